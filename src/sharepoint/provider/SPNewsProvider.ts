import type { ServerConfig } from '#/core/model/ServerConfig';
import { TavrinResponse } from '#/core/model/TavrinResponse';
import type { JsonMap } from '#/core/model/json';
import type { NewsDataProvider } from '#/core/provider/NewsDataProvider';
import { SPNews, SPNewsItem } from '#/sharepoint/model/SPNews';
import { request, type RequestTable } from './SPBaseProvider';
import { SPModeratedChannelProvider, type ChannelProviderOptions } from './SPModeratedChannelProvider';

/** The "Configuration" key of the news pictures' width-to-height ratio, the same for every news widget. */
export const NEWS_POSTER_RATIO_KEY = 'news.poster.image_height_ratio';

/** The news of one widget's list (in the widget's content language), newest first, or one news post. */
export class SPNewsProvider extends SPModeratedChannelProvider implements NewsDataProvider {
  protected override readonly pagedItemsKey = 'newsItems';

  protected override readonly requests: RequestTable = {
    Get_List_Items: request({
      select: [
        '*',
        'Id',
        'Title',
        'Created',
        'ShortDescription',
        'PageContent',
        'Attachments',
        'AttachmentFiles',
        ...(this.isPersonaViewEnabled ? ['TargetAudienceId'] : []),
      ],
      filter: () => this.channelFilter(),
      url: ({ select, filter }) =>
        this.listItems(this.newsListTitle, this.channelSite)
          .select(select)
          .filter(filter)
          .expand('AttachmentFiles')
          .orderBy('orderby=Created desc')
          .top(this.readLimit)
          .build(),
      parse: (json) => this.readNews(json),
    }),
    Get_List_Permissions: this.listPermissionsRequest(),
  };

  constructor(serverConfig?: ServerConfig | null, options: ChannelProviderOptions = {}) {
    super(serverConfig, options);
  }

  /** The list of the widget's content language: the list name, then "_" and the code unless it is "en". */
  get newsListTitle(): string | undefined {
    const lang = this.serverConfig?.lang;
    return lang && lang !== 'en' ? `${this.listName}_${lang}` : this.listName;
  }

  private readNews(json: JsonMap): Promise<SPNewsItem[]> {
    return this.readRows(json, (row, pictures) => {
      const item = SPNewsItem.fromJson(row);
      item.bannerImage = pictures.bannerImage;
      item.posterImage = pictures.posterImage;
      return item;
    });
  }

  /**
   * List mode: an `SPNews` with the user's rights and the configured picture ratio. One-item mode: the post as the
   * details page's item. A failed read is answered as it came; a one-item read that finds nothing, or is given an
   * id that is no positive integer, fails.
   */
  override async fetchData(): Promise<TavrinResponse> {
    if (this.hasUnusableItemId) return TavrinResponse.failed();
    // Rights belong to the plain list, whatever language's list was read.
    const [{ read, rights: rightsOnTheWay }, configuration] = await Promise.all([
      this.readWithRights('Get_List_Items', this.listName),
      this.configurationMap(),
    ]);
    const posterImageRatio = configuration?.get(NEWS_POSTER_RATIO_KEY);
    if (!read.success) return read;
    const items = read.results as SPNewsItem[];
    const rights = await rightsOnTheWay;
    if (this.isOneItemMode) return this.oneItemResponse(items, rights);
    return TavrinResponse.ok(new SPNews({ newsItems: items, ...rights, posterImageRatio }));
  }
}
