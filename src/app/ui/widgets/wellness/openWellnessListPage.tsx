import { appNavigator } from '#/app/ui/base/navigation';
import { BlocManager } from '#/app/ui/home/BlocManager';
import type { WidgetConfig } from '#/core/model/WidgetConfig';
import { WellnessBloc } from './WellnessBloc';
import { WellnessListWidget } from './WellnessListWidget';

/** Pushes the list page of a wellness widget over the widget's own machine; completes when the page is closed. */
export async function openWellnessListPage(
  widgetConfig: WidgetConfig,
  bloc: WellnessBloc | undefined = BlocManager.instance.getBloc(WellnessBloc, widgetConfig.caC_Widgetid),
): Promise<void> {
  await appNavigator.push(<WellnessListWidget widgetConfig={widgetConfig} bloc={bloc} />, {
    name: 'WellnessListWidget',
  });
}
