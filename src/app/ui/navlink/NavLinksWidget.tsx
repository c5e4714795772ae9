import type { TileProps } from '#/app/ui/home/widgetRegistry';
import { SmallFeatureTile } from '#/app/ui/widgets/common/SmallFeatureTile';
import { openNavLinkPage } from './openNavLinkPage';

/** The navigation-links tile: the widget's picture and title; a tap opens the page of links. */
export function NavLinksWidget({ widgetConfig }: TileProps) {
  return (
    <SmallFeatureTile
      testId="navLinksWidget"
      widgetConfig={widgetConfig}
      onTap={() => void openNavLinkPage(widgetConfig)}
    />
  );
}
