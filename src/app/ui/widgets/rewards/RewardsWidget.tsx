import type { TileProps } from '#/app/ui/home/widgetRegistry';
import { SmallFeatureTile } from '#/app/ui/widgets/common/SmallFeatureTile';
import type { WidgetConfig } from '#/core/model/WidgetConfig';

/** Pushes the rewards landing page. */
export async function openDetailPage(widgetConfig: WidgetConfig): Promise<unknown> {
  return (await import('./openRewardsListPage')).openRewardsListPage(widgetConfig);
}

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
