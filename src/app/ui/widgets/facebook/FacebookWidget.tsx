import { Box } from '@mui/material';
import { useTavrinAppConfig } from '#/app/config/TavrinAppConfigNotifier';
import { WidgetTitle } from '#/app/ui/base/widgetViews';
import type { TileProps } from '#/app/ui/home/widgetRegistry';
import { MarkupWebView } from '#/app/ui/widgets/common/MarkupWebView';
import { useScreenSize } from '../common/useScreenSize';
import { serverAttributeIsTrue, TileFrame } from '#/app/ui/widgets/common/mediaParts';
import { Utils } from '#/app/util/Utils';
import { openFacebookDetails } from './facebookPages';
import { channelNameOf, pagePluginAddress, pagePluginMarkup, tilePluginSize } from './facebookPlugin';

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
