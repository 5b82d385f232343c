import { Animated, StyleSheet, Text, View } from 'react-native';

import type { OnboardingMessage } from '../../../../core/network/model/onboardingMessage';
import { keloTextStyles } from '../../../../core/utilities/themes';
import type { IntroPositions } from './introAnimation';
import { onRed } from './onboardingStyles';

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
  return messages.length === 0 ? undefined : messages[position % messages.length];
}

/** A title and a message of the editions, fading in and out in turn. */
export function IntroLines({ messages, opacity, positions, hidden }: IntroLinesProps) {
  return (
    <View
      style={hidden && styles.hidden}
      accessibilityElementsHidden={hidden}
      importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}
    >
      <Animated.View style={{ opacity }}>
        <Text style={styles.title}>{at(messages, positions.title)?.introTitle ?? ''}</Text>
        <Text style={styles.message}>{at(messages, positions.message)?.introMessage ?? ''}</Text>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  hidden: { opacity: 0 },
  title: { ...keloTextStyles.bodyLarge, color: onRed, fontWeight: '700', textAlign: 'center' },
  message: { ...keloTextStyles.bodyMedium, color: onRed, textAlign: 'center', marginTop: 8 },
});
