import { appNavigator } from '#/app/ui/base/navigation';
import { BlocManager } from '#/app/ui/home/BlocManager';
import type { SiteConfiguration } from '#/core/model/SiteConfiguration';
import type { WidgetConfig } from '#/core/model/WidgetConfig';
import { EventsBloc } from './EventsBloc';
import { EventsDetail } from './EventsDetail';
import { oneEventBloc } from './oneEventBloc';

/** From the home tile and the list page: the page over the widget's own machine. */
export async function openEventsDetailPage(
  widgetConfig: WidgetConfig,
  itemIndex: number,
  id: number,
  siteConfiguration?: SiteConfiguration,
): Promise<void> {
  const bloc = BlocManager.instance.getBloc(EventsBloc, widgetConfig.caC_Widgetid);
  await appNavigator.push(
    <EventsDetail
      itemIndex={itemIndex}
      widgetConfig={widgetConfig}
      siteConfiguration={siteConfiguration}
      id={id}
      bloc={bloc}
    />,
    { name: 'EventsDetail' },
  );
}

/** From the bookmark list or a banner: resolves with true when the user removed the event's bookmark. */
export async function openEventsDetailPageById(
  widgetConfig: WidgetConfig,
  id: number,
  siteConfiguration?: SiteConfiguration,
): Promise<boolean> {
  const bloc =
    BlocManager.instance.getBloc(EventsBloc, widgetConfig.caC_Widgetid) ??
    oneEventBloc(widgetConfig, id, siteConfiguration);
  const removed = await appNavigator.push<boolean>(
    <EventsDetail
      itemIndex={0}
      widgetConfig={widgetConfig}
      siteConfiguration={siteConfiguration}
      id={id}
      bloc={bloc}
      openedById
    />,
    { name: 'EventsDetail' },
  );
  return removed === true;
}
