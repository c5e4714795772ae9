import { WidgetData } from './WidgetData';
import type { WidgetConfig } from './WidgetConfig';

/** The children of one holder widget, in page order and then widget order. */
export class Holder extends WidgetData {
  constructor(readonly widgets: WidgetConfig[]) {
    super();
  }
}
