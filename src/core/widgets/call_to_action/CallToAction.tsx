/*
 * Draws a call to action as a pill that opens one fixed target, with a round close button when it
 * has a condition. An unconditional one is on screen from the first render. A conditional one
 * starts hidden, asks its own shouldShow with the visibility service, and appears only on a truthy
 * answer. Closing hides it at once and reports its id to the service. CallToActionView hands the
 * component tree's model to the component as a prop.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ViewProps } from '../../../platform/component-tree';
import { useService } from '../../../platform/service-registry/useService';
import type { Cta } from '../../models/cta';
import { CtaVisibilityService } from '../../services/ctaVisibilityService';
import { useNavigateFromPress } from '../../services/navigateFromPress';
import { useViewContext } from '../../utilities/config/viewContext';
import { useI18n } from '../../utilities/localisation';
import { useKeloTheme } from '../../utilities/themes';
import { CloseIcon } from '../page/headerIcons';
import { KeloSvgNetworkPicture } from '../teasers/KeloSvgNetworkPicture';
import type { callToActionDeclaration } from './schema';
import { log } from '../../../platform/log';

const target = '/notification';
/**
 * Half of this, 15, is the corner radius, which makes the button a circle. With a hitSlop of 9 on
 * each side its touch area is 48 across.
 */
const closeSize = 30;

// Only for the screen reader; the button itself shows an icon.
const closeLabels = { de: 'Schließen', en: 'Close', fr: 'Fermer', it: 'Chiudi' } as const;

export interface CallToActionProps {
  cta: Cta;
}

/** A pill-shaped button that leads to the notification settings. */
export function CallToAction({ cta }: CallToActionProps) {
  // The state asks once, for the call to action it started with.
  const [asked] = useState(cta);
  // A conditional call to action begins hidden, so it does not flash up before its condition is
  // answered.
  const [hideWidget, setHideWidget] = useState(asked.hasCondition);
  // Asked when shown; a tree built in a test without the service still shows.
  const visibility = useService(CtaVisibilityService, { optional: true });
  const context = useViewContext();
  const { openTarget } = useNavigateFromPress();
  const { textStyles, theme } = useKeloTheme();
  const localizations = useI18n();

  useEffect(() => {
    if (!asked.hasCondition) return;
    let mounted = true;
    // A falsy answer changes nothing, because the widget is hidden already. A rejection is only
    // logged and leaves it hidden too.
    asked.shouldShow(asked.id, visibility).then(
      (show) => {
        if (show && mounted) setHideWidget(false);
      },
      (error: unknown) => log(`Could not decide on call to action: ${String(error)}`),
    );
    // An answer that arrives after unmounting, or after the service changed, is dropped through
    // this flag.
    return () => {
      mounted = false;
    };
  }, [asked, visibility]);

  // Must stay below the hooks: React needs the same hooks in the same order on each render, hidden
  // or not.
  if (hideWidget) return null;

  const look = cta.layoutVariant.drawnIn(theme.colors);
  const close = () => {
    setHideWidget(true);
    visibility?.increaseCloseCount(cta.id);
  };

  return (
    <View style={styles.frame}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={cta.text}
        onPress={() => openTarget(context, target)}
        style={[
          styles.button,
          {
            backgroundColor: look.background,
            borderColor: look.border,
            borderWidth: cta.layoutVariant.borderSide.width,
          },
        ]}
        testID="call-to-action"
      >
        <View style={styles.iconArea}>
          <KeloSvgNetworkPicture imageUrl={cta.iconUrl} colorFilter={look.icon} />
        </View>
        <Text style={[textStyles.bodyMedium, styles.text, { color: look.text }]}>{cta.text}</Text>
      </Pressable>
      {cta.hasCondition ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={closeLabels[localizations.localeName]}
          onPress={close}
          hitSlop={9}
          style={[
            styles.close,
            { borderColor: look.border, backgroundColor: theme.colors.surface },
          ]}
          testID="call-to-action-close"
        >
          <CloseIcon color={theme.colors.text} size={20} />
        </Pressable>
      ) : null}
    </View>
  );
}

export function CallToActionView({ model }: ViewProps<typeof callToActionDeclaration>) {
  return <CallToAction cta={model.cta} />;
}

/**
 * The frame's top padding of 15 is half of closeSize. The close button sits at top 0, so its
 * centre lies on the pill's upper edge; change the two together.
 */
const styles = StyleSheet.create({
  frame: { paddingTop: 15, alignSelf: 'stretch' },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 20,
    paddingHorizontal: 10,
    paddingVertical: 5,
  },
  iconArea: { width: 40, height: 24, justifyContent: 'center', alignItems: 'flex-start' },
  text: { flex: 1 },
  close: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: closeSize,
    height: closeSize,
    borderRadius: closeSize / 2,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
