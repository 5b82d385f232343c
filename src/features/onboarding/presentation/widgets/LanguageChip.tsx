import { Pressable, StyleSheet, Text } from 'react-native';

import type { SiteSettings } from '../../../../core/network/model/siteSettings';
import { onRed, selectedChipColor, useOnboardingTextStyles } from './onboardingStyles';

interface LanguageChipProps {
  site: SiteSettings;
  selected: boolean;
  onPress: () => void;
}

/** A circular chip named by the edition's language tag. */
export function LanguageChip({ site, selected, onPress }: LanguageChipProps) {
  const label = (site.languageTag ?? '').toUpperCase();
  const text = useOnboardingTextStyles();
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={label === '' ? site.name : `${label}, ${site.name}`}
      // aria-* rather than accessibilityState: the web build reads only these.
      aria-checked={selected}
      aria-selected={selected}
      onPress={onPress}
      style={[styles.chip, selected && styles.selectedChip]}
    >
      <Text style={[text.chip, selected && styles.selectedLabel]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // Grows with the text size, and stays round.
  chip: {
    minWidth: 48,
    minHeight: 48,
    padding: 8,
    margin: 6,
    borderRadius: 999,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  selectedChip: { backgroundColor: selectedChipColor },
  selectedLabel: { color: onRed },
});
