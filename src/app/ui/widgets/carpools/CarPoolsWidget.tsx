import type { TileProps } from '#/app/ui/home/widgetRegistry';
import { SmallFeatureTile } from '#/app/ui/widgets/common/SmallFeatureTile';
import { openCarPoolsLandingPage } from './openCarPoolsLandingPage';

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
