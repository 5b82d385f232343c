import { ApiRecord, RecordFields } from './apiRecord';
import { JsonObject, listFromJson, readRecord } from './jsonFields';

/** One server-described component: a type name and its arguments. */
export class DynamicWidget extends ApiRecord {
  readonly type!: string;
  readonly args!: JsonObject;

  constructor(fields: RecordFields<DynamicWidget>) {
    super();
    Object.assign(this, fields);
  }

  protected describe() {
    const { type, args } = this;
    return { name: 'DynamicWidget', fields: { type, args } };
  }

  static fromJson(value: unknown): DynamicWidget | undefined {
    return readRecord(
      value,
      'DynamicWidget',
      (json) =>
        new DynamicWidget({ type: json.requiredString('type'), args: json.requiredObject('args') }),
    );
  }

  static listFromJson(value: unknown): DynamicWidget[] {
    return listFromJson(value, DynamicWidget.fromJson);
  }
}
