/*
 * Checks which page addresses count as an opening link on the web and that one instance answers at
 * most once. The mocked linking module supplies the address, and the real linkPath decides whether
 * it has a path beyond the root.
 */
import * as Linking from 'expo-linking';

import { ExpoAppLinks } from './expoAppLinks.web';

// The browser's page address is the edge here.
jest.mock('expo-linking', () => ({ getInitialURL: jest.fn() }));
const pageAddress = Linking.getInitialURL as jest.MockedFunction<typeof Linking.getInitialURL>;

describe('ExpoAppLinks on the web', () => {
  // The query is cut off before the comparison, so `/?keloraPushHook=1` still has the path `/` and
  // gives null.
  it.each([
    ['the app root', 'http://localhost:8081/', null],
    ['the app root with a query', 'http://localhost:8081/?keloraPushHook=1', null],
    [
      'a page address with a path',
      'http://localhost:8081/news/page/42',
      'http://localhost:8081/news/page/42',
    ],
  ])('answers %s', async (_n, address, answer) => {
    pageAddress.mockResolvedValue(address);
    expect(await new ExpoAppLinks().getInitialLink()).toBe(answer);
  });

  it('answers the page address once per page load, not again after a restart of the frame', async () => {
    pageAddress.mockResolvedValue('http://localhost:8081/home/profile');
    const links = new ExpoAppLinks();
    expect(await links.getInitialLink()).toBe('http://localhost:8081/home/profile');
    expect(await links.getInitialLink()).toBeNull();
  });
});
