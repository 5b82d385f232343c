import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useKeloTheme } from '../../utilities/themes';

export const briefingRed = '#DC322F';

export interface TeaserFrameProps {
  /** White unless the teaser brings its own background. */
  backgroundColor?: string;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** The 2-unit primary-colour rule along the bottom that separates the components of a page. */
export function TeaserFrame({ backgroundColor = '#FFFFFF', style, children }: TeaserFrameProps) {
  const { theme } = useKeloTheme();
  return (
    <View style={[styles.frame, { backgroundColor, borderBottomColor: theme.primaryColor }, style]}>
      {children}
    </View>
  );
}

/** A card with the theme's elevation and shape; the theme's margin unless it has its own. */
export function useCardStyle(ownMargins?: ViewStyle): ViewStyle {
  const { card } = useKeloTheme().theme;
  return {
    elevation: card.elevation,
    borderRadius: card.borderRadius,
    backgroundColor: '#FFFFFF',
    overflow: 'hidden',
    ...(ownMargins ?? { margin: card.margin }),
  };
}

const styles = StyleSheet.create({
  frame: { borderBottomWidth: 2, width: '100%' },
});
