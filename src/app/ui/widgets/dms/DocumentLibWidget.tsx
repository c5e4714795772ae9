import type { TileProps } from '#/app/ui/home/widgetRegistry';
import { SmallFeatureTile } from '#/app/ui/widgets/common/SmallFeatureTile';
import { openDetailPage } from './openDetailPage';

/** The "DMS" home tile: the widget's picture and title; it reads nothing, the landing page reads the favourites. */
export function DocumentLibWidget({ widgetConfig }: TileProps) {
  return (
    <SmallFeatureTile
      testId="dms-widget"
      widgetConfig={widgetConfig}
      onTap={() => void openDetailPage(widgetConfig)}
    />
  );
}
