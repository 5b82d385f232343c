import { formatDate } from '../../utilities/dateFormat';
import { readIsoDateTime } from '../../utilities/isoDateTime';
import type { AppLocalizations } from '../../utilities/localisation';

/** The instant an ISO 8601 date-time names, or undefined when it names none. */
export function parseDateTime(value: string): Date | undefined {
  return readIsoDateTime(value)?.instant;
}

/**
 * The notice for a briefing at `date`: weekday ("EEEE") and hour ("j") in the site's locale,
 * in local time (`timeZone`, the device's zone when not given), in the interface's sentence.
 */
export function nextBriefingNotice(
  date: Date,
  texts: AppLocalizations,
  languageTag: string | undefined,
  timeZone?: string,
): string {
  const weekday = formatDate(date, 'EEEE', languageTag, timeZone);
  const hour = formatDate(date, 'j', languageTag, timeZone);
  return texts.nextBriefingNotice(weekday, hour);
}
