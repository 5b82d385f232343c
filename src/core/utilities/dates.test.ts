/*
 * Checks how date texts become instants and how instants become localised text. The first group
 * feeds `readIsoDateTime` accepted and refused spellings and compares the instant and the offset
 * from UTC. The second runs `formatDate` on one fixed instant, with the zone pinned to UTC so that
 * the machine's own zone cannot change the outcome.
 */
import { formatDate } from './dateFormat';
import { readIsoDateTime } from './isoDateTime';
import { caughtLog } from '../../platform/log/testing';

describe('readIsoDateTime', () => {
  // An offset is taken off the written time: 08:00 at +02:00 less 120 minutes is 06:00Z. Digits
  // past the millisecond are cut, so .123456 gives .123. Dates must exist: 29 February passes in
  // 2032, a leap year, and fails in 2031.
  it.each<[string, string | undefined, number | undefined]>([
    ['2031-05-14T06:00:00Z', '2031-05-14T06:00:00.000Z', 0],
    ['2031-05-14T08:00:00+02:00', '2031-05-14T06:00:00.000Z', 120],
    ['2031-05-14T08:00+0200', '2031-05-14T06:00:00.000Z', 120],
    ['2031-05-14 06:00:00.123456Z', '2031-05-14T06:00:00.123Z', 0],
    ['2031-05-14t06:00z', '2031-05-14T06:00:00.000Z', 0],
    ['20310514T060000Z', '2031-05-14T06:00:00.000Z', 0],
    ['2031-05-14T06Z', '2031-05-14T06:00:00.000Z', 0],
    ['2031-05-14T01:00:00-05:00', '2031-05-14T06:00:00.000Z', -300],
    ['2031-05-14T08:00:00 +02', '2031-05-14T06:00:00.000Z', 120],
    ['2031-05-14T06:00:00,5Z', '2031-05-14T06:00:00.500Z', 0],
    ['2032-02-29T06:00:00Z', '2032-02-29T06:00:00.000Z', 0],
    ['2031-02-29T06:00:00Z', undefined, undefined],
    ['2031-04-31T06:00:00Z', undefined, undefined],
    ['2031-05-14T24:00:00Z', undefined, undefined],
    ['2031-05-14T06:60:00Z', undefined, undefined],
    ['2031-13-14T06:00:00Z', undefined, undefined],
    ['2031-05-14', undefined, undefined],
    ['14.05.2031 06:00', undefined, undefined],
    ['tomorrow morning', undefined, undefined],
    ['', undefined, undefined],
  ])('%p names %p, %p minutes ahead of UTC', (text, instant, offsetMinutes) => {
    // A refused text reads as undefined, so optional chaining turns both checks into undefined
    // against undefined.
    const read = readIsoDateTime(text);
    expect(read?.instant.toISOString()).toBe(instant);
    expect(read?.offsetMinutes).toBe(offsetMinutes);
  });

  it('keeps the date as written, and reads a time without zone as local time', () => {
    // In UTC this is already 04:30 on 14 May, yet the day must stay 13.
    const late = readIsoDateTime('2031-05-13T23:30:00-05:00');
    expect([late?.year, late?.month, late?.day, late?.offsetMinutes]).toEqual([2031, 5, 13, -300]);
    const local = readIsoDateTime('2031-05-14T06:30:00');
    expect(local?.offsetMinutes).toBeUndefined();
    // `Date` counts months from 0, so 4 here is the same May that the reader reports as 5.
    expect(local?.instant.getTime()).toBe(new Date(2031, 4, 14, 6, 30).getTime());
  });
});

describe('formatDate', () => {
  const instant = new Date(Date.UTC(2031, 4, 14, 6));

  // The patterns use `\s` before AM because ICU data may put a narrow no-break space there.
  it.each<[Parameters<typeof formatDate>[1], string, RegExp]>([
    ['yMMMd', 'en', /^May 14, 2031$/],
    ['yMMMd', 'en_GB', /^14 May 2031$/],
    ['yMMMd', 'de', /^14\. Mai 2031$/],
    ['EEEE', 'fr', /^mercredi$/],
    ['j', 'en', /^6\sAM$/],
    ['j', 'de', /^06 Uhr$/],
  ])('%s in %s', (skeleton, languageTag, expected) => {
    expect(formatDate(instant, skeleton, languageTag, 'UTC')).toMatch(expected);
  });

  it('falls back to the device locale for a tag it does not know, and says so', () => {
    const log = caughtLog();
    // The formatter built as fallback is kept under the bad tag, so the message comes with the
    // first call for it only.
    expect(formatDate(instant, 'yMMMd', 'not a tag!', 'UTC')).toBe(
      formatDate(instant, 'yMMMd', undefined, 'UTC'),
    );
    expect(String(log.mock.calls[0]?.[0])).toMatch(/^Unknown language tag not a tag!: RangeError/);
  });
});
