import { log } from '../../platform/log';

/** The date skeletons the app formats with, as `Intl` options. */
const skeletons = {
  yMMMd: { year: 'numeric', month: 'short', day: 'numeric' },
  EEEE: { weekday: 'long' },
  j: { hour: 'numeric' },
} as const satisfies Record<string, Intl.DateTimeFormatOptions>;

export type DateSkeleton = keyof typeof skeletons;

// Building a formatter costs far more than using one. Those in the device's zone are kept only
// while the device's offset from UTC stays as it was, as the device may move to another zone.
const formatters = new Map<string, Intl.DateTimeFormat>();
const deviceZoneFormatters = new Map<string, Intl.DateTimeFormat>();
let deviceZoneOffset: number | undefined;

/**
 * `date` in the locale of `languageTag` ("de", "en_GB"; the device's locale when undefined or
 * unknown), in `timeZone` (the device's zone when not given).
 */
export function formatDate(
  date: Date,
  skeleton: DateSkeleton,
  languageTag: string | undefined,
  timeZone?: string,
): string {
  return formatterFor(skeleton, languageTag?.replace(/_/g, '-'), timeZone).format(date);
}

function formatterFor(
  skeleton: DateSkeleton,
  locale: string | undefined,
  timeZone: string | undefined,
): Intl.DateTimeFormat {
  const offset = new Date().getTimezoneOffset();
  if (timeZone === undefined && offset !== deviceZoneOffset) {
    deviceZoneFormatters.clear();
    deviceZoneOffset = offset;
  }
  const store = timeZone === undefined ? deviceZoneFormatters : formatters;
  const key = `${skeleton} ${locale ?? ''} ${timeZone ?? ''}`;
  const kept = store.get(key);
  if (kept !== undefined) return kept;
  const options = { ...skeletons[skeleton], ...(timeZone === undefined ? {} : { timeZone }) };
  let formatter: Intl.DateTimeFormat;
  try {
    formatter = new Intl.DateTimeFormat(locale, options);
  } catch (error) {
    log(`Unknown language tag ${String(locale)}: ${String(error)}`);
    formatter = new Intl.DateTimeFormat(undefined, options);
  }
  store.set(key, formatter);
  return formatter;
}
