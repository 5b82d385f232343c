import { useEffect, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import type { ViewProps } from '../../../platform/component-tree';
import { createWebViewController, PlatformWebView } from '../../../platform/web-view';
import { KeloVideoState, videoHeight, type KeloVideoServices } from './keloVideoState';
import type { keloVideoDeclaration } from './schema';
import { useEmbedServices } from './useEmbedServices';
import { log } from '../../../platform/log';

export interface KeloVideoProps {
  url: string;
  /** Width divided by height of the player area. */
  ratio: number | string;
  requiredConsentId?: string | null;
  /** Tests pass their own; the app hands over the view's services. */
  services?: KeloVideoServices;
}

/** A player page across the full width, at the height its ratio gives. */
export function KeloVideo({
  url,
  ratio,
  requiredConsentId,
  services: givenServices,
}: KeloVideoProps) {
  const registryServices = useEmbedServices();
  const services = givenServices ?? registryServices;
  const [state] = useState(() => new KeloVideoState(createWebViewController(), services));
  // Set up once, with the address and consent the view started with.
  const [initial] = useState({ url, requiredConsentId });
  const [loaded, setLoaded] = useState(false);
  const [width, setWidth] = useState(0);

  useEffect(() => {
    let current = true;
    state.start(initial.url, initial.requiredConsentId).then(
      (result) => current && setLoaded(result),
      (error: unknown) => log(`consent error ${String(error)}`),
    );
    return () => {
      current = false;
    };
  }, [state, initial]);

  // A ratio that gives no player area shows nothing.
  const height = loaded ? videoHeight(width, ratio) : undefined;
  return (
    <View
      style={styles.box}
      // A hidden screen measures 0: keep the last width, and with it the player's height.
      onLayout={(event: LayoutChangeEvent) => {
        const measured = event.nativeEvent.layout.width;
        if (measured > 0) setWidth(measured);
      }}
    >
      {height !== undefined && (
        <View style={{ height }}>
          <PlatformWebView controller={state.controller} style={StyleSheet.absoluteFill} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%' },
});

/** The view "kelo_video" builds. */
export function KeloVideoView({ model }: ViewProps<typeof keloVideoDeclaration>) {
  return (
    <KeloVideo url={model.url} ratio={model.ratio} requiredConsentId={model.requiredConsentId} />
  );
}
