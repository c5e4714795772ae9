import type { WidgetConfig } from '#/core/model/WidgetConfig';

/** Pushes the rewards landing page. */
export async function openDetailPage(widgetConfig: WidgetConfig): Promise<unknown> {
  return (await import('./openRewardsListPage')).openRewardsListPage(widgetConfig);
}
