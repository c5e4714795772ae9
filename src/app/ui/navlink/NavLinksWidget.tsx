import { ButtonBase, Card } from '@mui/material';
import { useTavrinAppConfig } from '#/app/config/TavrinAppConfigNotifier';
import { appNavigator } from '#/app/ui/base/navigation';
import type { TileProps } from '#/app/ui/home/widgetRegistry';
import { UIBuilder } from '#/app/ui/widgets/common/UIBuilder';
import type { WidgetConfig } from '#/core/model/WidgetConfig';

/** Pushes the navigation-links page, loaded on demand. */
export async function openNavLinkPage(_widgetConfig?: WidgetConfig): Promise<unknown> {
  const { NavLinkPage } = await import('./NavLinkPage');
  return appNavigator.push(<NavLinkPage />, { name: 'NavLinkPage' });
}

/** The navigation-links tile: the widget's picture and title; a tap opens the page of links. */
export function NavLinksWidget({ widgetConfig }: TileProps) {
  const notifier = useTavrinAppConfig();
  const isMultiLingualEnabled = notifier.siteConfiguration?.isFeatureEnabled('Multilingual') ?? false;
  return (
    <Card data-testid="navLinksWidget" sx={{ height: '100%', minHeight: 96 }}>
      <ButtonBase
        data-widget-content
        onClick={() => void openNavLinkPage(widgetConfig)}
        sx={{ width: '100%', height: '100%', minHeight: 96 }}
      >
        {UIBuilder.buildSmallWidget(widgetConfig, notifier.dynamicTheme, isMultiLingualEnabled)}
      </ButtonBase>
    </Card>
  );
}
