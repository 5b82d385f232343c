/*
 * Builds the settings page for offline reading from three boxes: the running or startable
 * download, the switch for automatic downloads, and what is stored on the device. The service and
 * its live state come from `useEditionDownloads`; `state.running` chooses between progress with a
 * cancel button and the download button. The page reads the stored summary itself and hands it
 * down, reading again whenever `state.revision` changes. The switch keeps its own state, because
 * its value comes from a separate asynchronous read. Results of downloads and removals are told
 * through notices, not in the page.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Switch, Text, View } from 'react-native';

import { useI18n } from '../../../core/utilities/localisation';
import { showChoiceNotSaved } from '../../../core/utilities/notices/inAppNotices';
import { createThemedStyles, useKeloTheme } from '../../../core/utilities/themes';
import { DefaultPage } from '../../../core/widgets/page/DefaultPage';
import { formatSavedAt } from '../../../core/widgets/page/OfflineBanner';
import { isWeb } from '../../../platform/detection';
import type { DownloadProgress, DownloadSummary } from '../domain/editionDownloads';
import { formatSize, showDownloadOutcome, showRemoveOutcome } from './downloadNotices';
import { useEditionDownloads } from './useEditionDownloads';
import { log } from '../../../platform/log';

interface ButtonProps {
  label: string;
  onPress: () => void;
  /**
   * Picks the background and the label colour together; left out, the button is outlined.
   */
  filled?: boolean;
  disabled?: boolean;
}

/**
 * While disabled, the button ignores presses, is dimmed to half opacity and reports its state to
 * screen readers. The label doubles as the accessible name, so the two can't drift apart.
 */
function OfflineButton({ label, onPress, filled = false, disabled = false }: ButtonProps) {
  const { textStyles } = useKeloTheme();
  const themed = useThemedStyles();
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      style={({ pressed }) => [
        styles.button,
        filled ? themed.filled : themed.outlined,
        pressed && styles.pressed,
        disabled && styles.disabled,
      ]}
    >
      <Text
        style={[
          textStyles.titleMedium,
          styles.buttonLabel,
          filled ? themed.onFilled : themed.onOutlined,
        ]}
      >
        {label}
      </Text>
    </Pressable>
  );
}

/** The bar of a running download, with its line; a screen reader hears both. */
export function DownloadProgressBar({ progress }: { progress: DownloadProgress }) {
  const texts = useI18n();
  const { textStyles } = useKeloTheme();
  const themed = useThemedStyles();
  // One string serves both the visible text and `aria-valuetext`, so sighted readers and screen
  // reader users get the same count and size.
  const line = texts.downloadProgress(
    progress.done,
    progress.total,
    formatSize(progress.bytes, texts),
  );
  // With a total of 0 the division would give NaN and an invalid width, so the bar stays empty
  // instead. At 3 of 12 articles the share is 0.25 and the fill is "25%" wide.
  const share = progress.total > 0 ? progress.done / progress.total : 0;
  return (
    <View style={styles.progress}>
      <View
        accessible
        role="progressbar"
        aria-label={texts.downloadingEdition}
        aria-valuemin={0}
        aria-valuemax={progress.total}
        aria-valuenow={progress.done}
        aria-valuetext={line}
        style={[styles.track, themed.track]}
      >
        <View style={[styles.fill, themed.fill, { width: `${Math.round(share * 100)}%` }]} />
      </View>
      <Text style={textStyles.bodyMedium} aria-live="polite">
        {line}
      </Text>
    </View>
  );
}

/**
 * Shows the stored choice and changes it optimistically: the switch moves at once and moves back
 * if the choice could not be kept.
 */
function AutomaticSwitch() {
  const texts = useI18n();
  const { service } = useEditionDownloads();
  const { textStyles, theme } = useKeloTheme();
  const { colors } = theme;
  // Undefined means the stored choice has not been read. The switch is disabled until then, so a
  // press can't race the first read; it also stays disabled if that read fails.
  const [on, setOn] = useState<boolean>();
  useEffect(() => {
    let shown = true;
    service.isAutomatic().then(
      (value) => shown && setOn(value),
      (error: unknown) => log(`Could not read the download switch: ${String(error)}`),
    );
    // After an unmount or a change of service, a late answer must not set the state.
    return () => {
      shown = false;
    };
  }, [service]);
  const change = (next: boolean) => {
    setOn(next);
    // The download starts only after the choice is kept, and only when turning on. Its outcome is
    // dropped here, so no notice follows, unlike a download started by the button.
    void service.setAutomatic(next).then((kept) => {
      if (!kept) {
        // The switch only reports flips, so the opposite of `next` is the value it had before.
        setOn(!next);
        showChoiceNotSaved(texts);
      } else if (next) {
        // Turned on while on Wi-Fi: the edition comes at once.
        service
          .downloadAutomatically()
          .catch((error: unknown) => log(`Could not download the edition: ${String(error)}`));
      }
    });
  };
  // The web switch takes its on colour from a prop of its own.
  const webSwitchColors = isWeb() ? { activeThumbColor: colors.accentText } : {};
  // The switch needs a definite boolean, so an unread choice is drawn as off.
  const value = on ?? false;
  return (
    <View style={styles.switchRow}>
      <View style={styles.switchWords}>
        <Text style={[textStyles.bodyLarge, { color: colors.text }]}>
          {texts.downloadAutomatically}
        </Text>
        <Text style={[textStyles.bodySmall, { color: colors.secondaryText }]}>
          {texts.downloadAutomaticallyHint}
        </Text>
      </View>
      <Switch
        {...webSwitchColors}
        value={value}
        disabled={on === undefined}
        onValueChange={change}
        accessibilityLabel={texts.downloadAutomatically}
        accessibilityHint={texts.downloadAutomaticallyHint}
        accessibilityState={{ checked: value }}
        thumbColor={value ? colors.accentText : colors.switchThumbOff}
        trackColor={{ true: colors.switchTrackOn, false: colors.switchTrackOff }}
        ios_backgroundColor={colors.switchTrackOff}
      />
    </View>
  );
}

/**
 * Until the first summary arrives, this shows a size of zero and the text for nothing downloaded.
 */
function StoredEdition({ summary, running }: { summary?: DownloadSummary; running: boolean }) {
  const texts = useI18n();
  const { service } = useEditionDownloads();
  const { textStyles } = useKeloTheme();
  // Zero stored bytes count as not downloaded even if the summary has a last download time.
  // Removing is still possible during a running download, when the summary may not yet show any
  // bytes.
  const downloaded = summary !== undefined && summary.bytes > 0;
  return (
    <View style={styles.section}>
      <Text style={textStyles.bodyMedium}>
        {texts.sizeOnDevice(formatSize(summary?.bytes ?? 0, texts))}
      </Text>
      <Text style={textStyles.bodyMedium}>
        {downloaded && summary.lastDownloadAt !== undefined
          ? texts.lastDownload(formatSavedAt(summary.lastDownloadAt, texts.localeName))
          : texts.notDownloadedYet}
      </Text>
      <OfflineButton
        label={texts.removeDownloads}
        disabled={!downloaded && !running}
        onPress={() => void service.removeAll().then((ok) => showRemoveOutcome(ok, texts))}
      />
    </View>
  );
}

/** Offline reading: the edition downloaded for the journey, its size, and its switch. */
export function OfflineReadingView() {
  const texts = useI18n();
  const { service, state } = useEditionDownloads();
  const { textStyles } = useKeloTheme();
  const themed = useThemedStyles();
  const [summary, setSummary] = useState<DownloadSummary>();
  // The revision in the dependencies is what refreshes the size and date. The old summary stays on
  // screen while the next is read, and also if that read fails, so the box doesn't flicker to
  // empty.
  useEffect(() => {
    let shown = true;
    service.summary().then(
      (next) => shown && setSummary(next),
      (error: unknown) => log(`Could not read the downloaded edition: ${String(error)}`),
    );
    // Each new revision runs this first, so a slow earlier read can't overwrite a newer summary.
    return () => {
      shown = false;
    };
  }, [service, state.revision]);

  return (
    <DefaultPage title={texts.offlineReading} backgroundColor={themed.page.backgroundColor}>
      <View style={[styles.box, themed.box]}>
        <Text style={textStyles.bodyMedium}>{texts.offlineReadingIntro}</Text>
        {state.running ? (
          <>
            <DownloadProgressBar progress={state.progress} />
            <OfflineButton label={texts.cancelDownload} onPress={() => service.cancel()} />
          </>
        ) : (
          <OfflineButton
            label={texts.downloadEditionNow}
            filled
            // The notice comes when the download ends, wherever the reader is by then.
            onPress={() =>
              void service.download('reader').then((o) => showDownloadOutcome(o, texts))
            }
          />
        )}
      </View>
      <View style={[styles.box, themed.box]}>
        <AutomaticSwitch />
      </View>
      <View style={[styles.box, themed.box]}>
        <StoredEdition summary={summary} running={state.running} />
      </View>
    </DefaultPage>
  );
}

/**
 * Only colours live here, since they follow the theme; measures are in `styles`. `outlined` sets
 * no background, so the surface of the box shows through.
 */
const useThemedStyles = createThemedStyles(({ colors }) => ({
  // The grey of the settings pages, so the boxes stand out.
  page: { backgroundColor: colors.secondaryBackground },
  box: { backgroundColor: colors.surface },
  filled: { backgroundColor: colors.accent, borderColor: colors.accent },
  outlined: { borderColor: colors.accentText },
  onFilled: { color: colors.onAccent },
  onOutlined: { color: colors.accentText },
  track: { backgroundColor: colors.switchTrackOff },
  fill: { backgroundColor: colors.accent },
}));

/**
 * Both button kinds have the 1 point border, so filled and outlined ones are equally large. The
 * track clips its content, which gives the square fill rounded ends; the two heights must stay
 * equal for the fill to cover the track.
 */
const styles = StyleSheet.create({
  box: { borderRadius: 10, padding: 16, gap: 12, marginBottom: 12 },
  button: {
    minHeight: 48,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 24,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonLabel: { textAlign: 'center' },
  pressed: { opacity: 0.8 },
  disabled: { opacity: 0.5 },
  progress: { gap: 8 },
  track: { height: 8, borderRadius: 4, overflow: 'hidden' },
  fill: { height: 8 },
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  switchWords: { flex: 1, gap: 4 },
  section: { gap: 8 },
});
