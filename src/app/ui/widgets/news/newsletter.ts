import { settings } from '#/core/config/settings';
import type { WidgetConfig } from '#/core/model/WidgetConfig';

/** The newsletter's own pictures: its tile's, and its bookmarks' small icon. */
export const newsletterAssets = {
  smallWidget: 'assets/images/emptyDataPlaceholder/newsletter.svg',
  empty: 'assets/images/emptyDataPlaceholder/newsletter_widget_placeholder.png',
  placeholder: 'assets/images/placeholders/newsletter_widget_placeholder.png',
} as const;

/** Whether the widget is the organisation's newsletter (its title, in any letter case). */
export function isNewsletter(widgetConfig: WidgetConfig | undefined): boolean {
  const newsletter = settings().newsletterWidgetTitle;
  return !!newsletter && String(widgetConfig?.title ?? null).toLowerCase() === newsletter.toLowerCase();
}
