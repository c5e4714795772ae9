import { Box, Card, Typography } from '@mui/material';
import { useTavrinAppConfig } from '#/app/config/TavrinAppConfigNotifier';
import { cssColor, WidgetTitle } from '#/app/ui/base/widgetViews';
import type { TileProps } from '#/app/ui/home/widgetRegistry';
import { Utils } from '#/app/util/Utils';
import { settings } from '#/core/config/settings';

/** The home tile of "Qotd": the build's quotation and its author under the widget's title; it reads nothing. */
export function QotdWidget({ widgetConfig }: TileProps) {
  const provider = useTavrinAppConfig();
  const siteConfiguration = provider.siteConfiguration;
  const theme = provider.dynamicTheme;
  const isMultiLingualEnabled = siteConfiguration?.isFeatureEnabled('Multilingual') ?? false;
  const title = Utils.getLocalizeString(widgetConfig.displayStringId, widgetConfig.title ?? '', {
    isMultiLingualEnabled,
  });
  const { quotationText, quotationAuthor } = settings();
  return (
    <Card data-testid="qotd-widget" sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <WidgetTitle
        widgetConfig={widgetConfig}
        siteConfiguration={siteConfiguration}
        dynamicTheme={theme}
        title={title}
        isArrowVisibility={false}
      />
      <Box sx={{ flex: 2, display: 'flex', alignItems: 'flex-end', justifyContent: 'center', px: 2, pt: 1 }}>
        <Typography
          component="blockquote"
          sx={{ m: 0, fontStyle: 'italic', textAlign: 'center', color: cssColor(theme?.paragraph) }}
        >
          {`"${quotationText}"`}
        </Typography>
      </Box>
      <Box
        sx={{ flex: 2, display: 'flex', alignItems: 'flex-start', justifyContent: 'flex-end', px: 2, pb: 1 }}
      >
        <Typography sx={{ fontStyle: 'italic', color: cssColor(theme?.paragraph) }}>
          {quotationAuthor}
        </Typography>
      </Box>
    </Card>
  );
}
