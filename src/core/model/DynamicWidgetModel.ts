import type { JsonMap } from './json';
import { WidgetData } from './WidgetData';

/** A gadget's data: the kept answers of its data calls, in call order, and its record. */
export class DynamicWidgetModel extends WidgetData {
  constructor(
    readonly responseList: JsonMap[],
    readonly configMap: JsonMap,
  ) {
    super();
  }
}
