import type { WidgetConfig } from '#/core/model/WidgetConfig';
import type { SkillsDataProvider } from '#/core/provider/SkillsDataProvider';
import { appNavigator } from '#/app/ui/base/navigation';
import { widgetProvider } from '#/app/ui/home/widgetProvider';
import { SkillPageScope, SkillLandingPage } from './SkillLandingPage';

export async function openSkillLandingPage(widgetConfig: WidgetConfig): Promise<unknown> {
  const provider = await widgetProvider<SkillsDataProvider>(widgetConfig);
  return appNavigator.push(
    <SkillPageScope widgetConfig={widgetConfig} provider={provider}>
      <SkillLandingPage widgetConfig={widgetConfig} />
    </SkillPageScope>,
    { name: 'SkillLandingPage' },
  );
}
