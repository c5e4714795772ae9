import { openDetails } from '#/app/ui/widgets/common/details/openDetails';
import type { TavrinBaseItem } from '#/core/model/TavrinBaseItem';
import type { WidgetConfig } from '#/core/model/WidgetConfig';

export interface ItemDetailsOptions {
  /** The app bar's action that opens the channel's list page in place of the details page (news). */
  showViewSwitch?: boolean;
}

/**
 * Opens a channel post in the shared item details page; every news channel opens its posts through here. Resolves
 * true once the page changed or deleted the post (the caller then reads its list again), else false.
 */
export function openItemDetails(
  item: TavrinBaseItem,
  widgetConfig: WidgetConfig,
  options: ItemDetailsOptions = {},
): Promise<boolean> {
  return openDetails(item, { widgetConfig, showViewSwitch: options.showViewSwitch ?? false });
}
