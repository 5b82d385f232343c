/*
 * Draws the saved list, where a press on a row opens its article and a smaller button at its end
 * removes it. The rows come from the service's list through `useSavedArticles`, and nothing here
 * edits that list. A removal goes to the service, which reads its store again and notifies the
 * views, so the row disappears by a new render; the notice follows once that promise resolves.
 */
import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useNavigateFromPress } from '../../../core/services/navigateFromPress';
import { useViewContext } from '../../../core/utilities/config/viewContext';
import { useI18n } from '../../../core/utilities/localisation';
import { createThemedStyles, useKeloTheme } from '../../../core/utilities/themes';
import { CloseIcon } from '../../../core/widgets/page/headerIcons';
import { DefaultPage } from '../../../core/widgets/page/DefaultPage';
import { pictureAccessibility } from '../../../core/widgets/pictureAccessibility';
import { resizedImageUrl } from '../../../core/widgets/teasers/TeaserImage';
import type { SavedArticle } from '../domain/savedArticle';
import { showRemoveOutcome } from './savedArticleNotices';
import { useSavedArticles } from './useSavedArticles';

/**
 * Builds the in-app path: site eng with id 2002 gives `/content/eng/post/2002`, and
 * `?renderHeader=false` is added when the article was saved without its header. The flag is part
 * of the key an article is saved under, so dropping it here would lead to a different key than the
 * saved one.
 */
function articleTarget(article: SavedArticle): string {
  const header = article.renderHeader ? '' : '?renderHeader=false';
  return `/content/${article.site}/post/${article.contentId}${header}`;
}

/**
 * The two press areas are siblings, so removing an article does not also open it. The picture is
 * requested at '1200,800', the same size `factsOf` lists for keeping; another size here would give
 * an address that was not kept for offline reading. An article without a picture gets a block in
 * the primary colour, so the titles stay aligned.
 */
function SavedArticleRow({ article }: { article: SavedArticle }) {
  const texts = useI18n();
  const context = useViewContext();
  const { openTarget } = useNavigateFromPress();
  const { service } = useSavedArticles();
  const { textStyles, theme } = useKeloTheme();
  const { primaryColor } = theme;
  const themed = useThemedStyles();
  return (
    <View style={[styles.row, themed.row]}>
      <Pressable
        onPress={() => openTarget(context, articleTarget(article))}
        style={styles.open}
        accessibilityRole="link"
        accessibilityLabel={article.title}
      >
        {article.imageUrl ? (
          <Image
            source={{ uri: resizedImageUrl(article.imageUrl, '1200,800') }}
            style={styles.picture}
            contentFit="cover"
            {...pictureAccessibility(undefined)}
          />
        ) : (
          <View style={[styles.picture, { backgroundColor: primaryColor }]} />
        )}
        <View style={styles.words}>
          <Text style={textStyles.titleMedium} numberOfLines={3}>
            {article.title}
          </Text>
          {article.dateText ? <Text style={textStyles.bodySmall}>{article.dateText}</Text> : null}
        </View>
      </Pressable>
      <Pressable
        onPress={() => void service.remove(article.url).then((ok) => showRemoveOutcome(ok, texts))}
        style={styles.remove}
        accessibilityRole="button"
        accessibilityLabel={`${texts.removeFromSaved}: ${article.title}`}
      >
        <CloseIcon color={primaryColor} />
      </Pressable>
    </View>
  );
}

/** The saved articles, newest first; each opens the article and can be removed. */
export function SavedArticlesView() {
  const texts = useI18n();
  // `isLoaded()` is read during render but is not part of the snapshot, so a change to it alone
  // would not redraw the view. That works because the service replaces its list and sets the flag
  // before it notifies; even a failed read publishes a copied array, which ends the blank state.
  const { service, articles } = useSavedArticles();
  const { textStyles } = useKeloTheme();
  const themed = useThemedStyles();
  return (
    <DefaultPage title={texts.savedArticles} backgroundColor={themed.page.backgroundColor}>
      {articles.length === 0 ? (
        // Nothing until the list is read, rather than an emptiness that is not so.
        service.isLoaded() ? (
          <Text style={[textStyles.bodyMedium, styles.empty]}>{texts.noSavedArticles}</Text>
        ) : null
      ) : (
        articles.map((article) => <SavedArticleRow key={article.url} article={article} />)
      )}
    </DefaultPage>
  );
}

/**
 * The 64 of `minHeight` equals the picture's height, so a one-line title does not make the row
 * lower than its picture. `open` takes the width left beside the fixed 48 by 48 remove button.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  open: { flex: 1, flexDirection: 'row', alignItems: 'flex-start', minHeight: 64 },
  picture: { width: 96, height: 64 },
  words: { flex: 1, marginLeft: 12, flexShrink: 1 },
  remove: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  empty: { paddingVertical: 16 },
});

/**
 * Colours that follow the theme stay out of the static sheet above. `page` is not applied as a
 * style: the view reads its background colour and passes it to `DefaultPage`.
 */
const useThemedStyles = createThemedStyles(({ divider, scaffoldBackgroundColor }) => ({
  row: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: divider.color },
  page: { backgroundColor: scaffoldBackgroundColor },
}));
