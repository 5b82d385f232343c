import { freshLifetimeMs, parseCacheControl } from './cacheControl';

// Rows: Cache-Control header, how long the stored answer may be used without asking.
it.each<[string | undefined, number]>([
  ['max-age=60', 60_000],
  ['public, max-age=300', 300_000],
  ['MAX-AGE=5', 5_000],
  ['max-age="120"', 120_000],
  [' max-age = 7 ', 7_000],
  ['max-age=0', 0],
  // no-cache asks the server every time, whatever max-age says, and in either order.
  ['no-cache, max-age=60', 0],
  ['max-age=60, no-cache', 0],
  ['max-age=60,No-Cache', 0],
  ['no-cache', 0],
  ['no-store, max-age=60', 0],
  ['max-age=60, no-store', 0],
  // Without a usable max-age the answer is asked for at every use.
  [undefined, 0],
  ['', 0],
  ['public', 0],
  ['max-age', 0],
  ['max-age=', 0],
  ['max-age=-5', 0],
  ['max-age=1.5', 0],
  ['max-age=soon', 0],
  ['s-maxage=60', 0],
])('keeps an answer with %j fresh for %d ms', (header, lifetime) => {
  expect(freshLifetimeMs(header)).toBe(lifetime);
});

it.each<[string | undefined, ReturnType<typeof parseCacheControl>]>([
  [undefined, { noStore: false, noCache: false }],
  ['no-cache, max-age=60', { noStore: false, noCache: true, maxAge: 60 }],
  ['No-Store', { noStore: true, noCache: false }],
  ['private, no-store, no-cache', { noStore: true, noCache: true }],
  ['max-age=60, max-age=10', { noStore: false, noCache: false, maxAge: 10 }],
])('reads %j as %j', (header, directives) => {
  expect(parseCacheControl(header)).toEqual(directives);
});
