import { StyleSheet } from 'react-native';

import type { KeloTheme } from './keloThemes';
import { useKeloTheme } from './KeloThemeProvider';

/**
 * Styles that depend on the theme, created once per theme and shared by every view that uses
 * them. They are keyed by the theme object the holder hands out, so a theme drawn at another
 * text size needs only its own object.
 */
export function createThemedStyles<T extends StyleSheet.NamedStyles<T>>(
  build: (theme: KeloTheme) => T,
): () => T {
  const created = new WeakMap<KeloTheme, T>();
  return function useThemedStyles(): T {
    const { theme } = useKeloTheme();
    let styles = created.get(theme);
    if (!styles) {
      styles = StyleSheet.create(build(theme));
      created.set(theme, styles);
    }
    return styles;
  };
}
