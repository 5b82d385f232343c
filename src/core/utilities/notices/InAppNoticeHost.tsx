import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { createThemedStyles } from '../themes';
import { inAppNotices, type InAppNotice, type InAppNotices } from './inAppNotices';

// Clears the bottom navigation bar, so no tab is covered.
const bottomBarHeight = 64;

/** Draws the shown notices above the bottom of every screen. Mount once in the app frame. */
export function InAppNoticeHost({ notices = inAppNotices }: { notices?: InAppNotices }) {
  const shown = useSyncExternalStore(notices.subscribe, notices.getSnapshot);
  const insets = useSafeAreaInsets();
  if (shown.length === 0) return null;
  return (
    <View
      pointerEvents="box-none"
      style={[styles.area, { bottom: insets.bottom + bottomBarHeight }]}
    >
      {shown.map((notice) => (
        <NoticeCard key={notice.id} notice={notice} onClose={() => notices.dismiss(notice.id)} />
      ))}
    </View>
  );
}

function NoticeCard({ notice, onClose }: { notice: InAppNotice; onClose: () => void }) {
  const themed = useThemedStyles();
  return (
    <View
      style={[styles.card, themed.card]}
      accessibilityRole="alert"
      accessibilityLiveRegion="assertive"
    >
      <Text style={[styles.message, themed.message]}>{notice.message}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={notice.closeLabel}
        onPress={onClose}
        hitSlop={8}
        style={styles.close}
      >
        <Text style={[styles.closeLabel, themed.closeLabel]}>{notice.closeLabel}</Text>
      </Pressable>
    </View>
  );
}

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

const useThemedStyles = createThemedStyles(({ colors }) => ({
  card: { backgroundColor: colors.notice },
  message: { color: colors.onNotice },
  closeLabel: { color: colors.noticeAction },
}));
