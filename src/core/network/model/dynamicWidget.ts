import { ApiRecord, RecordFields } from './apiRecord';
import { JsonObject, listFromJson, readRecord } from './jsonFields';
import { log } from '../../../platform/log';

function errorMessage(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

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

  /**
   * The nodes of a component list, each converted on its own: one that cannot convert is left
   * out with a line naming its place, so it never takes its neighbours with it.
   */
  static nodesFromJson(value: unknown): DynamicWidget[] {
    if (!Array.isArray(value)) return [];
    const widgets: DynamicWidget[] = [];
    value.forEach((item: unknown, index) => {
      try {
        const widget = DynamicWidget.fromJson(item);
        if (widget) widgets.push(widget);
        else log(`Failed to convert widget data: [${index}]: not an object`);
      } catch (error) {
        log(`Failed to convert widget data: [${index}]: ${errorMessage(error)}`);
      }
    });
    return widgets;
  }
}
