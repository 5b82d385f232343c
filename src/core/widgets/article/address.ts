// Written out rather than left to `URL`: the React Native `URL` accepts any text and adds
// slashes of its own, so it neither checks nor keeps an address.
const scheme = /^([a-z][a-z0-9+.-]*):(.*)$/is;
const forbidden = /[\s\u0000-\u001f\u007f<>"{}|\\^`]/;
const badEscape = /%(?![0-9a-f]{2})/i;
const authority = /^\/\/([^/?#]*)/;
const hostAndPort = /^(?:[^@]*@)?(\[[0-9a-f:.]+\]|[^:[\]]+)(?::(\d{0,5}))?$/i;

/**
 * The address written in `text`, or undefined when the text is not an absolute address: no
 * scheme, a character an address cannot hold, a broken %-escape, or a web address without a
 * host or with a port out of range.
 */
export function parseAddress(text: string): string | undefined {
  const address = text.trim();
  const match = scheme.exec(address);
  if (!match || forbidden.test(address) || badEscape.test(address)) return undefined;
  const name = match[1]!.toLowerCase();
  if (name !== 'http' && name !== 'https') return address;
  const host = authority.exec(match[2]!);
  const parts = host && hostAndPort.exec(host[1]!);
  if (!parts) return undefined;
  const port = parts[2];
  if (port !== undefined && port !== '' && Number(port) > 65535) return undefined;
  return address;
}
