/*
 * Feeds link targets to `openMarkdownLink` and compares what reaches the system and the log. Only
 * those two ends are spied on; the address check and launcher between them run for real.
 */
import { Linking } from 'react-native';

import { openMarkdownLink } from './KeloMarkdown';
import { caughtLog } from '../../../platform/log/testing';

describe('openMarkdownLink', () => {
  let log: jest.SpyInstance;
  let openURL: jest.SpyInstance;
  beforeEach(() => {
    log = caughtLog();
    openURL = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
  });
  afterEach(() => jest.restoreAllMocks());

  // The columns are the case name, the target, the addresses opened and the lines logged.
  it.each<[string, string | undefined, string[], string[]]>([
    ['opens a web address', 'https://web.example/a', ['https://web.example/a'], []],
    ['ignores a link without target', undefined, [], []],
    ['ignores an empty target', '', [], []],
    [
      'logs a target that is not an address',
      'https://exa mple/a',
      [],
      ['Could not open link: https://exa mple/a'],
    ],
    [
      'logs a script target and never launches it',
      'javascript:alert(1)',
      [],
      ['Could not open link: javascript:alert(1)'],
    ],
  ])('%s', (_name, target, opened, logged) => {
    openMarkdownLink(target);
    // The launch is not awaited, but `launchUrl` calls `openURL` before its first pause, so the
    // call is already recorded here.
    expect(openURL.mock.calls.map((call) => call[0])).toEqual(opened);
    expect(log.mock.calls.map((call) => call[0])).toEqual(logged);
  });
});
