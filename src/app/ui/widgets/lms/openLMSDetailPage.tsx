import { appNavigator } from '#/app/ui/base/navigation';
import type { WidgetConfig } from '#/core/model/WidgetConfig';

/** Pushes the leave landing page over the tile's machine; completes when it is closed. */
export function openLMSDetailPage(widgetConfig: WidgetConfig): Promise<unknown> {
  // The leave pages (their forms, pickers and approvals) load when first opened.
  return import('./LMSDetailPage').then(({ LMSDetailPage }) =>
    appNavigator.push(<LMSDetailPage widgetConfig={widgetConfig} />, { name: 'LMSDetailPage' }),
  );
}
