import { DataRefreshEvent } from '#/app/bloc/states/widgetStates';
import type { WidgetConfig } from '#/core/model/WidgetConfig';
import type { QuickLinkBloc } from './QuickLinkBloc';

/**
 * Opens the page of all links: the personal page when the widget is personalised (a save there reloads the
 * widget), else the plain grid. Both load on demand and show the widget's own machine.
 */
export async function openQuickLinkDetailPage(widgetConfig: WidgetConfig, bloc: QuickLinkBloc | undefined) {
  if (widgetConfig.getAttributeByKey('Personalization') === 'true') {
    const { openQuickLinkVisibilityGrids } = await import('./quickLinkVisibilityPage');
    if (await openQuickLinkVisibilityGrids(widgetConfig)) bloc?.add(new DataRefreshEvent());
    return;
  }
  const { openQuickLinksGrids } = await import('./quickLinksGridsPage');
  await openQuickLinksGrids(widgetConfig, bloc);
}
