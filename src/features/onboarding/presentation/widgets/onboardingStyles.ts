import { StyleSheet } from 'react-native';

import { keloTextStyles, primaryColor } from '../../../../core/utilities/themes';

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
  heading: { ...keloTextStyles.titleLarge, color: onRed, textAlign: 'center' },
  body: { ...keloTextStyles.bodyMedium, color: onRed, textAlign: 'center' },
});
