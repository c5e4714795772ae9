import { Box, Card, Divider, Typography } from '@mui/material';
import { useTavrinAppConfig } from '#/app/config/TavrinAppConfigNotifier';
import { cssColor } from '#/app/ui/base/widgetViews';
import type { TileProps } from '#/app/ui/home/widgetRegistry';
import { Utils } from '#/app/util/Utils';
import { WebViewWidget } from '#/app/ui/widgets/common/WebViewWidget';
import { isScrollEnabled } from './isScrollEnabled';

/** The "WebLink" tile: the configured page under the title in capitals, a fixed preview unless it may scroll. */
export function WebViewLinkWidget({ widgetConfig }: TileProps) {
  const { siteConfiguration, dynamicTheme } = useTavrinAppConfig();
  const title = Utils.getLocalizeString(widgetConfig.displayStringId, widgetConfig.title ?? '', {
    isMultiLingualEnabled: siteConfiguration?.isFeatureEnabled('Multilingual') ?? false,
  });
  const url = widgetConfig.getAttributeByKey('URL');
  return (
    <Card data-testid="web-link-widget" data-widget-content>
      <Typography
        noWrap
        data-testid="web-link-title"
        sx={{
          px: 1.5,
          py: 1,
          fontSize: 14,
          fontWeight: 700,
          textAlign: 'start',
          color: cssColor(dynamicTheme?.title),
        }}
      >
        {title.toUpperCase()}
      </Typography>
      <Divider sx={{ borderBottomWidth: 4, borderColor: 'black' }} />
      <Box sx={{ height: 280 }}>
        <WebViewWidget
          key={widgetConfig.caC_Widgetid}
          content={typeof url === 'string' ? url : ''}
          widgetConfig={widgetConfig}
          dynamicTheme={dynamicTheme}
          widgetHeight={280}
          isScrollEnabled={isScrollEnabled(widgetConfig.getAttributeByKey('ScrollEnabled'))}
        />
      </Box>
    </Card>
  );
}
