/** The Twitter details page, loaded with its first use. */
import type { WidgetConfig } from '#/core/model/WidgetConfig';

export async function openTwitterDetails(widgetConfig: WidgetConfig): Promise<void> {
  await (await import('./TwitterDetails')).TwitterWidgetPages.openDetailPage(widgetConfig);
}
