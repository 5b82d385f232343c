import type { JsonObject } from '../../../platform/component-tree';

/** One component node of a page or post, as a private plain JSON object. */
export class DynamicWidgetData {
  constructor(readonly json: JsonObject) {}
}
