import { formatDate } from '../../utilities/dateFormat';
import { readIsoDateTime } from '../../utilities/isoDateTime';

/**
 * The date as written in the text ("yMMMd"), without moving it to the device's time zone;
 * the empty string when the text is no date-time.
 */
export function formatBriefingDate(date: string | undefined, languageTag: string | undefined) {
  const written = date ? readIsoDateTime(date) : undefined;
  if (!written) return '';
  const day = new Date(0);
  day.setUTCFullYear(written.year, written.month - 1, written.day);
  return formatDate(day, 'yMMMd', languageTag, 'UTC');
}

/** The formatted date and " • " when there is one, then the description. */
export function briefingDateLine(
  date: string | undefined,
  description: string | undefined,
  languageTag: string | undefined,
): string {
  const formatted = formatBriefingDate(date, languageTag);
  return `${formatted === '' ? '' : `${formatted} • `}${description ?? ''}`;
}
