import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { ViewProps } from '../../../platform/component-tree';
import { useI18n } from '../../utilities/localisation';
import { useKeloTheme } from '../../utilities/themes';
import { currentLanguageTag } from '../../services/navigationService';
import { nextBriefingNotice, parseDateTime } from './nextBriefingNotice';
import type { nextBriefingDeclaration } from './schema';

export interface NextBriefingProps {
  /** ISO 8601 date-time of the next briefing. */
  date: string;
  /** The zone to show the time in; the device's own when not given. */
  timeZone?: string;
}

/** When the next daily briefing goes out, between two rules. */
export function NextBriefing({ date, timeZone }: NextBriefingProps) {
  const { theme } = useKeloTheme();
  const texts = useI18n();
  const notice = useMemo(() => {
    const instant = parseDateTime(date);
    if (!instant) {
      console.log(`Could not read next briefing date: ${date}`);
      return undefined;
    }
    return nextBriefingNotice(instant, texts, currentLanguageTag(), timeZone);
  }, [date, texts, timeZone]);
  if (notice === undefined) return null;
  const titleMedium = theme.textStyles.titleMedium;
  return (
    <View style={[styles.notice, { borderColor: theme.primaryColor }]}>
      <Text style={[titleMedium, { lineHeight: (titleMedium.fontSize ?? 19) * 1.66667 }]}>
        {notice}
      </Text>
    </View>
  );
}

export function NextBriefingView({ model }: ViewProps<typeof nextBriefingDeclaration>) {
  return <NextBriefing date={model.date} />;
}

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
