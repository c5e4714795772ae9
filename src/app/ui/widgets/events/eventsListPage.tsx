import { appNavigator } from '#/app/ui/base/navigation';
import { BlocManager } from '#/app/ui/home/BlocManager';
import type { WidgetConfig } from '#/core/model/WidgetConfig';
import { EventsBloc } from './EventsBloc';
import { EventsList } from './EventsList';

/** Pushes the list page of an events widget over the widget's own state machine. */
export async function openEventsListPage(
  widgetConfig: WidgetConfig,
  { bloc = BlocManager.instance.getBloc(EventsBloc, widgetConfig.caC_Widgetid) }: { bloc?: EventsBloc } = {},
): Promise<void> {
  await appNavigator.push(<EventsList widgetConfig={widgetConfig} bloc={bloc} />, { name: 'EventsList' });
}
