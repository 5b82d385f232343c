/** The media kind a teaser announces with a corner overlay. */
export enum OrbeckCornerType {
  article = 'article',
  audio = 'audio',
  gallery = 'gallery',
  video = 'video',
  velmoravideo = 'velmoravideo',
}

/** Matches a member by name, ignoring case and underscores ("VELMORA_VIDEO"); else undefined. */
export function orbeckCornerTypeByName(text: string): OrbeckCornerType | undefined {
  const name = text.toLowerCase().replace(/_/g, '');
  return Object.values(OrbeckCornerType).find((member) => member === name);
}
