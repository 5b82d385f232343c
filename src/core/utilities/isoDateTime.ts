/**
 * The one reader of ISO 8601 date-times: a calendar date, a time of day (at least the hour) and
 * an optional zone, in the extended ("2031-05-14T06:00:00Z") or the basic ("20310514T0600Z")
 * form. The instant is computed by hand, since engines' `Date` parsers differ on these forms.
 */
export interface IsoDateTime {
  readonly year: number;
  /** 1 to 12. */
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
  readonly millisecond: number;
  /** Minutes ahead of UTC; undefined for a local time. */
  readonly offsetMinutes?: number;
  /** The instant the text names; a text without a zone names local time. */
  readonly instant: Date;
}

const isoDateTime =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)[Tt ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?(?: ?([zZ])| ?([-+])(\d\d)(?::?(\d\d))?)?$/;

/** The date-time written in `text`, or undefined when it is none (a bare date is none). */
export function readIsoDateTime(text: string): IsoDateTime | undefined {
  const match = isoDateTime.exec(text.trim());
  if (!match) return undefined;
  const [, y, mo, d, h, mi, s, fraction, utc, sign, offsetHours, offsetMinutes] = match;
  const [year, month, day, hour] = [y, mo, d, h].map(Number) as [number, number, number, number];
  const minute = Number(mi ?? 0);
  const second = Number(s ?? 0);
  const millisecond = Number((fraction ?? '').padEnd(3, '0').slice(0, 3));
  if (!isCalendarDate(year, month, day) || hour > 23 || minute > 59 || second > 59) {
    return undefined;
  }
  const offset =
    sign === undefined
      ? utc === undefined
        ? undefined
        : 0
      : (sign === '-' ? -1 : 1) * (Number(offsetHours) * 60 + Number(offsetMinutes ?? 0));
  const instant = new Date(0);
  if (offset === undefined) {
    instant.setFullYear(year, month - 1, day);
    instant.setHours(hour, minute, second, millisecond);
  } else {
    instant.setUTCFullYear(year, month - 1, day);
    instant.setUTCHours(hour, minute - offset, second, millisecond);
  }
  if (Number.isNaN(instant.getTime())) return undefined;
  return { year, month, day, hour, minute, second, millisecond, offsetMinutes: offset, instant };
}

function isCalendarDate(year: number, month: number, day: number): boolean {
  if (month < 1 || month > 12 || day < 1) return false;
  const probe = new Date(0);
  probe.setUTCFullYear(year, month, 0);
  return day <= probe.getUTCDate();
}
