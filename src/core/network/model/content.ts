/*
 * Builds a record from JSON in which the two members fail differently: missing metadata throws and
 * no record results, while a component that cannot convert is logged and left out.
 */
import { ApiRecord, RecordFields } from './apiRecord';
import { DynamicWidget } from './dynamicWidget';
import { listFromJson, readRecord } from './jsonFields';
import { Metadata } from './metadata';

/** A page or a post: its metadata and its component list. */
export class Content extends ApiRecord {
  readonly metadata!: Metadata;
  readonly content!: DynamicWidget[];

  constructor(fields: RecordFields<Content>) {
    super();
    Object.assign(this, fields);
  }

  protected describe() {
    const { metadata, content } = this;
    return { name: 'Content', fields: { metadata, content } };
  }

  static fromJson(value: unknown): Content | undefined {
    return readRecord(
      value,
      'Content',
      (json) =>
        new Content({
          metadata: json.requiredRecord('metadata', Metadata.fromJson),
          content: DynamicWidget.nodesFromJson(json.value('content')),
        }),
    );
  }

  /**
   * Elements that are not objects are skipped, but one without a metadata object throws, and the
   * whole list is lost.
   */
  static listFromJson(value: unknown): Content[] {
    return listFromJson(value, Content.fromJson);
  }
}
