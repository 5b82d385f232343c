import { useCallback, useEffect, useState } from 'react';
import { Animated, Pressable, Share, Text } from 'react-native';

import { useReducedMotion } from '../../../platform/motion';
import { useI18n, type AppLocalizations } from '../../utilities/localisation';
import { inAppNotices } from '../../utilities/notices/inAppNotices';
import { createThemedStyles } from '../../utilities/themes';
import { ShareIcon } from './headerIcons';
import { isWeb } from '../../../platform/detection';
import { log } from '../../../platform/log';

const copiedTexts: Record<AppLocalizations['localeName'], string> = {
  de: 'Link kopiert',
  en: 'Link copied',
  fr: 'Lien copié',
  it: 'Link copiato',
};

type ShareOutcome = 'shared' | 'copied' | 'cancelled' | 'failed';

// The reader closing the sheet is no failure.
const isCancel = (error: unknown) =>
  typeof error === 'object' &&
  error !== null &&
  (error as { name?: unknown }).name === 'AbortError';

/**
 * Opens the share sheet with the title and the address. A browser's sheet takes them apart
 * (title and text, address); Android's takes one text. Browsers without a sheet get the
 * address on the clipboard instead.
 */
async function shareText(text: string, title: string | undefined): Promise<ShareOutcome> {
  try {
    const browser = isWeb() ? globalThis.navigator : undefined;
    if (browser && typeof browser.share !== 'function') {
      await browser.clipboard.writeText(text);
      return 'copied';
    }
    await Share.share(
      browser
        ? { title, message: title, url: text }
        : { title, message: title ? `${title}\n${text}` : text },
    );
    return 'shared';
  } catch (error) {
    if (isCancel(error)) return 'cancelled';
    log(`Could not share: ${String(error)}`);
    return 'failed';
  }
}

/** A short note next to the button that fades away by itself, or goes at once for less motion. */
function Toast({ text, onDone }: { text: string; onDone: () => void }) {
  const styles = useStyles();
  const still = useReducedMotion();
  const [opacity] = useState(() => new Animated.Value(1));
  useEffect(() => {
    const fade = Animated.sequence([
      Animated.delay(still ? 2000 : 1600),
      Animated.timing(opacity, { toValue: 0, duration: still ? 0 : 400, useNativeDriver: false }),
    ]);
    fade.start(({ finished }) => {
      if (finished) onDone();
    });
    return () => fade.stop();
  }, [opacity, onDone, still]);
  return (
    <Animated.View
      style={[styles.toast, { opacity }]}
      pointerEvents="none"
      accessibilityLiveRegion="polite"
    >
      <Text style={styles.toastText} numberOfLines={1}>
        {text}
      </Text>
    </Animated.View>
  );
}

/** The share action of the page header: opens the share sheet with the address and its title. */
export function ShareButton({ text, title }: { text: string; title?: string }) {
  const texts = useI18n();
  const styles = useStyles();
  // Each copy shows the note afresh; 0 while none shows.
  const [toast, setToast] = useState(0);
  const hideToast = useCallback(() => setToast(0), []);
  const share = async () => {
    const outcome = await shareText(text, title || undefined);
    if (outcome === 'copied') setToast((shown) => shown + 1);
    else if (outcome === 'failed') inAppNotices.show(texts.shareFailed, texts);
  };
  return (
    <Pressable
      onPress={() => void share()}
      style={styles.button}
      accessibilityRole="button"
      accessibilityLabel={texts.share}
    >
      <ShareIcon />
      <Text style={styles.label}>{texts.share}</Text>
      {toast > 0 ? (
        <Toast key={toast} text={copiedTexts[texts.localeName]} onDone={hideToast} />
      ) : null}
    </Pressable>
  );
}

const useStyles = createThemedStyles(({ textStyles, colors }) => ({
  button: { alignItems: 'center', marginTop: 4, marginRight: 20 },
  label: { ...textStyles.titleSmall, color: colors.onAccent, marginTop: 4 },
  // Inside the title bar, to the left of the button, so nothing below covers it.
  toast: {
    position: 'absolute',
    right: '100%',
    top: 0,
    bottom: 0,
    marginRight: 8,
    justifyContent: 'center',
  },
  toastText: {
    ...textStyles.bodySmall,
    color: colors.onNotice,
    backgroundColor: colors.notice,
    borderRadius: 4,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
}));
