/*
 * Turns the object under "teaserItem" into a TeaserItem, including its nested tracking values and
 * authors. Most absent texts stay undefined, tracking texts become empty, and an unknown post type
 * becomes article. The site alone is mandatory: without a match the conversion throws.
 */
import type { Author } from '../../../../core/models/author';
import { OrbeckCornerType, orbeckCornerTypeByName } from '../../../../core/models/orbeckCornerType';
import { TeaserItem, Tracking } from '../../../../core/models/teaserItem';
import { Site } from '../../../../core/network/model/site';
import { isJsonObject } from '../../../../platform/component-tree';
import { AbstractItemArgProcessor } from './abstractItemArgProcessor';
import { AuthorItemArgProcessor } from './authorItemArgProcessor';

/**
 * Used directly for its convert method, so list elements follow the same rule as a single "author"
 * without passing through the registry.
 */
const authorProcessor = new AuthorItemArgProcessor();

export class TeaserItemArgProcessor extends AbstractItemArgProcessor<TeaserItem> {
  readonly name = 'TeaserItemArgProcessor';

  getKey(): string {
    return 'teaserItem';
  }

  convert(value: unknown): TeaserItem {
    const text = (key: string) => this.getStringProperty(value, key);
    return new TeaserItem({
      id: text('id'),
      site: this.getSite(value),
      date: text('date'),
      title: text('title'),
      description: text('description'),
      teaserImage: text('teaserImage'),
      url: text('url'),
      shareUrl: text('shareUrl'),
      tracking: this.convertTracking(isJsonObject(value) ? value.tracking : undefined),
      authorText: text('authorText'),
      authors: this.getAuthors(value),
      type: this.getType(value),
      organisation: text('organisation'),
    });
  }

  /** The teaser's edition; a teaser without a known site cannot be shown. */
  getSite(value: unknown): Site {
    // An absent site leaves the code undefined, which matches no candidate and is reported as null
    // in the message.
    const code = this.getStringProperty(value, 'site')?.toLowerCase();
    const site = Site.values.find((candidate) => candidate === code);
    if (site === undefined) {
      throw new Error(`TeaserItemArgProcessor: no site matches ${JSON.stringify(code ?? null)}`);
    }
    return site;
  }

  getType(value: unknown): OrbeckCornerType {
    const postType = this.getStringProperty(value, 'postType');
    // Both an absent post type and a name without a match are falsy here, so || leads them to
    // article.
    return (postType !== undefined && orbeckCornerTypeByName(postType)) || OrbeckCornerType.article;
  }

  getAuthors(value: unknown): Author[] | undefined {
    // An absent or null list stays undefined, while an empty one stays empty.
    return this.getListProperty(value)?.map((element) => authorProcessor.convert(element));
  }

  convertTracking(value: unknown): Tracking {
    // The empty default also covers an absent tracking object, since reading a member of a
    // non-object gives undefined.
    const text = (key: string) => this.getStringProperty(value, key) ?? '';
    return new Tracking(
      text('title'),
      text('id'),
      text('tags'),
      text('topicCluster'),
      text('authors'),
      text('editorialFormat'),
      text('productionType'),
      text('source'),
      text('publicationDate'),
    );
  }
}
