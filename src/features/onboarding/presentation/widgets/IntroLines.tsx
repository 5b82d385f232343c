/*
 * Draws one title and one message at an opacity the caller animates. The component holds no state:
 * `positions` chooses the entries, the `Animated.Value` drives the fade and `hidden` blanks both
 * lines.
 */
import { Animated, StyleSheet, Text, View } from 'react-native';

import type { OnboardingMessage } from '../../../../core/network/model/onboardingMessage';
import type { IntroPositions } from './introAnimation';
import { useOnboardingTextStyles } from './onboardingStyles';

interface IntroLinesProps {
  messages: readonly OnboardingMessage[];
  opacity: Animated.Value;
  positions: IntroPositions;
  /** Hidden once an edition is picked; the lines keep their space. */
  hidden: boolean;
}

function at(
  messages: readonly OnboardingMessage[],
  position: number,
): OnboardingMessage | undefined {
  // Positions keep growing, so the remainder wraps them round the list: with 3 messages, position
  // 4 shows entry 1. A remainder by 0 would be NaN, hence the check for an empty list.
  return messages.length === 0 ? undefined : messages[position % messages.length];
}

/** A title and a message of the editions, fading in and out in turn. */
export function IntroLines({ messages, opacity, positions, hidden }: IntroLinesProps) {
  const text = useOnboardingTextStyles();
  // The outer view hides the lines whatever value the inner fade has reached.
  return (
    <View
      style={hidden && styles.hidden}
      accessibilityElementsHidden={hidden}
      importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}
    >
      <Animated.View style={{ opacity }}>
        <Text style={text.intro}>{at(messages, positions.title)?.introTitle ?? ''}</Text>
        <Text style={[text.body, styles.message]}>
          {at(messages, positions.message)?.introMessage ?? ''}
        </Text>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  hidden: { opacity: 0 },
  message: { marginTop: 8 },
});
