import { appNavigator } from '#/app/ui/base/navigation';
import type { TileProps } from '#/app/ui/home/widgetRegistry';
import { SmallFeatureTile } from '#/app/ui/widgets/common/SmallFeatureTile';
import type { WidgetConfig } from '#/core/model/WidgetConfig';

/** Pushes the car pools landing page over the home tile's machine; completes when it is closed. */
export function openCarPoolsLandingPage(widgetConfig: WidgetConfig): Promise<unknown> {
  // The landing page and its list load when first opened.
  return import('./CarPoolsLandingPage').then(({ CarPoolsLandingPage }) =>
    appNavigator.push(<CarPoolsLandingPage widgetConfig={widgetConfig} />, {
      name: 'CarPoolsLandingPage',
    }),
  );
}

/**
 * The small home tile of "CarPools": the widget's picture and title, the only way to the pools. It reads nothing
 * itself; the landing page starts the tile machine's read when it opens.
 */
export function CarPoolsWidget({ widgetConfig }: TileProps) {
  return (
    <SmallFeatureTile
      testId="car-pools-widget"
      widgetConfig={widgetConfig}
      onTap={() => void openCarPoolsLandingPage(widgetConfig)}
    />
  );
}
