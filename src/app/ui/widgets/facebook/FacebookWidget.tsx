import { Box } from '@mui/material';
import { useTavrinAppConfig } from '#/app/config/TavrinAppConfigNotifier';
import { WidgetTitle } from '#/app/ui/base/widgetViews';
import type { TileProps } from '#/app/ui/home/widgetRegistry';
import { MarkupWebView, useScreenSize } from '#/app/ui/widgets/common/MarkupWebView';
import { serverAttributeIsTrue, TileFrame } from '#/app/ui/widgets/common/mediaParts';
import { Utils } from '#/app/util/Utils';
import type { WidgetConfig } from '#/core/model/WidgetConfig';
import { openFacebookDetails } from './facebookPages';
import { pagePluginAddress, pagePluginMarkup } from './facebookPlugin';

/** The tile's frame: the screen's width less 31 (less 30 for its box), 234 high inside a box 240 high. */
export function tilePluginSize(screenWidth: number) {
  return {
    box: { width: screenWidth - 30, height: 240 },
    frame: { width: Math.round(screenWidth - 31), height: 234, details: false },
  };
}

export function channelNameOf(widgetConfig: WidgetConfig): string | undefined {
  const value = widgetConfig.serverConfig?.getAttributeByKey('Channel_Name');
  return typeof value === 'string' ? value : undefined;
}

/** The home tile of "Facebook": the page's timeline through Facebook's page plug-in. */
export function FacebookWidget({ widgetConfig }: TileProps) {
  const notifier = useTavrinAppConfig();
  const siteConfiguration = notifier.siteConfiguration;
  const dynamicTheme = notifier.dynamicTheme;
  const isMultiLingualEnabled = siteConfiguration?.isFeatureEnabled('Multilingual') ?? false;
  const { width } = useScreenSize();
  const size = tilePluginSize(width);
  const address = pagePluginAddress(channelNameOf(widgetConfig), size.frame);
  return (
    <TileFrame widgetConfig={widgetConfig} testId="facebook-widget">
      {serverAttributeIsTrue(widgetConfig, 'showTitle') && (
        <WidgetTitle
          widgetConfig={widgetConfig}
          siteConfiguration={siteConfiguration}
          dynamicTheme={dynamicTheme}
          title={Utils.getLocalizeString(widgetConfig.displayStringId, widgetConfig.title ?? '', {
            isMultiLingualEnabled,
          })}
          onTap={() => void openFacebookDetails(widgetConfig, dynamicTheme)}
        />
      )}
      <Box
        data-testid="facebook-frame-box"
        data-width={size.box.width}
        data-height={size.box.height}
        sx={{ width: size.box.width, maxWidth: '100%', height: size.box.height, mx: 'auto' }}
      >
        <MarkupWebView
          markup={pagePluginMarkup(address)}
          allowNavigation
          fill
          dynamicTheme={dynamicTheme}
          testId="facebook-plugin"
        />
      </Box>
    </TileFrame>
  );
}
