/**
 * A text encoded as a URI query value. A lone surrogate (half of a character pair, which a
 * backend text may carry) cannot be encoded and would throw; it becomes U+FFFD instead.
 */
export function encodeQueryValue(text: string): string {
  let wellFormed = '';
  for (let index = 0; index < text.length; index++) {
    const code = text.charCodeAt(index);
    const isHigh = code >= 0xd800 && code <= 0xdbff;
    const isLow = code >= 0xdc00 && code <= 0xdfff;
    const next = text.charCodeAt(index + 1);
    if (isHigh && next >= 0xdc00 && next <= 0xdfff) {
      wellFormed += text[index]! + text[index + 1]!;
      index++;
    } else {
      wellFormed += isHigh || isLow ? '\uFFFD' : text[index]!;
    }
  }
  return encodeURIComponent(wellFormed);
}
