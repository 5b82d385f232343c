/** The parts of a response that decoding reads. */
interface EncodedBody {
  headers: Record<string, string>;
  bodyBytes: Uint8Array;
}

/**
 * Turns a response body into text: JSON is UTF-8; anything else by the charset
 * of its content type, Latin-1 when there is none or it is not UTF-8 or US-ASCII.
 * Bytes that are invalid for the chosen charset are an error.
 */
export function decodeBodyBytes(response: EncodedBody): string {
  const contentType = response.headers['content-type'];
  const bytes = response.bodyBytes;
  if (contentType !== undefined && contentType.toLowerCase().startsWith('application/json')) {
    return bytes.length === 0 ? '' : decodeUtf8(bytes);
  }
  switch (charsetOf(contentType)) {
    case 'utf-8':
    case 'utf8':
      return decodeUtf8(bytes);
    case 'us-ascii':
    case 'ascii':
      return decodeAscii(bytes);
    default:
      return decodeLatin1(bytes);
  }
}

function charsetOf(contentType: string | undefined): string | undefined {
  for (const parameter of (contentType ?? '').split(';').slice(1)) {
    const [name, value] = parameter.split('=', 2).map((part) => part.trim());
    if (name?.toLowerCase() === 'charset' && value !== undefined) {
      return value.replace(/^"(.*)"$/, '$1').toLowerCase();
    }
  }
  return undefined;
}

function decodeUtf8(bytes: Uint8Array): string {
  return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
}

// The runtime's TextDecoder knows only UTF-8 on the phone, and browsers read
// "latin1" as windows-1252, so the two single-byte charsets are decoded here.
function decodeAscii(bytes: Uint8Array): string {
  const invalid = bytes.findIndex((byte) => byte > 0x7f);
  if (invalid >= 0) {
    throw new TypeError(`Invalid US-ASCII byte 0x${bytes[invalid]!.toString(16)} at ${invalid}`);
  }
  return decodeLatin1(bytes);
}

function decodeLatin1(bytes: Uint8Array): string {
  let text = '';
  for (let start = 0; start < bytes.length; start += 4096) {
    text += String.fromCharCode(...bytes.subarray(start, start + 4096));
  }
  return text;
}
