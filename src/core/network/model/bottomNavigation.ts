/*
 * Turns a JSON object into a record of page links; describe supplies the field that the inherited
 * text form, equality and JSON output work from.
 */
import { ApiRecord, RecordFields } from './apiRecord';
import { listFromJson, readRecord } from './jsonFields';
import { PageLink } from './pageLink';

export class BottomNavigation extends ApiRecord {
  readonly pages!: PageLink[];

  constructor(fields: RecordFields<BottomNavigation>) {
    super();
    // Assigned after super() returns, because field declarations may be initialised to undefined
    // at that point.
    Object.assign(this, fields);
  }

  protected describe() {
    return { name: 'BottomNavigation', fields: { pages: this.pages } };
  }

  static fromJson(value: unknown): BottomNavigation | undefined {
    return readRecord(
      value,
      'BottomNavigation',
      (json) => new BottomNavigation({ pages: PageLink.listFromJson(json.value('pages')) }),
    );
  }

  static listFromJson(value: unknown): BottomNavigation[] {
    return listFromJson(value, BottomNavigation.fromJson);
  }
}
