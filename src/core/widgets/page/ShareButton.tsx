import { useEffect, useState } from 'react';
import { Pressable, Share, Text } from 'react-native';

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

// How long the label says the link was copied.
const copiedMs = 2000;

/** The share action of the page header: opens the share sheet with the address and its title. */
export function ShareButton({ text, title }: { text: string; title?: string }) {
  const texts = useI18n();
  const styles = useStyles();
  // Each copy says so afresh; 0 while the label is the button's own. The label itself says
  // it, so no note covers the actions beside the button.
  const [copied, setCopied] = useState(0);
  useEffect(() => {
    if (copied === 0) return;
    const timer = setTimeout(() => setCopied(0), copiedMs);
    return () => clearTimeout(timer);
  }, [copied]);
  const share = async () => {
    const outcome = await shareText(text, title || undefined);
    if (outcome === 'copied') setCopied((shown) => shown + 1);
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
      <Text style={styles.label} accessibilityLiveRegion="polite" aria-live="polite">
        {copied > 0 ? copiedTexts[texts.localeName] : texts.share}
      </Text>
    </Pressable>
  );
}

const useStyles = createThemedStyles(({ textStyles, colors }) => ({
  button: { alignItems: 'center', marginTop: 4, marginRight: 20 },
  label: { ...textStyles.titleSmall, color: colors.onAccent, marginTop: 4 },
}));
