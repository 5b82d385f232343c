import { Site } from '../../../core/network/model/site';

/** One article the reader saved, as its list row shows it. */
export interface SavedArticle {
  readonly site: Site;
  readonly contentId: number;
  readonly renderHeader: boolean;
  /** The address its answer is kept under: the post endpoint's. */
  readonly url: string;
  readonly title: string;
  readonly imageUrl?: string;
  /** The article's date line, as it shows it. */
  readonly dateText?: string;
  /** Milliseconds since the epoch. */
  readonly savedAt: number;
  /** The pictures kept for reading offline. */
  readonly pictures: readonly string[];
}

/** The saved answer of the post endpoint. */
export interface SavedAnswer {
  readonly url: string;
  readonly savedAt: number;
  readonly body: string;
  readonly contentType?: string;
}

export type SaveOutcome = 'saved' | 'limit' | 'full' | 'unavailable';

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const optionalString = (value: unknown) => value === undefined || typeof value === 'string';

/** A stored row, or undefined when it is not one; stored text is checked at the edge. */
export function savedArticleFromJson(value: unknown): SavedArticle | undefined {
  if (!isObject(value)) return undefined;
  const site = Site.fromJson(value.site);
  const { contentId, renderHeader, url, title, imageUrl, dateText, savedAt, pictures } = value;
  if (
    site === undefined ||
    typeof contentId !== 'number' ||
    !Number.isSafeInteger(contentId) ||
    typeof renderHeader !== 'boolean' ||
    typeof url !== 'string' ||
    typeof title !== 'string' ||
    !optionalString(imageUrl) ||
    !optionalString(dateText) ||
    typeof savedAt !== 'number' ||
    !Array.isArray(pictures) ||
    !pictures.every((picture) => typeof picture === 'string')
  ) {
    return undefined;
  }
  return {
    site,
    contentId,
    renderHeader,
    url,
    title,
    ...(imageUrl === undefined ? {} : { imageUrl: imageUrl as string }),
    ...(dateText === undefined ? {} : { dateText: dateText as string }),
    savedAt,
    pictures: pictures as string[],
  };
}

export function savedAnswerFromJson(value: unknown, url: string): SavedAnswer | undefined {
  if (!isObject(value) || value.url !== url) return undefined;
  if (typeof value.savedAt !== 'number' || typeof value.body !== 'string') return undefined;
  if (!optionalString(value.contentType)) return undefined;
  return value as unknown as SavedAnswer;
}
