/*
 * Draws a full-width button that can be made invisible without moving its neighbours. `hidden` is
 * one switch for several effects: it turns off presses, takes the button from assistive technology
 * and sets its opacity to 0.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { useOnboardingTextStyles } from './onboardingStyles';

interface OnboardingButtonProps {
  label: string;
  onPress: () => void;
  /** Keeps its place in the layout but cannot be seen, reached or tapped. */
  hidden?: boolean;
}

/** The outlined white button of the onboarding screens. */
export function OnboardingButton({ label, onPress, hidden = false }: OnboardingButtonProps) {
  const text = useOnboardingTextStyles();
  // Opacity 0 alone would leave the button tappable and readable, so `disabled` and the
  // accessibility props must follow `hidden` together.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: hidden }}
      accessibilityElementsHidden={hidden}
      aria-hidden={hidden}
      importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}
      disabled={hidden}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        text.buttonFrame,
        pressed && text.buttonPressed,
        hidden && styles.hidden,
      ]}
    >
      <Text style={text.button}>{label}</Text>
    </Pressable>
  );
}

/**
 * The radius of 24 is half the minimum height of 48, which gives fully rounded ends.
 */
const styles = StyleSheet.create({
  button: {
    alignSelf: 'stretch',
    minHeight: 48,
    paddingHorizontal: 24,
    paddingVertical: 12,
    borderWidth: 1,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  hidden: { opacity: 0 },
});
