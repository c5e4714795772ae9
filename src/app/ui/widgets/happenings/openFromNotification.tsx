import { BaseWidgetRepository } from '#/app/repositories/BaseWidgetRepository';
import { appNavigator } from '#/app/ui/base/navigation';
import type { WidgetConfig } from '#/core/model/WidgetConfig';
import { AchievementLandingScreen } from './AchievementLandingScreen';
import { MyAchievementBloc } from './happeningsBlocs';
import { SPAchievementDataProvider } from '#/sharepoint/provider/SPAchievementDataProvider';

/** The landing page over a provider and a machine made for it alone; resolves when it is closed. */
export async function openFromNotification(
  widgetConfig: WidgetConfig,
  isMultiLingualEnabled: boolean,
): Promise<unknown> {
  const provider = new SPAchievementDataProvider(widgetConfig.serverConfig, {
    isMultiLingualEnabled,
  });
  const bloc = new MyAchievementBloc(new BaseWidgetRepository(provider));
  return appNavigator.push(
    <AchievementLandingScreen widgetConfig={widgetConfig} fromNotification bloc={bloc} />,
    { name: 'AchievementLandingScreen' },
  );
}
