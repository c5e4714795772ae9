import { appNavigator } from '#/app/ui/base/navigation';
import { BlocManager } from '#/app/ui/home/BlocManager';
import type { WidgetConfig } from '#/core/model/WidgetConfig';
import { QuickLinkBloc } from './QuickLinkBloc';
import { QuickLinksGrids } from './QuickLinksGrids';

/** Pushes the page of all links over the widget's own machine; completes when it is closed. */
export async function openQuickLinksGrids(
  widgetConfig: WidgetConfig,
  bloc: QuickLinkBloc | undefined = BlocManager.instance.getBloc(QuickLinkBloc, widgetConfig.caC_Widgetid),
): Promise<void> {
  await appNavigator.push(<QuickLinksGrids widgetConfig={widgetConfig} bloc={bloc} />, {
    name: 'QuickLinksGrids',
  });
}
