/*
 * Feeds readSearchPage well-formed, inconsistent and malformed answers, and checks that it repairs
 * what it can and refuses a value without a content array. A second group checks how SiteSettings
 * reads and stores hasSearch, the flag the search button depends on.
 */
import { SiteSettings } from '../../../core/network/model/siteSettings';
import { readSearchPage } from './searchPage';

const teaser = { type: 'teaser', args: { teaserItem: { id: '1' } } };

describe('readSearchPage', () => {
  it.each([
    ['a page', { content: [teaser], total: 12, nextPage: 2 }, { total: 12, nextPage: 2, nodes: 1 }],
    [
      'the last page',
      { content: [teaser], total: 1, nextPage: null },
      { total: 1, nextPage: null, nodes: 1 },
    ],
    [
      'a count below the nodes',
      { content: [teaser, teaser], total: 1 },
      { total: 2, nextPage: null, nodes: 2 },
    ],
    [
      'a next page that goes back',
      { content: [teaser], total: 9, nextPage: 1 },
      { total: 9, nextPage: null, nodes: 1 },
    ],
    [
      'a next page without results',
      { content: [], total: 9, nextPage: 2 },
      { total: 9, nextPage: null, nodes: 0 },
    ],
    [
      'nodes that are not nodes',
      { content: [teaser, 'x', null, { args: {} }], total: 'many' },
      { total: 1, nextPage: null, nodes: 1 },
    ],
  ])('reads %s', (_case, json, expected) => {
    // The page asked for is 1, so a nextPage of 1 reads as null while 2 is kept. In the last case
    // one of four entries survives, and the unusable total becomes 1.
    const page = readSearchPage(json, 1);
    expect({ total: page?.total, nextPage: page?.nextPage, nodes: page?.nodes.length }).toEqual(
      expected,
    );
  });

  it.each([null, [], 'text', { content: {} }, { total: 3 }])('refuses %j', (json) => {
    expect(readSearchPage(json, 1)).toBeUndefined();
  });
});

describe('the settings field that says search is there', () => {
  const site = {
    name: 'English',
    urlSegment: 'eng',
    briefingNotificationCode: 'b',
    briefingNotificationTarget: '/b',
    dataPrivacyTarget: '/p',
  };
  it.each([
    [true, true],
    [false, undefined],
    ['true', undefined],
    [1, undefined],
    [undefined, undefined],
  ])('hasSearch %j reads as %j, and is stored only when true', (value, expected) => {
    const read = SiteSettings.fromJson({ ...site, hasSearch: value });
    expect(read?.hasSearch).toBe(expected);
    // Tests for the key itself, since an undefined value under a present key would pass a plain
    // comparison.
    expect('hasSearch' in (read?.toJson() as object)).toBe(expected === true);
  });
});
