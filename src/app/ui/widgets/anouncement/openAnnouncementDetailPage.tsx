import { DataRefreshEvent } from '#/app/bloc/states/widgetStates';
import { openItemDetails } from '#/app/ui/widgets/news/openItemDetails';
import type { AnnouncementItem } from '#/core/model/Announcement';
import { announcementDetailItem } from './announcementView';
import type { Base } from './announcementParts';

/**
 * Opens a post in the details page; a page that closes with true (the post was approved, rejected, edited or
 * deleted) makes the shared machine read again.
 */
export async function openAnnouncementDetailPage(
  base: Base,
  item: AnnouncementItem,
  isApprover: boolean,
): Promise<void> {
  if (!base.widgetConfig) return;
  const result = await openItemDetails(
    announcementDetailItem(item, isApprover, base, base.siteConfiguration),
    base.widgetConfig,
  );
  if (result === true) base.bloc?.add(new DataRefreshEvent());
}
