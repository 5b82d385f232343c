/*
 * Pins down, on plain strings, what the shared address pattern yields as path and as path with
 * query.
 */
import { linkLocation, linkPath } from './linkPath';

describe('linkPath', () => {
  it.each([
    ['an App Link', 'https://kelora.app/news/page/42?pageTitle=Sport#top', '/news/page/42'],
    ['a custom scheme, whose first segment is the host', 'kelora://home/profile', '/profile'],
    ['a percent-encoded path, left encoded', 'https://kelora.app/a%20b', '/a%20b'],
    ['a bare root', 'https://kelora.app/', '/'],
    ['no path', 'https://kelora.app', undefined],
    ['only a query', 'https://kelora.app?x=1', undefined],
    ['only a fragment', 'https://kelora.app#x', undefined],
    ['no scheme', '/home', undefined],
    ['an empty text', '', undefined],
    ['no link', null, undefined],
  ])('takes the path of %s', (_n, url, path) => {
    expect(linkPath(url)).toBe(path);
  });
});

describe('linkLocation', () => {
  // The query never stands alone: `?x=1` is matched, but with an empty path the result is
  // undefined.
  it.each([
    [
      'an App Link',
      'https://kelora.app/news/page/42?pageTitle=Sport#top',
      '/news/page/42?pageTitle=Sport',
    ],
    ['a path alone', 'https://kelora.app/home', '/home'],
    ['only a query', 'https://kelora.app?x=1', undefined],
    ['no link', null, undefined],
  ])('takes the path and query of %s', (_n, url, location) => {
    expect(linkLocation(url)).toBe(location);
  });
});
