/*
 * Checks which bottom-page paths may name a tab, and that a tab's segment keeps its address
 * spelling through the router's form and back.
 */
import { PageLink } from '../../network/model/pageLink';
import { addressSegment, toAddressPath, toRouterPath, usableBottomPages } from './routes';

function page(path: string): PageLink {
  return new PageLink({ uuid: `uuid-${path}`, path, title: path, iconImageUrl: '' });
}

describe('usableBottomPages', () => {
  afterEach(() => jest.restoreAllMocks());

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
