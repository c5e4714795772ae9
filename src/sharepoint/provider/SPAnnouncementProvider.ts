import type { ServerConfig } from '#/core/model/ServerConfig';
import { TavrinResponse } from '#/core/model/TavrinResponse';
import type { JsonMap } from '#/core/model/json';
import type { AnnouncementDataProvider } from '#/core/provider/AnnouncementDataProvider';
import { SPAnnouncement, SPAnnouncementItem } from '#/sharepoint/model/SPAnnouncement';
import { request, type RequestTable } from './SPBaseProvider';
import { SPModeratedChannelProvider, type ChannelProviderOptions } from './SPModeratedChannelProvider';

/** The announcements of one widget's list, newest first, or one announcement for the details page. */
export class SPAnnouncementProvider extends SPModeratedChannelProvider implements AnnouncementDataProvider {
  protected override readonly pagedItemsKey = 'announcementItems';

  protected override readonly requests: RequestTable = {
    Get_Announcements: request({
      filter: () => this.channelFilter(),
      url: ({ filter }) =>
        this.listItems(this.listName, this.channelSite)
          .filter(filter)
          .expand('AttachmentFiles')
          .orderBy('orderby=Created desc')
          .top(this.readLimit)
          .build(),
      parse: (json) => this.readAnnouncements(json),
    }),
    Get_List_Permissions: this.listPermissionsRequest(),
  };

  constructor(serverConfig?: ServerConfig | null, options: ChannelProviderOptions = {}) {
    super(serverConfig, options);
  }

  private readAnnouncements(json: JsonMap): Promise<SPAnnouncementItem[]> {
    return this.readRows(json, (row, pictures) => {
      const item = SPAnnouncementItem.fromJson(row);
      item.bannerImage = pictures.bannerImage;
      item.posterImage = pictures.posterImage;
      return item;
    });
  }

  /**
   * List mode: an `SPAnnouncement` with the user's rights. One-item mode: the post as the details page's item. A
   * failed read is answered as it came (its error tells an expired sign-in from the rest), and so is a one-item
   * read that finds nothing or is given an id that is no positive integer.
   */
  override async fetchData(): Promise<TavrinResponse> {
    if (this.hasUnusableItemId) return TavrinResponse.failed();
    const { read, rights: rightsOnTheWay } = await this.readWithRights('Get_Announcements');
    if (!read.success) return read;
    const items = read.results as SPAnnouncementItem[];
    const rights = await rightsOnTheWay;
    if (this.isOneItemMode) return this.oneItemResponse(items, rights);
    return TavrinResponse.ok(new SPAnnouncement({ announcementItems: items, ...rights }));
  }
}
