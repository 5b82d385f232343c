/*
 * Toggles whether one article is saved and shows which state it is in. The state is not held here:
 * it is derived from the service's list, so a change made on another screen shows up as well. A
 * press calls the service, whose reloaded list redraws the button, and the result goes to a
 * notice.
 */
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import type { Site } from '../../../core/network/model/site';
import { useI18n } from '../../../core/utilities/localisation';
import { createThemedStyles, useKeloTheme } from '../../../core/utilities/themes';
import { BookmarkIcon } from './BookmarkIcon';
import { showRemoveOutcome, showSaveOutcome } from './savedArticleNotices';
import { useSavedArticles } from './useSavedArticles';

export interface SaveArticleButtonProps {
  site: Site;
  contentId: number;
  renderHeader: boolean;
}

/** The article's Save action in the title bar, beside Share; pressed again it removes it. */
export function SaveArticleButton({ site, contentId, renderHeader }: SaveArticleButtonProps) {
  const texts = useI18n();
  const styles = useStyles();
  const { appBar } = useKeloTheme().theme;
  const { service, articles } = useSavedArticles();
  // Disables the button while a save or remove runs, so a second press cannot start another one on
  // the outdated state.
  const [busy, setBusy] = useState(false);
  const url = service.addressOf(site, contentId, renderHeader);
  const saved = articles.some((article) => article.url === url);
  const press = async () => {
    setBusy(true);
    try {
      if (saved) showRemoveOutcome(await service.remove(url), texts);
      else showSaveOutcome(await service.save(site, contentId, renderHeader), texts);
    } finally {
      // In finally, so the button also becomes usable again when the service or the notice throws.
      setBusy(false);
    }
  };
  const color = appBar.titleStyle.color ?? appBar.backgroundColor;
  return (
    <Pressable
      onPress={() => void press()}
      disabled={busy}
      style={styles.button}
      accessibilityRole="button"
      accessibilityLabel={saved ? texts.removeFromSaved : texts.saveArticle}
      accessibilityState={{ busy }}
    >
      <BookmarkIcon color={String(color)} filled={saved} />
      <Text style={[styles.label, { color }]}>{saved ? texts.savedLabel : texts.saveArticle}</Text>
    </Pressable>
  );
}

const useStyles = createThemedStyles(({ textStyles }) => ({
  button: { alignItems: 'center', marginTop: 4, marginRight: 20, minWidth: 44 },
  label: { ...textStyles.titleSmall, marginTop: 4 },
}));
