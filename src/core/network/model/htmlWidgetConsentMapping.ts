/*
 * Reads a URL prefix and its list of consent ids from a JSON object into a record compared by
 * value.
 */
import { ApiRecord, RecordFields } from './apiRecord';
import { listFromJson, readRecord } from './jsonFields';

/** The consents embedded content under a URL prefix needs, all of them. */
export class HtmlWidgetConsentMapping extends ApiRecord {
  readonly urlPrefix!: string;
  readonly requiredConsentIds!: string[];

  constructor(fields: RecordFields<HtmlWidgetConsentMapping>) {
    super();
    Object.assign(this, fields);
  }

  /**
   * Equality compares the ids in order, so ['a', 'b'] and ['b', 'a'] make unequal records.
   */
  protected describe() {
    const { urlPrefix, requiredConsentIds } = this;
    return { name: 'HtmlWidgetConsentMapping', fields: { urlPrefix, requiredConsentIds } };
  }

  /**
   * A list such as ['a', 5] throws a TypeError naming requiredConsentIds[1]; a missing list reads
   * as empty.
   */
  static fromJson(value: unknown): HtmlWidgetConsentMapping | undefined {
    return readRecord(
      value,
      'HtmlWidgetConsentMapping',
      (json) =>
        new HtmlWidgetConsentMapping({
          urlPrefix: json.requiredString('urlPrefix'),
          requiredConsentIds: json.stringList('requiredConsentIds'),
        }),
    );
  }

  static listFromJson(value: unknown): HtmlWidgetConsentMapping[] {
    return listFromJson(value, HtmlWidgetConsentMapping.fromJson);
  }
}
