/*
 * Pins down which texts count as absolute addresses, and that an accepted one comes back as
 * written apart from the spaces around it.
 */
import { parseAddress } from './address';

describe('parseAddress', () => {
  it.each<[string, string | undefined]>([
    ['https://web.example/post/2001?x=1#top', 'https://web.example/post/2001?x=1#top'],
    [' mailto:desk@web.example ', 'mailto:desk@web.example'],
    ['tel:+4930123', 'tel:+4930123'],
    ['http://127.0.0.1:8080/kelora', 'http://127.0.0.1:8080/kelora'],
    ['http://[::1]:8080/', 'http://[::1]:8080/'],
    ['javascript:alert(1)', 'javascript:alert(1)'],
    ['/home/content/eng/post/2002', undefined],
    ['web.example/post', undefined],
    ['https://exa mple/post', undefined],
    ['https:///post', undefined],
    ['https://web.example:99999/', undefined],
    ['https://web.example/%zz', undefined],
    ['', undefined],
  ])('%p gives %p', (text, address) => {
    expect(parseAddress(text)).toBe(address);
  });
});
