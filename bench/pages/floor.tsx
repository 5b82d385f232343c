/*
 * Draws the bench's items with hand-written React Native components, so JSON parsing and React are
 * the only steps before the views. The page's query string picks one of two item layouts at load,
 * and that choice is also published in the bench info. Each render stores its React root in a
 * module variable, which the clear step needs to unmount it; the run methods in measure.ts clear
 * before they render.
 */
import { Image as ExpoImage } from 'expo-image';
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { lightColors } from '../../src/core/utilities/themes/colorRoles';
import { exposeRenderer } from './measure';

interface FloorItem {
  id: string;
  title: string;
  text: string;
  picture: string;
}

/** The built-in column of a picture and two texts, written by hand. */
function ColumnItem({ item }: { item: FloorItem }) {
  return (
    <View style={styles.column}>
      <Image source={{ uri: item.picture }} resizeMode="cover" style={styles.columnPicture} />
      <Text style={styles.title}>{item.title}</Text>
      <Text style={styles.text}>{item.text}</Text>
    </View>
  );
}

/**
 * The teaser's tree: tap target, frame with its rule, card, title half and picture half, with
 * the same picture view as the app's teaser.
 */
function TeaserItem({ item }: { item: FloorItem }) {
  return (
    <Pressable accessibilityRole="link" accessibilityLabel={item.title} onPress={() => undefined}>
      <View style={styles.frame}>
        <View style={styles.card}>
          <View style={styles.row}>
            <Text style={[styles.teaserTitle, styles.half]}>{item.title}</Text>
            <View style={styles.gap} />
            <View style={styles.half}>
              <View>
                <View style={styles.picture}>
                  <ExpoImage
                    source={{ uri: item.picture }}
                    cachePolicy="memory-disk"
                    contentFit="cover"
                    style={StyleSheet.absoluteFill}
                  />
                </View>
              </View>
            </View>
          </View>
        </View>
      </View>
    </Pressable>
  );
}

let root: Root | undefined;
/**
 * Only `?shape=teaser` selects the teaser; a missing or different value falls back to the column.
 */
const shape = new URLSearchParams(location.search).get('shape') === 'teaser' ? 'teaser' : 'column';

exposeRenderer(
  {
    render(jsonText, mount) {
      const { items } = JSON.parse(jsonText) as { items: FloorItem[] };
      const Item = shape === 'teaser' ? TeaserItem : ColumnItem;
      root = createRoot(mount);
      // Commits the whole tree before `render` returns. A plain `root.render` only schedules the
      // work, so the paint awaited next could come before the items exist.
      flushSync(() =>
        root?.render(
          <View>
            {items.map((item) => (
              <Item key={item.id} item={item} />
            ))}
          </View>,
        ),
      );
    },
    // Does nothing before the first render, when there is no root yet.
    clear() {
      root?.unmount();
      root = undefined;
    },
  },
  { shape },
);

/**
 * Read only when an item renders, which is after the module has finished loading. In the 390px
 * mount a column picture is 390 / 1.5 = 260px high; a teaser half is (390 - 12) / 2 = 189px wide,
 * its picture 126px high.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'stretch' },
  columnPicture: { aspectRatio: 1.5 },
  title: { fontSize: 19, fontWeight: 'bold' },
  text: { fontSize: 15 },
  frame: {
    borderBottomWidth: 2,
    width: '100%',
    backgroundColor: lightColors.background,
    borderColor: lightColors.accent,
  },
  card: { backgroundColor: lightColors.surface, marginTop: 20, marginBottom: 16 },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  teaserTitle: { fontFamily: 'Roboto', fontSize: 19, fontWeight: '500', color: lightColors.text },
  half: { flex: 1 },
  gap: { width: 12 },
  picture: { width: '100%', aspectRatio: 1.5 },
});
