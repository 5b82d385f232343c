import { parseAddress, readAddress } from './address';
import { isLaunchableUrl } from './urlLauncher';

// Like React Native's own: any text is an address. The reader must not lean on it.
class AcceptingURL {
  constructor(readonly href: string) {}
}

const hostURL = globalThis.URL;
beforeAll(() => {
  globalThis.URL = AcceptingURL as unknown as typeof URL;
});
afterAll(() => {
  globalThis.URL = hostURL;
});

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

  it.each<[string, boolean, boolean]>([
    ['TEL:+4930123', true, true],
    ['HTTPS://Web.Example:65535/', true, true],
    ['https://reader:secret@web.example/', true, true],
    ['https://bücher.example/straße?q=grün', true, true],
    ['kelora://home/profile', true, false],
    ['mailto:?subject=Feedback&body=Hello%0A', true, true],
    ['urn:isbn:0451450523', true, false],
    ['http://[2001:db8::7]/', true, true],
    ['http://[::ffff:192.0.2.1]/', true, true],
    ['http://[1:2:3:4:5:6:7:8]/', true, true],
    ['http://[v7.future]/', true, true],
    ['https:web.example', false, false],
    ['http://[1:2:3:4:5:6:7:8:9]/', false, false],
    ['http://[1::2::3]/', false, false],
    ['http://[::ffff:999.0.2.1]/', false, false],
    ['http://[web.example]/', false, false],
    ['http://web.example]/', false, false],
    ['https://a@b@web.example/', false, false],
    ['https://web.example:8o/', false, false],
    ['https://web.example/a[1]', false, false],
    ['https://web.example/a|b', false, false],
    ['https://web.example/a b?q=1', false, false],
    ['https://web.example/?a=1\tb', false, false],
    ['https://web.example/?a=1\nb', false, false],
    ['https://web.example/#a\u0000b', false, false],
    ['https://web.ex{ample/?q', false, false],
    ['ht[tp://web.example/?q', false, false],
    ['https://web.example/a\tb', false, false],
    ['https://web.example/<script>', false, false],
    ['https://web.example/?q=<script>', true, true],
    ['1http://web.example/', false, false],
    [':no-scheme', false, false],
    ['javascript:alert(1)', true, false],
    ['intent://scan/#Intent;scheme=zxing;end', true, false],
    ['https://exa mple/a', false, false],
    ['web.example', false, false],
  ])('%p is an address: %p; the launcher opens it: %p', (text, valid, launchable) => {
    expect(parseAddress(text) !== undefined).toBe(valid);
    expect(isLaunchableUrl(text)).toBe(launchable);
  });
});

describe('what a browser takes in a query and a fragment', () => {
  it.each<[string, string]>([
    ['https://example.com/a?tags[]=x', 'https://example.com/a?tags%5B%5D=x'],
    ['https://example.com/?f=Roboto|Open', 'https://example.com/?f=Roboto%7COpen'],
    ['https://example.com/#/r#a', 'https://example.com/#/r%23a'],
    ['https://example.com/?q={a}^`b`', 'https://example.com/?q=%7Ba%7D%5E%60b%60'],
    ['https://example.com/?q=a b#c d', 'https://example.com/?q=a%20b#c%20d'],
    ['https://example.com/?q="<b>"\\', 'https://example.com/?q=%22%3Cb%3E%22%5C'],
    ['https://example.com/?off=50%&x=%41', 'https://example.com/?off=50%25&x=%41'],
    [
      'mailto:desk@web.example?subject=[Kelora] hi',
      'mailto:desk@web.example?subject=%5BKelora%5D%20hi',
    ],
    ['https://bücher.example/?q=grün[1]', 'https://bücher.example/?q=grün%5B1%5D'],
  ])('%p opens as %p', (text, href) => {
    expect(readAddress(text)?.href).toBe(href);
    expect(parseAddress(text)).toBe(href);
    expect(isLaunchableUrl(text)).toBe(true);
    // Escaped once, it stays as it is.
    expect(parseAddress(href)).toBe(href);
  });
});

describe('readAddress', () => {
  it('reads the parts of an address', () => {
    expect(readAddress(' HTTPS://web.example:8443/a/b?x=1&y=2#top ')).toEqual({
      text: 'HTTPS://web.example:8443/a/b?x=1&y=2#top',
      href: 'HTTPS://web.example:8443/a/b?x=1&y=2#top',
      scheme: 'https',
      host: 'web.example',
      port: 8443,
      path: '/a/b',
      query: 'x=1&y=2',
      fragment: 'top',
    });
    expect(readAddress('mailto:desk@web.example')).toEqual({
      text: 'mailto:desk@web.example',
      href: 'mailto:desk@web.example',
      scheme: 'mailto',
      path: 'desk@web.example',
      query: undefined,
      fragment: undefined,
    });
  });
});

describe('the parts that decide whether a text is an address', () => {
  it.each<[string, boolean]>([
    // The scheme starts the text.
    ['/a:b', false],
    ['?a:b', false],
    // Plain http names a host too.
    ['http:web.example', false],
    ['http:///post', false],
    // An escape is "%" and two hex digits.
    ['https://web.example/%4z', false],
    ['https://web.example/%4', false],
    ['https://web.example/%4a', true],
    // Brackets in the user part are no IP literal.
    ['https://us[er@web.example/', false],
    ['https://us]er@web.example/', false],
    // IP literals of the future.
    ['http://[v12.x]/', true],
    ['http://[v7.a%41]/', false],
    ['http://[xv7.a]/', false],
    // IPv6 groups: up to four hex digits each, eight in all, or fewer with one "::".
    ['http://[::]/', true],
    ['http://[1:2:3:4:5:6:7::]/', true],
    ['http://[1:2:3:4:5:6:7]/', false],
    ['http://[1:2:3:4::5:6:7:8]/', false],
    ['http://[1:2::3:4::5:6:7:8]/', false],
    ['http://[12345::1]/', false],
    ['http://[::g1]/', false],
    ['http://[1:g::1]/', false],
    ['http://[1:2:3:4:5:6:7:g]/', false],
    // The last 32 bits written as IPv4.
    ['http://[1:2:3:4:5:6:1.2.3.4]/', true],
    ['http://[64:ff9b::1:192.0.2.33]/', true],
    ['http://[1:2:3:4:5:6:7:1.2.3.4]/', false],
  ])('%p is an address: %p', (text, valid) => {
    expect(parseAddress(text) !== undefined).toBe(valid);
  });

  it.each<[string, boolean]>([
    ['1.2.3.4', true],
    ['12.34.56.78', true],
    ['10.0.0.1', true],
    ['249.249.249.249', true],
    ['199.199.199.199', true],
    ['250.251.252.255', true],
    ['256.1.1.1', false],
    ['1.256.1.1', false],
    ['259.1.1.1', false],
    ['1.259.1.1', false],
    ['01.1.1.1', false],
    ['1.01.1.1', false],
    ['1.2.3.4a', false],
    ['a1.2.3.4', false],
    ['1.2.3', false],
    ['1.2.3.4.5', false],
  ])('reads %p at the end of an IPv6 address as IPv4: %p', (ipv4, valid) => {
    expect(parseAddress(`http://[::ffff:${ipv4}]/`) !== undefined).toBe(valid);
  });

  it.each<[string, number | undefined]>([
    ['https://web.example/', undefined],
    ['https://web.example:/', undefined],
    ['https://web.example:0/', 0],
    ['https://web.example:443/', 443],
    ['https://web.example:65535/', 65535],
  ])('reads the port of %p as %p', (text, port) => {
    const address = readAddress(text);
    expect(address?.host).toBe('web.example');
    expect(address?.port).toBe(port);
    expect(address !== undefined && 'port' in address).toBe(port !== undefined);
  });

  it.each<[string, string]>([
    ['https://example.com/?x=%4g', 'https://example.com/?x=%254g'],
    ['https://example.com/?x=%4', 'https://example.com/?x=%254'],
    ['https://example.com/#%zz', 'https://example.com/#%25zz'],
  ])('escapes the "%" of %p that starts no escape', (text, href) => {
    expect(parseAddress(text)).toBe(href);
  });
});
