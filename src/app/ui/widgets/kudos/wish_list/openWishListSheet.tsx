import { showBottomSheet } from '#/app/ui/base/overlays';
import type { KudosItem } from '#/core/model/Kudos';
import type { DynamicTheme } from '#/core/model/theme/DynamicTheme';
import type { WidgetConfig } from '#/core/model/WidgetConfig';
import { WishListSheet } from './WishListSheet';

/** Opens the likers' sheet of a kudos over the page. */
export function openWishListSheet(
  widgetConfig: WidgetConfig,
  kudosItem: KudosItem,
  theme: DynamicTheme | undefined,
): void {
  void showBottomSheet<void>((close) => (
    <WishListSheet
      widgetConfig={widgetConfig}
      kudosItem={kudosItem}
      theme={theme}
      onDismissClick={() => close()}
    />
  ));
}
