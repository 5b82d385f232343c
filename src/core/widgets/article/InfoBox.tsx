/*
 * Shows its children inside a frame, either at once or after a tap on the title row. The `open`
 * state picks one of two branches: the title with the content, or a button made of the title and
 * an arrow. Colours and text sizes come from the themed styles, the fixed layout from the static
 * ones.
 */
import { Image } from 'expo-image';
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ViewProps } from '../../../platform/component-tree';
import { keloAssets } from '../../assets';
import { createThemedStyles, keloFontFamily } from '../../utilities/themes';
import type { infoBoxDeclaration } from './schema';
import { pictureAccessibility } from '../pictureAccessibility';

/** A framed box that opens on a tap; without a title it is open from the start. */
export function InfoBox({ title, children }: { title?: string; children: ReactNode }) {
  const themed = useThemedStyles();
  // An empty title counts as none. The result seeds `open` on the first render only, so a title
  // that changes later neither opens nor closes the box.
  const hasTitle = title !== undefined && title !== '';
  // Nothing closes the box again: it stays open until it is built anew.
  const [open, setOpen] = useState(!hasTitle);
  // While the box is closed its children are not mounted, so their effects and image loads start
  // with the tap.
  return (
    <View style={[styles.frame, themed.frame]}>
      {open ? (
        <View>
          {hasTitle ? <Text style={[styles.title, themed.title]}>{title}</Text> : null}
          {children}
        </View>
      ) : (
        <Pressable
          onPress={() => setOpen(true)}
          accessibilityRole="button"
          accessibilityLabel={title ?? ''}
          aria-expanded={false}
          style={styles.closed}
        >
          <Text style={[styles.title, themed.title, styles.closedTitle]}>{title ?? ''}</Text>
          <Image
            source={keloAssets.arrowDown}
            contentFit="contain"
            style={styles.arrow}
            {...pictureAccessibility(undefined)}
          />
        </Pressable>
      )}
    </View>
  );
}

/**
 * The child views arrive ready to render in `views.children` and become the content of the box.
 */
export function InfoBoxView({ model, views }: ViewProps<typeof infoBoxDeclaration>) {
  return <InfoBox title={model.title}>{views.children}</InfoBox>;
}

/**
 * The line height grows with the font size: 21 * 1.14 is 23.94 at a scale of 1 and 47.88 at a
 * scale of 2. A fixed line height would crowd or cut enlarged text.
 */
const useThemedStyles = createThemedStyles(({ colors, fontScale }) => ({
  frame: { borderColor: colors.accentText },
  title: { fontSize: 21 * fontScale, lineHeight: 21 * 1.14 * fontScale, color: colors.text },
}));

const styles = StyleSheet.create({
  frame: {
    borderWidth: 2,
    paddingLeft: 16,
    paddingTop: 12,
    paddingRight: 22,
    paddingBottom: 10,
    marginVertical: 16,
  },
  closed: { flexDirection: 'row', alignItems: 'flex-start' },
  title: {
    fontFamily: keloFontFamily,
    fontWeight: '600',
  },
  closedTitle: { flex: 1 },
  arrow: { width: 16, height: 10, marginTop: 6 },
});
