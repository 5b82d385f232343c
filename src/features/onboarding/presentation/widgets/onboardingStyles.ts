import { StyleSheet } from 'react-native';

import { createThemedStyles, primaryColor } from '../../../../core/utilities/themes';

export const onboardingBackground = primaryColor;
export const selectedChipColor = '#5F0010';
export const onWhite = '#000000';
export const onRed = '#FFFFFF';

export const onboardingStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: onboardingBackground },
  scroll: { flexGrow: 1, paddingHorizontal: 24 },
  centred: {
    flex: 1,
    backgroundColor: onboardingBackground,
    alignItems: 'center',
    justifyContent: 'center',
  },
  plain: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

/** The theme's text styles in the onboarding's white on red. */
export const useOnboardingTextStyles = createThemedStyles(({ textStyles }) => ({
  heading: { ...textStyles.titleLarge, color: onRed, textAlign: 'center' },
  subtitle: { ...textStyles.titleMedium, color: onRed, fontWeight: '700', textAlign: 'center' },
  body: { ...textStyles.bodyMedium, color: onRed, textAlign: 'center' },
  intro: { ...textStyles.bodyLarge, color: onRed, fontWeight: '700', textAlign: 'center' },
  button: { ...textStyles.bodyMedium, color: onRed, fontWeight: '500', textAlign: 'center' },
  chip: { ...textStyles.titleSmall, color: onWhite, fontWeight: '700' },
}));
