import { createThemedStyles } from '../../../../core/utilities/themes';

/** The onboarding's red screens; the brand red stays in both palettes. */
export const useOnboardingStyles = createThemedStyles(({ colors }) => ({
  screen: { flex: 1, backgroundColor: colors.accent },
  scroll: { flexGrow: 1, paddingHorizontal: 24 },
  centred: {
    flex: 1,
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  plain: { flex: 1, alignItems: 'center', justifyContent: 'center' },
}));

/** The theme's text styles in the onboarding's white on red. */
export const useOnboardingTextStyles = createThemedStyles(({ textStyles, colors }) => ({
  heading: { ...textStyles.titleLarge, color: colors.onAccent, textAlign: 'center' },
  subtitle: {
    ...textStyles.titleMedium,
    color: colors.onAccent,
    fontWeight: '700',
    textAlign: 'center',
  },
  body: { ...textStyles.bodyMedium, color: colors.onAccent, textAlign: 'center' },
  intro: {
    ...textStyles.bodyLarge,
    color: colors.onAccent,
    fontWeight: '700',
    textAlign: 'center',
  },
  button: {
    ...textStyles.bodyMedium,
    color: colors.onAccent,
    fontWeight: '500',
    textAlign: 'center',
  },
  buttonFrame: { borderColor: colors.onAccent },
  buttonPressed: { backgroundColor: colors.onAccentPressed },
  chip: { ...textStyles.titleSmall, color: colors.onChip, fontWeight: '700' },
  chipFrame: { backgroundColor: colors.chip },
  selectedChip: { backgroundColor: colors.chipSelected },
  selectedLabel: { color: colors.onChipSelected },
}));
