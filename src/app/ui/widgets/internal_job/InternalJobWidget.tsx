import type { TileProps } from '#/app/ui/home/widgetRegistry';
import { SmallFeatureTile } from '#/app/ui/widgets/common/SmallFeatureTile';
import { openInternalJobLandingPage } from './openInternalJobLandingPage';

/**
 * The small home tile of "InternalJob": the widget's picture and title, the only way to the open positions. It
 * reads nothing itself; the landing page starts the tile machine's read when it opens.
 */
export function InternalJobWidget({ widgetConfig }: TileProps) {
  return (
    <SmallFeatureTile
      testId="internal-job-widget"
      widgetConfig={widgetConfig}
      onTap={() => void openInternalJobLandingPage(widgetConfig)}
    />
  );
}
