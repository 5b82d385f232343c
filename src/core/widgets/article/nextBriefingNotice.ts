import { DataSuccess } from '../../bloc/dataState';
import { NavigationService } from '../../services/navigationService';
import type { AppLocalizations } from '../../utilities/localisation';
import { getIt } from '../../../platform/service-registry';

// Date, time and an optional zone; a value without a zone is local time.
const isoDateTime =
  /^(\d{4}-\d{2}-\d{2})[T ](\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?)(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/** The instant an ISO 8601 date-time names, or undefined when it names none. */
export function parseDateTime(value: string): Date | undefined {
  const match = isoDateTime.exec(value.trim());
  if (!match) return undefined;
  const [, day, fullTime, zone] = match;
  const time = fullTime!.replace(/(\.\d{3})\d+$/, '$1');
  // Rewritten into the one form every engine's `Date` reads the same way.
  let offset = zone?.toUpperCase() ?? '';
  if (/^[+-]\d{2}$/.test(offset)) offset += ':00';
  else if (/^[+-]\d{4}$/.test(offset)) offset = `${offset.slice(0, 3)}:${offset.slice(3)}`;
  const date = new Date(`${day}T${time}${offset}`);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/** The current site's language tag; undefined (the device's locale) while no site is loaded. */
export function currentLanguageTag(): string | undefined {
  try {
    const siteSettings = getIt.get(NavigationService).siteSettings;
    return siteSettings instanceof DataSuccess ? siteSettings.data.languageTag : undefined;
  } catch {
    return undefined;
  }
}

function formatter(
  languageTag: string | undefined,
  options: Intl.DateTimeFormatOptions,
): Intl.DateTimeFormat {
  const locale = languageTag?.replace(/_/g, '-');
  try {
    return new Intl.DateTimeFormat(locale, options);
  } catch {
    // A tag the platform does not know falls back to the device's locale.
    return new Intl.DateTimeFormat(undefined, options);
  }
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
  const zone = timeZone === undefined ? {} : { timeZone };
  const weekday = formatter(languageTag, { weekday: 'long', ...zone }).format(date);
  const hour = formatter(languageTag, { hour: 'numeric', ...zone }).format(date);
  return texts.nextBriefingNotice(weekday, hour);
}
