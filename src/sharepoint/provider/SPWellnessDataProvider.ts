import type { ServerConfig } from '#/core/model/ServerConfig';
import { TavrinResponse } from '#/core/model/TavrinResponse';
import type { JsonMap } from '#/core/model/json';
import type { WellnessDataProvider } from '#/core/provider/WellnessDataProvider';
import { SPWellness, SPWellnessItem } from '#/sharepoint/model/SPWellness';
import { request, type RequestTable } from './SPBaseProvider';
import { SPModeratedChannelProvider, type ChannelProviderOptions } from './SPModeratedChannelProvider';

/** The columns a wellness read selects. */
const WELLNESS_FIELDS = [
  '*',
  'Id',
  'Title',
  'Mobile_x0020_Description',
  'Created',
  'Content',
  'Attachments',
  'AttachmentFiles',
];

/** The current wellness posts of one widget's list, newest first, or one post for the details page. */
export class SPWellnessDataProvider extends SPModeratedChannelProvider implements WellnessDataProvider {
  protected override readonly pagedItemsKey = 'wellnessItems';

  protected override readonly requests: RequestTable = {
    GET_WELLNESS: request({
      select: WELLNESS_FIELDS,
      filter: () => this.channelFilter(),
      url: ({ select, filter }) =>
        this.listItems(this.listName, this.channelSite)
          .select(select)
          .expand('AttachmentFiles')
          .filter(filter)
          .orderBy('orderby=Created desc')
          .build(),
      parse: (json) => this.readWellness(json),
    }),
    Get_List_Permissions: this.listPermissionsRequest(),
  };

  constructor(serverConfig?: ServerConfig | null, options: ChannelProviderOptions = {}) {
    super(serverConfig, options);
  }

  private readWellness(json: JsonMap): Promise<SPWellnessItem[]> {
    return this.readRows(json, (row, pictures) => {
      const item = SPWellnessItem.fromJson(row);
      item.bannerImage = pictures.bannerImage;
      item.posterImage = pictures.posterImage;
      return item;
    });
  }

  /**
   * List mode: an `SPWellness` with the user's rights. One-item mode: the post as the details page's item, whatever
   * its expiry. A failed read is answered as it came (its error tells an expired sign-in from the rest); so is a
   * one-item read that finds nothing or is given an id that is no positive integer.
   */
  override async fetchData(): Promise<TavrinResponse> {
    if (this.hasUnusableItemId) return TavrinResponse.failed();
    const { read, rights: rightsOnTheWay } = await this.readWithRights('GET_WELLNESS');
    if (!read.success) return read;
    const items = read.results as SPWellnessItem[];
    const rights = await rightsOnTheWay;
    if (this.isOneItemMode) {
      return this.oneItemResponse(
        items.map((item) => ({ ...item, pageContent: item.content })),
        rights,
      );
    }
    return TavrinResponse.ok(new SPWellness({ wellnessItems: items, ...rights }));
  }
}
