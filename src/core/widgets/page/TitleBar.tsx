import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { useContext } from 'react';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useI18n } from '../../utilities/localisation';
import { createThemedStyles, useKeloTheme } from '../../utilities/themes';
import { headingRole } from '../../utilities/headingRole';
import { NavigateBeforeIcon } from './headerIcons';
import { logoName } from '../pictureAccessibility';
import { KeloSvgNetworkPicture } from '../teasers/KeloSvgNetworkPicture';

/** Pops the calling screen when it is not the first of its stack; undefined otherwise. */
export function usePop(): (() => void) | undefined {
  const navigation = useContext(NavigationContext);
  const route = useContext(NavigationRouteContext);
  if (!navigation || !route) return undefined;
  const state = navigation.getState();
  if (state.type !== 'stack' || state.routes[0]?.key === route.key) return undefined;
  return () => {
    if (navigation.canGoBack()) navigation.goBack();
  };
}

export interface TitleBarProps {
  title: string;
  /** The page's own heading: the title, or for a page that hides its title, the logo by that name. */
  heading?: string;
  actions?: ReactNode;
  /** What the back button does on the first screen of a stack, which has nothing to pop. */
  onBack?: () => void;
}

/** The header of pages: back button, logo with title, actions. */
export function TitleBar({ title, actions, onBack, heading }: TitleBarProps) {
  const pop = usePop() ?? onBack;
  const texts = useI18n();
  const { options } = useKeloTheme();
  const themed = useThemedStyles();
  const insets = useSafeAreaInsets();
  return (
    <View role="banner" style={[styles.bar, themed.bar, { paddingTop: insets.top }]}>
      {pop ? (
        <Pressable
          onPress={pop}
          style={styles.back}
          accessibilityRole="button"
          accessibilityLabel={texts.back}
          accessibilityHint={texts.back}
        >
          <NavigateBeforeIcon />
        </Pressable>
      ) : null}
      <View style={[styles.title, { paddingLeft: pop ? 0 : 16 }]} testID="title-bar-title">
        <View {...(heading && !title ? { ...headingRole(1), accessibilityLabel: heading } : {})}>
          <KeloSvgNetworkPicture
            imageUrl={options.logoImageUrl}
            style={styles.logo}
            accessibilityLabel={logoName}
          />
        </View>
        <View style={styles.gap} />
        {/* Wraps rather than being cut, at large text sizes and on narrow screens. */}
        <Text style={themed.titleText} {...(heading && heading === title ? headingRole(1) : {})}>
          {title}
        </Text>
      </View>
      {actions}
    </View>
  );
}

const styles = StyleSheet.create({
  // Above the page, so what the bar's actions show below it (the reading-aloud card) stays on top.
  bar: { flexDirection: 'row', alignItems: 'center', minHeight: 56, zIndex: 1 },
  back: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  // A title without room beside the logo moves below it.
  title: {
    flex: 1,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    paddingVertical: 6,
  },
  // Room for a wordmark; the picture keeps its own shape inside.
  logo: { width: 105, height: 28 },
  gap: { width: 10 },
});

const useThemedStyles = createThemedStyles(({ appBar }) => ({
  bar: { backgroundColor: appBar.backgroundColor },
  titleText: { ...appBar.titleStyle, flexGrow: 1, flexShrink: 1, flexBasis: 96 },
}));
