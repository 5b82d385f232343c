/**
 * A line or error text as it may leave the device: mail addresses and drafts (the feedback mail
 * carries the device's id), and the query and fragment of addresses, are cut out.
 */
export function withoutPersonalData(text: string, longest = 1000): string {
  const cut = text
    .replace(/mailto:\S*/gi, 'mailto:…')
    .replace(/[\w.+-]+@[\w-]+(?:\.[\w-]+)+/g, '…@…')
    .replace(/(\b[a-z][a-z0-9+.-]*:\/\/[^\s?#]*)[?#]\S*/gi, '$1?…');
  return cut.length > longest ? `${cut.slice(0, longest)}…` : cut;
}
