import { appNavigator } from '#/app/ui/base/navigation';
import { BlocManager } from '#/app/ui/home/BlocManager';
import type { TipsList } from '#/core/model/Tips';
import type { WidgetConfig } from '#/core/model/WidgetConfig';
import { TipsBloc } from './TipsBloc';
import { TipsListWidget } from './TipsListWidget';

/**
 * Pushes the tips list page over the widget's own machine, with the tips and rights the widget has loaded;
 * completes when the page is closed.
 */
export async function openTipsListPage(
  widgetConfig: WidgetConfig,
  tips: TipsList | undefined,
  bloc: TipsBloc | undefined = BlocManager.instance.getBloc(TipsBloc, widgetConfig.caC_Widgetid),
): Promise<void> {
  await appNavigator.push(<TipsListWidget widgetConfig={widgetConfig} tips={tips} bloc={bloc} />, {
    name: 'TipsListWidget',
  });
}
