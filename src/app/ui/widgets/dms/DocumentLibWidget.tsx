import type { TileProps } from '#/app/ui/home/widgetRegistry';
import { SmallFeatureTile } from '#/app/ui/widgets/common/SmallFeatureTile';
import type { WidgetConfig } from '#/core/model/WidgetConfig';

export function openDetailPage(widgetConfig: WidgetConfig): Promise<unknown> {
  return import('./openDocumentLibLandingPage').then((m) => m.openDocumentLibLandingPage(widgetConfig));
}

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
