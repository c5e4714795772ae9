import { appNavigator } from '#/app/ui/base/navigation';
import { BlocManager } from '#/app/ui/home/BlocManager';
import { detailsPages } from '#/app/ui/widgets/common/details/detailsPages';
import type { WidgetConfig } from '#/core/model/WidgetConfig';
import { NewsBloc } from './NewsBloc';
import { NewsListWidget } from './NewsListWidget';

/**
 * Pushes the list page of a news widget over the widget's own machine; from the details page (`isFromDetails`) it
 * replaces that page. Completes when the list page is closed.
 */
export async function openNewsListPage(
  widgetConfig: WidgetConfig,
  {
    isFromDetails = false,
    bloc = BlocManager.instance.getBloc(NewsBloc, widgetConfig.caC_Widgetid),
  }: { isFromDetails?: boolean; bloc?: NewsBloc } = {},
): Promise<void> {
  const page = <NewsListWidget widgetConfig={widgetConfig} bloc={bloc} />;
  const options = { name: 'NewsListWidget' };
  await (isFromDetails ? appNavigator.pushReplacement(page, options) : appNavigator.push(page, options));
}

// The details page offers its list-view action on news posts through this.
detailsPages.openNewsListPage = (widgetConfig, options) => openNewsListPage(widgetConfig, options);
