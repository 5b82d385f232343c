import { getIt } from '../../../platform/service-registry';
import { DataSuccess } from '../../bloc/dataState';
import { NavigationService } from '../../services/navigationService';

// The ISO 8601 forms a date-time is written in; only the calendar date is shown.
const ISO_DATE_TIME =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T]\d\d(?::?\d\d(?::?\d\d(?:[.,]\d+)?)?)?(?: ?[zZ]| ?[-+]\d\d(?::?\d\d)?)?)?$/;

/** The current site's language tag; undefined (the platform's default) when none is loaded. */
export function currentLanguageTag(): string | undefined {
  try {
    const stored = getIt.get(NavigationService).siteSettings;
    return stored instanceof DataSuccess ? stored.data.languageTag : undefined;
  } catch {
    return undefined;
  }
}

function dateFormat(languageTag: string | undefined): Intl.DateTimeFormat {
  const options: Intl.DateTimeFormatOptions = {
    year: 'numeric',
    month: 'short',
    day: 'numeric',
    timeZone: 'UTC',
  };
  try {
    return new Intl.DateTimeFormat(languageTag, options);
  } catch (error) {
    console.log(`Unknown language tag ${String(languageTag)}: ${String(error)}`);
    return new Intl.DateTimeFormat(undefined, options);
  }
}

/**
 * The date as written in the text ("yMMMd"), without moving it to the device's time zone;
 * the empty string when the text is no date-time.
 */
export function formatBriefingDate(date: string | undefined, languageTag: string | undefined) {
  const match = date ? ISO_DATE_TIME.exec(date.trim()) : null;
  if (!match) return '';
  const [, year, month, day] = match.map(Number) as [number, number, number, number];
  const utc = new Date(0);
  utc.setUTCFullYear(year, month - 1, day);
  if (Number.isNaN(utc.getTime())) return '';
  return dateFormat(languageTag).format(utc);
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
