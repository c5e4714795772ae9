import type { WidgetConfig } from '#/core/model/WidgetConfig';

export function openDetailPage(widgetConfig: WidgetConfig): Promise<unknown> {
  return import('./openDocumentLibLandingPage').then((m) => m.openDocumentLibLandingPage(widgetConfig));
}
