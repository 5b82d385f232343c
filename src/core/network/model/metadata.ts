/*
 * Decodes the metadata object of a page or post; none of its fields is required, so `{}` gives a
 * record with no title, no share address and an empty feature list.
 */
import { ApiRecord, RecordFields } from './apiRecord';
import { listFromJson, readRecord } from './jsonFields';
import { PageLinkFeature } from './pageLinkFeature';

/** Title, display switches and share address of a page or post. */
export class Metadata extends ApiRecord {
  readonly title?: string;
  readonly features!: PageLinkFeature[];
  readonly shareUrl?: string;

  constructor(fields: RecordFields<Metadata>) {
    super();
    Object.assign(this, fields);
  }

  protected describe() {
    const { title, features, shareUrl } = this;
    return { name: 'Metadata', fields: { title, features, shareUrl } };
  }

  static fromJson(value: unknown): Metadata | undefined {
    return readRecord(
      value,
      'Metadata',
      (json) =>
        new Metadata({
          title: json.optionalString('title'),
          features: PageLinkFeature.listFromJson(json.value('features')),
          shareUrl: json.optionalString('shareUrl'),
        }),
    );
  }

  /**
   * `fromJson` is handed over unbound, which works because it names `Metadata` and does not use
   * `this`.
   */
  static listFromJson(value: unknown): Metadata[] {
    return listFromJson(value, Metadata.fromJson);
  }
}
