/**
 * The one reader of addresses, written out after RFC 3986 rather than left to the host's `URL`:
 * React Native's `URL` accepts any text and adds slashes of its own, so it neither checks nor
 * keeps an address, while Node's and the browsers' do. Letters beyond ASCII are allowed, as in
 * the addresses people write (RFC 3987). A query and a fragment take what a browser's address
 * parser takes there (brackets, "|", "{", a raw space, a second "#"); `href` has those escaped.
 */

/** An absolute address, read into its parts. */
export interface Address {
  /** The address as written, without the white space around it. */
  readonly text: string;
  /** The address as it goes to the system: what only a browser takes in a query or fragment, escaped. */
  readonly href: string;
  /** In lower case, without the ":". */
  readonly scheme: string;
  /** Present when the address has an authority ("//" after the scheme); it may be empty. */
  readonly host?: string;
  readonly port?: number;
  readonly path: string;
  readonly query?: string;
  readonly fragment?: string;
}

// RFC 3986 appendix B, with the scheme required.
const components = /^([^:/?#]+):(?:\/\/([^/?#]*))?([^?#]*)(?:\?([^#]*))?(?:#(.*))?$/s;
const schemeName = /^[a-z][a-z0-9+.-]*$/i;
// ASCII that the scheme, authority and path may not hold, written out or not.
const forbidden = /[\s\u0000-\u001f\u007f<>"{}|\\^`]/;
const badEscape = /%(?![0-9a-f]{2})/i;
// A query or fragment holds no control character and no white space but the plain space.
const forbiddenInQuery = /[\u0000-\u001f\u007f]|[^\S ]/;
// What a browser takes in a query or fragment but RFC 3986 does not; a "%" that starts no escape.
const browserOnly = /[ "<>[\]{}|\\^`#]|%(?![0-9a-f]{2})/gi;
const authorityParts = /^(?:([^@]*)@)?(\[[^\]]*\]|[^:@]*)(?::(\d*))?$/;
// Outside an IP literal a host holds no delimiters of its own.
const regName = /^[^[\]@:]*$/;
const ipFuture = /^v[0-9a-f]+\.[a-z0-9\-._~!$&'()*+,;=:]+$/i;
const ipv4 = /^(25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)(\.(25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)){3}$/;
const hexGroup = /^[0-9a-f]{1,4}$/i;
const maxPort = 65535;
// Schemes whose addresses name a host (RFC 9110).
const needsHost = new Set(['http', 'https']);

/** The parts of the absolute address in `text`, or undefined when it is none. */
export function readAddress(text: string): Address | undefined {
  const address = text.trim();
  const parts = components.exec(address);
  if (!parts || !schemeName.test(parts[1]!)) return undefined;
  const [, scheme, authority, path, query, fragment] = parts;
  const strict = `${scheme}:${authority ?? ''}${path}`;
  if (forbidden.test(strict) || badEscape.test(strict)) return undefined;
  if ([query, fragment].some((part) => part !== undefined && forbiddenInQuery.test(part))) {
    return undefined;
  }
  // Brackets in the authority belong to an IP literal only.
  if (/[[\]]/.test(path!)) return undefined;
  const name = scheme!.toLowerCase();
  const href = `${scheme}:${authority === undefined ? '' : `//${authority}`}${path}${
    query === undefined ? '' : `?${escapeBrowserOnly(query)}`
  }${fragment === undefined ? '' : `#${escapeBrowserOnly(fragment)}`}`;
  const base = { text: address, href, scheme: name, path: path!, query, fragment };
  if (authority === undefined) return needsHost.has(name) ? undefined : base;
  const server = readAuthority(authority);
  if (!server || (needsHost.has(name) && server.host === '')) return undefined;
  return { ...base, ...server };
}

function escapeBrowserOnly(part: string): string {
  return part.replace(browserOnly, (char) => encodeURIComponent(char));
}

/** The address in `text` as it goes to the system (`href`); undefined when it is none. */
export function parseAddress(text: string): string | undefined {
  return readAddress(text)?.href;
}

function readAuthority(authority: string): { host: string; port?: number } | undefined {
  const parts = authorityParts.exec(authority);
  if (!parts) return undefined;
  const [, userInfo, host, port] = parts;
  if (userInfo?.includes('[') || userInfo?.includes(']')) return undefined;
  if (!(host!.startsWith('[') ? isIpLiteral(host!.slice(1, -1)) : regName.test(host!))) {
    return undefined;
  }
  if (port === undefined || port === '') return { host: host! };
  const number = Number(port);
  return number > maxPort ? undefined : { host: host!, port: number };
}

function isIpLiteral(inside: string): boolean {
  return ipFuture.test(inside) || isIpv6(inside);
}

function isIpv6(text: string): boolean {
  const halves = text.split('::');
  if (halves.length > 2) return false;
  const groups = halves.map((half) => (half === '' ? [] : half.split(':')));
  const all = groups.flat();
  const last = all.at(-1);
  // The last 32 bits may be written as an IPv4 address.
  const tail = last !== undefined && last.includes('.') ? (ipv4.test(last) ? 2 : -1) : 0;
  if (tail < 0) return false;
  const hex = tail > 0 ? all.slice(0, -1) : all;
  if (!hex.every((group) => hexGroup.test(group))) return false;
  const count = hex.length + tail;
  return halves.length === 2 ? count < 8 : count === 8;
}
