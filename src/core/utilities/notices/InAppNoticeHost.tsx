/*
 * Draws the notices held by an `InAppNotices` store as a stack of cards over the screen. The host
 * subscribes to the store and renders its current list; a card holds no notice state and reports
 * presses through callbacks, which the host turns into `dismiss` or `act` with the notice's id.
 * The store then replaces its list, and the card is gone with the next render. Themed hooks lay
 * text sizes and colours over the fixed styles.
 */
import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { createThemedStyles } from '../themes';
import { inAppNotices, type InAppNotice, type InAppNotices } from './inAppNotices';

// Clears the bottom navigation bar, so no tab is covered.
const bottomBarHeight = 64;

/** Draws the shown notices above the bottom of every screen. Mount once in the app frame. */
export function InAppNoticeHost({ notices = inAppNotices }: { notices?: InAppNotices }) {
  // Both are arrow-function fields, so they work unbound and keep their identity between renders.
  // The snapshot is the store's own array, replaced on change and not mutated; a fresh copy per
  // call would make React render endlessly.
  const shown = useSyncExternalStore(notices.subscribe, notices.getSnapshot);
  const insets = useSafeAreaInsets();
  if (shown.length === 0) return null;
  // With "box-none" the area itself takes no touches, so presses beside the cards reach the screen
  // below. A bottom inset of 34 puts it at 34 + 64 = 98.
  return (
    <View
      pointerEvents="box-none"
      style={[styles.area, { bottom: insets.bottom + bottomBarHeight }]}
    >
      {shown.map((notice) => (
        <NoticeCard
          key={notice.id}
          notice={notice}
          onClose={() => notices.dismiss(notice.id)}
          onAction={() => notices.act(notice.id)}
        />
      ))}
    </View>
  );
}

interface NoticeCardProps {
  notice: InAppNotice;
  onClose: () => void;
  onAction: () => void;
}

function NoticeCard({ notice, onClose, onAction }: NoticeCardProps) {
  const sizes = useTextSizes();
  const themed = useThemedStyles();
  return (
    <View
      style={[styles.card, themed.card]}
      accessibilityRole="alert"
      accessibilityLiveRegion="assertive"
    >
      <Text style={[styles.message, sizes.message, themed.message]}>{notice.message}</Text>
      {notice.action && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={notice.action.label}
          onPress={onAction}
          hitSlop={8}
          style={styles.close}
        >
          <Text style={[styles.closeLabel, sizes.closeLabel, themed.closeLabel]}>
            {notice.action.label}
          </Text>
        </Pressable>
      )}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={notice.closeLabel}
        onPress={onClose}
        hitSlop={8}
        style={styles.close}
      >
        <Text style={[styles.closeLabel, sizes.closeLabel, themed.closeLabel]}>
          {notice.closeLabel}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * Later entries of a style array win, so the font sizes here give way to those of `useTextSizes`:
 * at a font scale of 1.5 the message is 21 high on lines of 30.
 */
const styles = StyleSheet.create({
  area: { position: 'absolute', left: 12, right: 12, alignItems: 'center', gap: 8 },
  card: {
    width: '100%',
    maxWidth: 560,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 12,
    paddingHorizontal: 16,
    borderRadius: 8,
  },
  message: { flex: 1, fontSize: 14, lineHeight: 20 },
  close: { minHeight: 44, minWidth: 44, justifyContent: 'center', alignItems: 'center' },
  closeLabel: { fontSize: 14, fontWeight: 'bold' },
});

// The notice's texts at the reader's size.
const useTextSizes = createThemedStyles(({ fontScale }) => ({
  message: { fontSize: 14 * fontScale, lineHeight: 20 * fontScale },
  closeLabel: { fontSize: 14 * fontScale },
}));

const useThemedStyles = createThemedStyles(({ colors }) => ({
  card: { backgroundColor: colors.notice },
  message: { color: colors.onNotice },
  closeLabel: { color: colors.noticeAction },
}));
