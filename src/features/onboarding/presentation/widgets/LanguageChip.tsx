/*
 * Draws one option of a radio group as a round button with the upper-cased language tag. The
 * parent owns the choice: `selected` comes in and a press goes out through `onPress`.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import type { SiteSettings } from '../../../../core/network/model/siteSettings';
import type { RadioItemKeyProps } from '../../../../core/utilities/useRadioGroupKeys';
import { useOnboardingTextStyles } from './onboardingStyles';

interface LanguageChipProps {
  site: SiteSettings;
  selected: boolean;
  onPress: () => void;
  keys?: RadioItemKeyProps;
}

/** A circular chip named by the edition's language tag. */
export function LanguageChip({ site, selected, onPress, keys }: LanguageChipProps) {
  // Tag `de` with the name `Deutsch` is read out as "DE, Deutsch"; without a tag the chip shows no
  // text and the name alone is read.
  const label = (site.languageTag ?? '').toUpperCase();
  const text = useOnboardingTextStyles();
  // `keys` is spread after `onPress` and the accessibility props, so its values win over theirs.
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={label === '' ? site.name : `${label}, ${site.name}`}
      accessibilityState={{ checked: selected }}
      aria-checked={selected}
      onPress={onPress}
      {...keys}
      style={[styles.chip, text.chipFrame, selected && text.selectedChip]}
    >
      <Text style={[text.chip, selected && text.selectedLabel]}>{label}</Text>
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
    alignItems: 'center',
    justifyContent: 'center',
  },
});
