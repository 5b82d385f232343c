import { useEffect, useLayoutEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ViewProps } from '../../../platform/component-tree';
import { createWebViewController, PlatformWebView } from '../../../platform/web-view';
import {
  KeloHtmlContentState,
  type KeloHtmlContentFields,
  type KeloHtmlContentServices,
} from './keloHtmlContentState';
import type { keloHtmlContentDeclaration } from './schema';
import { useKeloTheme } from '../../utilities/themes';
import { useEmbedServices } from './useEmbedServices';

export interface KeloHtmlContentProps extends KeloHtmlContentFields {
  htmlString: string;
  /** Tests pass their own; the app hands over the view's services. */
  services?: KeloHtmlContentServices;
}

/** Embedded HTML, as tall as its document, shown only when its consent allows it. */
export function KeloHtmlContent({
  htmlString,
  requiredConsentId,
  maxHeight,
  services: givenServices,
}: KeloHtmlContentProps) {
  const registryServices = useEmbedServices();
  const { fontScale } = useKeloTheme().theme;
  const services = givenServices ?? registryServices;
  const [height, setHeight] = useState(1);
  const [state] = useState(
    () =>
      new KeloHtmlContentState(
        createWebViewController(),
        { requiredConsentId, maxHeight },
        services,
        setHeight,
      ),
  );
  // The HTML loads once, when the view starts; later changes of it do not reload.
  const [initialHtml] = useState(htmlString);

  useLayoutEffect(() => {
    state.setFields({ requiredConsentId, maxHeight });
  }, [state, requiredConsentId, maxHeight]);

  useEffect(() => {
    state.start(initialHtml, __DEV__);
    return () => state.dispose();
  }, [state, initialHtml]);

  return (
    <View style={[styles.box, { height }]}>
      <PlatformWebView
        controller={state.controller}
        style={StyleSheet.absoluteFill}
        textScale={fontScale}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', overflow: 'hidden' },
});

/** The view "kelo_html_content" builds. */
export function KeloHtmlContentView({ model }: ViewProps<typeof keloHtmlContentDeclaration>) {
  return (
    <KeloHtmlContent
      htmlString={model.htmlString}
      requiredConsentId={model.requiredConsentId}
      maxHeight={model.maxHeight}
    />
  );
}
