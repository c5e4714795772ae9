/** The Facebook details page, loaded with its first use. */
import type { DynamicTheme } from '#/core/model/theme/DynamicTheme';
import type { WidgetConfig } from '#/core/model/WidgetConfig';

export async function openFacebookDetails(
  widgetConfig: WidgetConfig,
  dynamicTheme: DynamicTheme | undefined,
): Promise<void> {
  await (await import('./FacebookDetails')).FacebookWidgetPages.openDetailPage(widgetConfig, dynamicTheme);
}
