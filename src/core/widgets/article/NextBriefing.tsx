/*
 * Turns the raw date of the next briefing into a localised sentence and draws it in a bordered
 * box. The date is parsed first, and only a readable instant goes on to the formatter, together
 * with the site's language tag and the interface texts. An unreadable date is logged and leaves
 * nothing on the page.
 */
import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { ViewProps } from '../../../platform/component-tree';
import { useI18n } from '../../utilities/localisation';
import { useShownSite } from '../../services/useShownSite';
import { createThemedStyles } from '../../utilities/themes';
import { nextBriefingNotice, parseDateTime } from './nextBriefingNotice';
import type { nextBriefingDeclaration } from './schema';
import { log } from '../../../platform/log';

export interface NextBriefingProps {
  /** ISO 8601 date-time of the next briefing. */
  date: string;
  /** The zone to show the time in; the device's own when not given. */
  timeZone?: string;
}

/** When the next daily briefing goes out, between two rules. */
export function NextBriefing({ date, timeZone }: NextBriefingProps) {
  const themed = useThemedStyles();
  const texts = useI18n();
  const languageTag = useShownSite()?.languageTag;
  // Logging inside the memo keeps a re-render with unchanged inputs from writing the same message
  // again.
  const notice = useMemo(() => {
    const instant = parseDateTime(date);
    if (!instant) {
      log(`Could not read next briefing date: ${date}`);
      return undefined;
    }
    return nextBriefingNotice(instant, texts, languageTag, timeZone);
  }, [date, texts, languageTag, timeZone]);
  // This exit has to stay below the hooks, which must run in the same order on every render.
  if (notice === undefined) return null;
  return (
    <View style={[styles.notice, themed.notice]}>
      <Text style={themed.text}>{notice}</Text>
    </View>
  );
}

export function NextBriefingView({ model }: ViewProps<typeof nextBriefingDeclaration>) {
  // The declaration carries no zone, so here the time is shown in the device's own.
  return <NextBriefing date={model.date} />;
}

/**
 * React Native takes line height in absolute units, so the ratio is multiplied out; with the
 * fallback size of 19 it gives about 31.7.
 */
const useThemedStyles = createThemedStyles(({ colors, textStyles }) => ({
  notice: { borderColor: colors.accentText },
  text: {
    ...textStyles.titleMedium,
    lineHeight: (textStyles.titleMedium.fontSize ?? 19) * 1.66667,
  },
}));

const styles = StyleSheet.create({
  notice: {
    paddingLeft: 10,
    paddingRight: 10,
    paddingTop: 12,
    paddingBottom: 10,
    borderLeftWidth: 2,
    borderRightWidth: 2,
  },
});
