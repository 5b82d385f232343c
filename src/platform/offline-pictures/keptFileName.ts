/**
 * The file a kept picture has on Android, named from its address. It must be known at once
 * when a view draws, so it is a hash computed in place: two FNV-1a rounds and the length, far
 * beyond the few thousand pictures a reader keeps before two addresses could share a name.
 */
export function keptFileName(url: string): string {
  let first = 0x811c9dc5;
  let second = 0x01000193 ^ 0x9e3779b9;
  for (let index = 0; index < url.length; index++) {
    const code = url.charCodeAt(index);
    first = Math.imul(first ^ code, 0x01000193);
    second = Math.imul(second ^ code, 0x01000193) ^ (second >>> 15);
  }
  const hex = (value: number) => (value >>> 0).toString(16).padStart(8, '0');
  return `${hex(first)}${hex(second)}-${url.length.toString(36)}`;
}
