import { createContext } from 'react';

/** Asks the image server for a scaled picture; "&" when the address already has a query. */
export function resizedImageUrl(imageUrl: string, size: string): string {
  return `${imageUrl}${imageUrl.includes('?') ? '&' : '?'}resize=${size}`;
}

// The size of every teaser picture; the image server and its caches are keyed on it.
export const teaserPictureSize = '1200,800';

/** The addresses of a component list's teaser pictures, in reading order, as teasers ask. */
function* teaserPictures(trees: readonly unknown[]): Generator<string> {
  const pending: unknown[] = [...trees].reverse();
  while (pending.length > 0) {
    const value = pending.pop();
    if (Array.isArray(value)) {
      for (let index = value.length - 1; index >= 0; index--) pending.push(value[index]);
    } else if (typeof value === 'object' && value !== null) {
      const record = value as { teaserImage?: unknown; type?: unknown; args?: unknown };
      const picture =
        record.type === 'teaser_image'
          ? (record.args as { imageUrl?: unknown } | undefined)?.imageUrl
          : record.teaserImage;
      if (typeof picture === 'string' && picture !== '') {
        yield resizedImageUrl(picture, teaserPictureSize);
      }
      pending.push(...Object.values(value).reverse());
    }
  }
}

/**
 * The address of the first teaser picture of a component list, in reading order, as the teaser
 * asks for it: the picture the reader sees first.
 */
export function firstTeaserPictureIn(trees: readonly unknown[]): string | undefined {
  for (const picture of teaserPictures(trees)) return picture;
  return undefined;
}

/** Every teaser picture of a component list, each once: what a page shows offline. */
export function teaserPicturesIn(trees: readonly unknown[]): string[] {
  return [...new Set(teaserPictures(trees))];
}

/** The address of the list's first teaser picture, which loads at once and first. */
export const FirstPictureContext = createContext<string | undefined>(undefined);
