import type { TileProps } from '#/app/ui/home/widgetRegistry';
import { SmallFeatureTile } from '#/app/ui/widgets/common/SmallFeatureTile';
import { openDetailPage } from './openDetailPage';

/** The small "RewardsManagement" tile: picture and title; it reads nothing, the landing page does. */
export function RewardsWidget({ widgetConfig }: TileProps) {
  return (
    <SmallFeatureTile
      testId="rewards-widget"
      widgetConfig={widgetConfig}
      onTap={() => void openDetailPage(widgetConfig)}
    />
  );
}
