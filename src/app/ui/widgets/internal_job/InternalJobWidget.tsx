import { appNavigator } from '#/app/ui/base/navigation';
import type { TileProps } from '#/app/ui/home/widgetRegistry';
import { SmallFeatureTile } from '#/app/ui/widgets/common/SmallFeatureTile';
import type { WidgetConfig } from '#/core/model/WidgetConfig';

/** Pushes the jobs landing page; completes when it is closed. */
export function openInternalJobLandingPage(widgetConfig: WidgetConfig): Promise<unknown> {
  // The landing page and its lists load when first opened.
  return import('./InternalJobLandingPage').then(({ InternalJobLandingPage }) =>
    appNavigator.push(<InternalJobLandingPage widgetConfig={widgetConfig} />, {
      name: 'InternalJobLandingPage',
    }),
  );
}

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
