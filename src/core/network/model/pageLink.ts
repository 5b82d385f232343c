/*
 * Decodes bottom-bar entries, alone or as a list, into records of four required texts. `fromJson`
 * reads the fields and calls the constructor, while `describe` supplies the name and field order
 * of the text form.
 */
import { ApiRecord, RecordFields } from './apiRecord';
import { listFromJson, readRecord } from './jsonFields';

/** One bottom-bar entry. */
export class PageLink extends ApiRecord {
  /** Page id, passed to the page endpoint. */
  readonly uuid!: string;
  readonly path!: string;
  readonly title!: string;
  readonly iconImageUrl!: string;

  constructor(fields: RecordFields<PageLink>) {
    super();
    Object.assign(this, fields);
  }

  protected describe() {
    const { uuid, path, title, iconImageUrl } = this;
    return { name: 'PageLink', fields: { uuid, path, title, iconImageUrl } };
  }

  static fromJson(value: unknown): PageLink | undefined {
    return readRecord(
      value,
      'PageLink',
      (json) =>
        new PageLink({
          uuid: json.requiredString('uuid'),
          path: json.requiredString('path'),
          title: json.requiredString('title'),
          iconImageUrl: json.requiredString('iconImageUrl'),
        }),
    );
  }

  /**
   * Elements that are not objects are skipped, but an object with a missing or mistyped field
   * throws and fails the whole list.
   */
  static listFromJson(value: unknown): PageLink[] {
    return listFromJson(value, PageLink.fromJson);
  }
}
