import type { KudosItem } from '#/core/model/Kudos';
import type { WidgetConfig } from '#/core/model/WidgetConfig';

/** The likers' sheet and the message thread of a kudos, opened from the counts of a card. */
export const kudosThreads = {
  openWishList: (_widgetConfig: WidgetConfig, _item: KudosItem): void => {},
  openMessageList: (_widgetConfig: WidgetConfig, _item: KudosItem): void => {},
};

/** The approval list of the landing page's Requests tab. */
export const kudosRequests: {
  KudosApprovalScreen?: (props: { widgetConfig: WidgetConfig }) => React.ReactElement;
} = {};
