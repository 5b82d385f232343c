/*
 * Draws a header button that pushes the search route below the given tab's own segment. Whether it
 * appears depends on the settings of the shown site, read on each render.
 */
import { Pressable, StyleSheet } from 'react-native';

import { useShownSite } from '../../../core/services/useShownSite';
import { addressSegment } from '../../../core/utilities/config/routes';
import { useViewContext } from '../../../core/utilities/config/viewContext';
import { useI18n } from '../../../core/utilities/localisation';
import { useKeloTheme } from '../../../core/utilities/themes';
import { log } from '../../../platform/log';
import { SearchIcon } from './SearchIcon';

/**
 * The search button of a tab's first page; opens the search screen in that tab's stack. Not
 * shown for an edition whose backend has no search.
 */
export function SearchButton({ tabPath }: { tabPath: string }) {
  const texts = useI18n();
  const context = useViewContext();
  const site = useShownSite();
  const { appBar } = useKeloTheme().theme;
  // Only a literal true shows the button, so it stays hidden while no site is known. The return
  // comes after the hooks, which must run in the same order on every render.
  if (site?.hasSearch !== true) return null;
  const color = String(appBar.titleStyle.color ?? appBar.backgroundColor);
  const open = () => {
    try {
      context.push(`/${addressSegment(tabPath)}/search`);
    } catch (error) {
      // A push that throws is logged, and the reader stays on the current page.
      log(`Could not open the search: ${String(error)}`);
    }
  };
  return (
    <Pressable
      onPress={open}
      style={styles.button}
      accessibilityRole="button"
      accessibilityLabel={texts.search}
      testID="search-button"
    >
      <SearchIcon color={color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center', marginRight: 8 },
});
