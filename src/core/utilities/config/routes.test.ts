/*
 * Pins down, with tables of inputs and expected results, the pure helpers that turn page paths and
 * route parameters into something the router can use. A tab's path is first checked for use as a
 * route segment, then written in two forms: the address a browser shows and the form the router
 * matches, which must convert back into each other. Route parameters arrive as untyped values and
 * come out as a typed record, or as undefined when the route cannot be shown. The cases share no
 * state beyond the small page factory.
 */
import { PageLink } from '../../network/model/pageLink';
import { Site } from '../../network/model/site';
import {
  addressSegment,
  parsePageRoute,
  parsePostRoute,
  readablePath,
  type RouteParams,
  toAddressPath,
  toRouterPath,
  usableBottomPages,
} from './routes';

/**
 * The uuid and title derive from the path, so expected log lines can be worked out by hand:
 * page('x/y') has title "x/y" and uuid "uuid-x/y".
 */
function page(path: string): PageLink {
  return new PageLink({ uuid: `uuid-${path}`, path, title: path, iconImageUrl: '' });
}

describe('usableBottomPages', () => {
  afterEach(() => jest.restoreAllMocks());

  // Pattern characters such as ":" and "*" are accepted because the router form replaces them.
  // Refused are paths that could not stand as one address segment: empty, the dot segments "." and
  // "..", anything holding "/", "?", "#" or a control character, and a lone surrogate, which has
  // no UTF-8 encoding. "onboarding" would clash with the root route of that address.
  it.each<[string, boolean]>([
    ['actualités', true],
    ['welt-politik', true],
    ['новости', true],
    ['a b', true],
    ['a:b(2)*', true],
    ['*', true],
    ['100%', true],
    ['🗞️', true],
    ['.x', true],
    ['', false],
    ['.', false],
    ['..', false],
    ['onboarding', false],
    ['x/y', false],
    ['a?b', false],
    ['a#b', false],
    ['tab\n', false],
    ['a\u0085b', false],
    ['a\uD800b', false],
  ])('%j names a tab: %p', (path, usable) => {
    expect(usableBottomPages([page(path)]).map((p) => p.path)).toEqual(usable ? [path] : []);
  });
});

describe('tab paths in addresses', () => {
  // This is not encodeURIComponent, which would also escape ":", "@" and "+". Here they stay
  // literal, while "%" becomes "%25" so that "100%" can be decoded again.
  it.each<[string, string]>([
    ['actualités', 'actualit%C3%A9s'],
    ['welt-politik', 'welt-politik'],
    ['a b', 'a%20b'],
    ['a:b@c+(d)*', 'a:b@c+(d)*'],
    ['100%', '100%25'],
    ['a\\b"<>`{}|^[]', 'a%5Cb%22%3C%3E%60%7B%7D%7C%5E%5B%5D'],
    ['🗞', '%F0%9F%97%9E'],
  ])('%j is written %j, as a browser writes it', (segment, written) => {
    expect(addressSegment(segment)).toBe(written);
    // An address the router wrote reads back to the same tab.
    expect(toAddressPath(toRouterPath(`/${written}/page/4?pageTitle=x`))).toBe(
      `/${written}/page/4?pageTitle=x`,
    );
  });
});

describe('parsePostRoute', () => {
  // A bad site, id or renderHeader rejects the whole route, whereas a bad title or share address
  // only falls back to its default. The id must be a text of digits with an optional minus.
  // 9007199254740993 is refused because a double would round it to 9007199254740992, a different
  // article.
  it.each<[string, RouteParams, ReturnType<typeof parsePostRoute>]>([
    [
      'an article with its defaults',
      { site: 'fre', contentId: '123' },
      { site: Site.fre, contentId: 123, renderHeader: true, pageTitle: '', shareUrl: undefined },
    ],
    [
      'every value given',
      {
        site: 'eng',
        contentId: '-7',
        renderHeader: 'false',
        pageTitle: 'Markets',
        shareUrl: 'https://web.example/a',
      },
      {
        site: Site.eng,
        contentId: -7,
        renderHeader: false,
        pageTitle: 'Markets',
        shareUrl: 'https://web.example/a',
      },
    ],
    [
      'the largest safe id',
      { site: 'ger', contentId: '9007199254740991', renderHeader: 'true' },
      {
        site: Site.ger,
        contentId: 9007199254740991,
        renderHeader: true,
        pageTitle: '',
        shareUrl: undefined,
      },
    ],
    [
      'a title and share address that are not texts',
      { site: 'ita', contentId: '1', pageTitle: 5, shareUrl: ['x'] },
      { site: Site.ita, contentId: 1, renderHeader: true, pageTitle: '', shareUrl: undefined },
    ],
    ['no values', undefined, undefined],
    ['an unknown site', { site: 'xyz', contentId: '1' }, undefined],
    ['no site', { contentId: '1' }, undefined],
    ['no id', { site: 'eng' }, undefined],
    ['an id that is a number, not a text', { site: 'eng', contentId: 1 }, undefined],
    ['an empty id', { site: 'eng', contentId: '' }, undefined],
    ['an id with letters', { site: 'eng', contentId: '12a' }, undefined],
    ['an id after letters', { site: 'eng', contentId: 'a12' }, undefined],
    ['a fraction', { site: 'eng', contentId: '1.5' }, undefined],
    ['an id after a space', { site: 'eng', contentId: ' 12' }, undefined],
    ['an id before a space', { site: 'eng', contentId: '12 ' }, undefined],
    ['a bare minus', { site: 'eng', contentId: '-' }, undefined],
    ['an id past the safe integers', { site: 'eng', contentId: '9007199254740993' }, undefined],
    [
      'renderHeader of another text',
      { site: 'eng', contentId: '1', renderHeader: 'yes' },
      undefined,
    ],
    ['renderHeader empty', { site: 'eng', contentId: '1', renderHeader: '' }, undefined],
  ])('reads %s', (_name, params, route) => {
    // Strict equality also demands that the shareUrl key is present when its value is undefined;
    // toEqual would ignore that.
    expect(parsePostRoute(params)).toStrictEqual(route);
  });
});

describe('parsePageRoute', () => {
  // Unlike an article's id, a page id stays text and needs no digits, so "abc" passes while the
  // number 42 does not.
  it.each<[string, RouteParams, ReturnType<typeof parsePageRoute>]>([
    ['a page', { id: '42', pageTitle: 'News' }, { id: '42', pageTitle: 'News' }],
    ['a page without title', { id: 'abc' }, { id: 'abc', pageTitle: '' }],
    ['a title that is not a text', { id: '1', pageTitle: 3 }, { id: '1', pageTitle: '' }],
    ['no values', undefined, undefined],
    ['no id', { pageTitle: 'x' }, undefined],
    ['an empty id', { id: '' }, undefined],
    ['an id that is not a text', { id: 42 }, undefined],
  ])('reads %s', (_name, params, route) => {
    expect(parsePageRoute(params)).toStrictEqual(route);
  });
});

describe('router paths', () => {
  it.each<[string, string]>([
    ['/news', '/news'],
    ['/news/page/1?x=1#f', '/news/page/1?x=1#f'],
    ['/', '/'],
    ['', ''],
    ['news', 'news'],
    // A broken escape in the tab segment leaves the path as it is.
    ['/%E0%A4%A/page/1', '/%E0%A4%A/page/1'],
  ])('reads the address path %j for the router', (path, start) => {
    expect(toRouterPath(path).startsWith(start)).toBe(true);
  });

  // In the router form ":", "(", ")" and "*" become the private-use characters U+E000 to U+E003,
  // percent-encoded, so route matching does not read them as pattern syntax. Existing escapes such
  // as "%C3%A9" are not encoded twice.
  it.each<[string, string]>([
    ['/a:b(c)*/page/1', '/a%EE%80%80b%EE%80%81c%EE%80%82%EE%80%83/page/1'],
    ['/actualit%C3%A9s/page/2', '/actualit%C3%A9s/page/2'],
    ['/x\ny/z', '/x%0Ay/z'],
  ])('writes the tab segment of %j in the router form %j', (path, routed) => {
    expect(toRouterPath(path)).toBe(routed);
    // The way back restores the address, except that a raw newline stays escaped as "%0A".
    expect(toAddressPath(routed)).toBe(path.replace('\n', '%0A'));
  });

  // Without a leading "/" there is no tab segment to rewrite, so the colon in "a:b" survives. In
  // the last case the cut-off escape cannot be decoded, which leaves its colon alone too.
  it.each(['x/a:b', 'a:b', '', '/%E0%A4%A:b/x'])(
    'leaves %j, which names no tab, as it is',
    (path) => {
      expect(toRouterPath(path)).toBe(path);
    },
  );

  it.each<[string, string]>([
    ['/actualit%C3%A9s/page/1', '/actualités/page/1'],
    ['/100%25', '/100%'],
    ['/broken%E0%A4%A', '/broken%E0%A4%A'],
  ])('reads %j as %j', (path, readable) => {
    expect(readablePath(path)).toBe(readable);
  });
});

describe('tabs left out', () => {
  // The first page with a path wins and the order of the rest is kept, since a branch's name and
  // address both come from its path.
  it('logs each tab left out with its title, id and reason, and keeps the first of two paths', () => {
    const lines: string[] = [];
    const pages = [page('news'), page('news'), page('x/y'), page('home')];
    expect(usableBottomPages(pages, (line) => lines.push(line)).map((p) => p.path)).toEqual([
      'news',
      'home',
    ]);
    expect(lines).toEqual([
      'Tab left out: "news" (uuid-news), its path "news" is taken by an earlier tab',
      'Tab left out: "x/y" (uuid-x/y), its path "x/y" is not a usable route segment',
    ]);
  });
});
