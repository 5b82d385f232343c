/*
 * Holds what a teaser shows together with the tracking values that travel with it, and turns both
 * into plain records for JSON. A `TeaserItem` is built from one object of named fields, and its
 * `toJson` calls those of its tracking and authors. Absent optional fields come out as null, while
 * absent tracking values are empty strings.
 */
import type { Site } from '../network/model/site';
import type { Author } from './author';
import { OrbeckCornerType } from './orbeckCornerType';

/** Tracking values sent with a teaser; kept for the tracking of its tap. */
export class Tracking {
  /**
   * All nine parameters are strings taken by position, so swapped arguments still compile; keep
   * the order.
   */
  constructor(
    readonly title = '',
    readonly id = '',
    readonly tags = '',
    readonly topicCluster = '',
    readonly authors = '',
    readonly editorialFormat = '',
    readonly productionType = '',
    readonly source = '',
    readonly publicationDate = '',
  ) {}

  toJson(): Record<string, string> {
    return {
      title: this.title,
      id: this.id,
      tags: this.tags,
      topicCluster: this.topicCluster,
      authors: this.authors,
      editorialFormat: this.editorialFormat,
      productionType: this.productionType,
      source: this.source,
      publicationDate: this.publicationDate,
    };
  }
}

export interface TeaserItemFields {
  id?: string;
  site: Site;
  date?: string;
  title?: string;
  description?: string;
  teaserImage?: string;
  url?: string;
  shareUrl?: string;
  tracking: Tracking;
  authorText?: string;
  authors?: readonly Author[];
  type: OrbeckCornerType;
  organisation?: string;
}

/** The content a teaser shows and the article it leads to. */
export class TeaserItem {
  readonly id?: string;
  readonly site!: Site;
  readonly date?: string;
  readonly title?: string;
  readonly description?: string;
  readonly teaserImage?: string;
  readonly url?: string;
  readonly shareUrl?: string;
  readonly tracking!: Tracking;
  readonly authorText?: string;
  readonly authors?: readonly Author[];
  readonly type!: OrbeckCornerType;
  readonly organisation?: string;

  constructor(fields: TeaserItemFields) {
    // A shallow copy: the authors list and the tracking object stay shared with the caller. The
    // compiler can't see these assignments, hence the `!` on the required fields.
    Object.assign(this, fields);
  }

  toJson(): Record<string, unknown> {
    // Null keeps a key that JSON.stringify would drop if undefined. The type is written in
    // capitals, so `velmoravideo` becomes "VELMORAVIDEO".
    return {
      id: this.id ?? null,
      site: this.site,
      date: this.date ?? null,
      title: this.title ?? null,
      description: this.description ?? null,
      teaserImage: this.teaserImage ?? null,
      url: this.url ?? null,
      shareUrl: this.shareUrl ?? null,
      tracking: this.tracking.toJson(),
      authorText: this.authorText ?? null,
      authors: this.authors?.map((author) => author.toJson()) ?? null,
      type: (this.type ?? OrbeckCornerType.article).toUpperCase(),
      organisation: this.organisation ?? null,
    };
  }
}
