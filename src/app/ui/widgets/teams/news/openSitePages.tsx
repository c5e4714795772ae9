import { appNavigator } from '#/app/ui/base/navigation';
import type { WidgetConfig } from '#/core/model/WidgetConfig';
import { SitePageBloc } from './SitePageBloc';

/** Pushes the list of every item of the team's news, over the tile's own machine. */
export async function openSiteListPages(widgetConfig: WidgetConfig, bloc: SitePageBloc): Promise<void> {
  const { SiteListWidget } = await import('./SiteListWidget');
  await appNavigator.push(<SiteListWidget widgetConfig={widgetConfig} bloc={bloc} />, {
    name: 'SiteListWidget',
  });
}

/** Pushes the page view of the item at `index` of the shared list; completes when it is closed. */
export async function openSitesDetailPage(
  widgetConfig: WidgetConfig,
  bloc: SitePageBloc,
  index: number,
): Promise<void> {
  const { SiteDetailsScreen } = await import('./SiteDetailsScreen');
  await appNavigator.push(<SiteDetailsScreen widgetConfig={widgetConfig} bloc={bloc} index={index} />, {
    name: 'SiteDetailsScreen',
  });
}
