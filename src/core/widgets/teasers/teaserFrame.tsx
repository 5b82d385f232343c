import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { createThemedStyles } from '../../utilities/themes';

export interface TeaserFrameProps {
  /** The surface unless the teaser brings its own background. */
  backgroundColor?: string;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** The 2-unit primary-colour rule along the bottom that separates the components of a page. */
export function TeaserFrame({ backgroundColor, style, children }: TeaserFrameProps) {
  const styles = useStyles();
  return (
    <View style={[styles.frame, backgroundColor !== undefined && { backgroundColor }, style]}>
      {children}
    </View>
  );
}

/** A card with the theme's elevation and shape; the theme's margin unless it has its own. */
export function useCardStyle(ownMargins?: ViewStyle): StyleProp<ViewStyle> {
  const styles = useStyles();
  return ownMargins ? [styles.card, ownMargins] : [styles.card, styles.cardMargin];
}

const useStyles = createThemedStyles((theme) => ({
  frame: {
    borderBottomWidth: 2,
    width: '100%',
    backgroundColor: theme.colors.surface,
    borderBottomColor: theme.colors.accentText,
  },
  card: {
    elevation: theme.card.elevation,
    borderRadius: theme.card.borderRadius,
    backgroundColor: theme.colors.surface,
    overflow: 'hidden',
  },
  cardMargin: { margin: theme.card.margin },
}));
