import { Pressable, Share, StyleSheet, Text } from 'react-native';

import { useI18n } from '../../utilities/localisation';
import { keloTextStyles } from '../../utilities/themes';
import { ShareIcon } from './headerIcons';

/** The share action of the page header: opens the share sheet with the given text. */
export function ShareButton({ text }: { text: string }) {
  const texts = useI18n();
  const share = () => {
    Share.share({ message: text }).catch((error: unknown) => {
      console.log(`Could not share: ${String(error)}`);
    });
  };
  return (
    <Pressable
      onPress={share}
      style={styles.button}
      accessibilityRole="button"
      accessibilityLabel={texts.share}
    >
      <ShareIcon />
      <Text style={styles.label}>{texts.share}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { alignItems: 'center', gap: 4, marginTop: 4, marginRight: 20 },
  label: { ...keloTextStyles.titleSmall, color: '#FFFFFF' },
});
