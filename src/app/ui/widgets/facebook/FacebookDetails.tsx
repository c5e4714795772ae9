import { Box } from '@mui/material';
import { useTavrinAppConfig } from '#/app/config/TavrinAppConfigNotifier';
import { appNavigator } from '#/app/ui/base/navigation';
import { MarkupWebView } from '#/app/ui/widgets/common/MarkupWebView';
import { useScreenSize } from '../common/useScreenSize';
import { ChannelPageFrame } from '#/app/ui/base/listPageChrome';
import { Utils } from '#/app/util/Utils';
import type { DynamicTheme } from '#/core/model/theme/DynamicTheme';
import type { WidgetConfig } from '#/core/model/WidgetConfig';
import { channelNameOf, pagePluginAddress, pagePluginMarkup } from './facebookPlugin';

export const FacebookWidgetPages = {
  async openDetailPage(widgetConfig: WidgetConfig, dynamicTheme: DynamicTheme | undefined): Promise<void> {
    await appNavigator.push(<FacebookDetails widgetConfig={widgetConfig} dynamicTheme={dynamicTheme} />, {
      name: 'FacebookDetails',
    });
  },
};

/** The page's timeline over the whole screen: the frame as wide as the screen less 1, as high as it less 1. */
export function FacebookDetails({
  widgetConfig,
  dynamicTheme,
}: {
  widgetConfig: WidgetConfig;
  dynamicTheme: DynamicTheme | undefined;
}) {
  const siteConfiguration = useTavrinAppConfig().siteConfiguration;
  const isMultiLingualEnabled = siteConfiguration?.isFeatureEnabled('Multilingual') ?? false;
  const { width, height } = useScreenSize();
  const address = pagePluginAddress(channelNameOf(widgetConfig), {
    width: Math.round(width - 1),
    height: Math.round(height - 1),
    details: true,
  });
  return (
    <ChannelPageFrame
      title={Utils.getLocalizeString(widgetConfig.displayStringId, widgetConfig.title ?? '', {
        isMultiLingualEnabled,
      })}
    >
      <Box sx={{ flex: 1, position: 'relative', bgcolor: 'transparent' }}>
        <Box sx={{ position: 'absolute', inset: 0 }}>
          <MarkupWebView
            markup={pagePluginMarkup(address)}
            allowNavigation
            fill
            dynamicTheme={dynamicTheme}
            testId="facebook-details-plugin"
          />
        </Box>
      </Box>
    </ChannelPageFrame>
  );
}
