import { Image } from 'expo-image';
import { StyleSheet, Text, View } from 'react-native';

import { socialAssets } from '../../assets';
import { keloFontFamily } from '../../utilities/themes';
import { pictureAccessibility } from '../pictureAccessibility';

export interface DebateIconProps {
  iconName: 'thumbs-up-solid' | 'comment';
  count: number;
  /** Shifts the whole group down. */
  top: number;
  /** Shift of the count from the icon's centre. */
  countTop: number;
  countLeft: number;
}

/** A white social icon with its count drawn over it; the teaser says the count in words. */
export function DebateIcon({ iconName, count, top, countTop, countLeft }: DebateIconProps) {
  return (
    <View
      style={[styles.group, { transform: [{ translateY: top }] }]}
      testID={`debate-icon:${iconName}`}
    >
      <Image
        source={socialAssets[iconName]}
        tintColor="#FFFFFF"
        style={styles.icon}
        {...pictureAccessibility(undefined)}
      />
      <View style={styles.countBox}>
        <Text
          aria-hidden
          importantForAccessibility="no"
          style={[
            styles.count,
            { transform: [{ translateX: countLeft }, { translateY: countTop }] },
          ]}
        >
          {String(count)}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  group: { width: 40, height: 40 },
  icon: { width: 40, height: 40 },
  countBox: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  count: { fontFamily: keloFontFamily, fontSize: 10, color: '#000000' },
});
