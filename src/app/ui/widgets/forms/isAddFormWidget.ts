import type { WidgetConfig } from '#/core/model/WidgetConfig';

/** "isAddForm" TRUE in any letter case: the tile opens its own list's add form instead of the catalogue. */
export function isAddFormWidget(widgetConfig: WidgetConfig): boolean {
  const flag = widgetConfig.getAttributeByKey('isAddForm');
  return flag != null && String(flag).toLowerCase() === 'true';
}
