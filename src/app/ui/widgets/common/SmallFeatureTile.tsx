import { Card } from '@mui/material';
import { Pressable } from '#/app/ui/base/Pressable';
import { useTavrinAppConfig } from '#/app/config/TavrinAppConfigNotifier';
import type { WidgetConfig } from '#/core/model/WidgetConfig';
import { UIBuilder } from './UIBuilder';

/**
 * A small home tile that shows only the widget's picture and title and opens the feature's page. It reads nothing:
 * the page loads the feature's data when it is opened.
 */
export function SmallFeatureTile({
  widgetConfig,
  onTap,
  testId,
}: {
  widgetConfig: WidgetConfig;
  onTap: () => void;
  testId: string;
}) {
  const { dynamicTheme, siteConfiguration } = useTavrinAppConfig();
  const isMultiLingualEnabled = siteConfiguration?.isFeatureEnabled('Multilingual') ?? false;
  return (
    <Card data-testid={testId} sx={{ height: '100%', minHeight: 96 }}>
      <Pressable data-widget-content onClick={onTap} sx={{ width: '100%', height: '100%', minHeight: 96 }}>
        {UIBuilder.buildSmallWidget(widgetConfig, dynamicTheme, isMultiLingualEnabled)}
      </Pressable>
    </Card>
  );
}
