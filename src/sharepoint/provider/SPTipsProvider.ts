import type { ServerConfig } from '#/core/model/ServerConfig';
import { TavrinResponse } from '#/core/model/TavrinResponse';
import { asMap, readList, readValue, type JsonMap } from '#/core/model/json';
import type { TipsDataProvider } from '#/core/provider/TipsDataProvider';
import { SPTipsList, SPTipsListData } from '#/sharepoint/model/SPTips';
import { MODERATION_REJECTED } from '#/sharepoint/util/moderatedChannel';
import { request, type RequestTable } from './SPBaseProvider';
import { SPModeratedChannelProvider, type ChannelProviderOptions } from './SPModeratedChannelProvider';

/** Tips are always read from, and rights checked on, this list of the widget's site. */
export const TIPS_LIST_TITLE = 'Tips';

/**
 * The active, not rejected tips of the site's "Tips" list, newest first, whatever list the widget names; tips do
 * not expire and are never read one at a time.
 */
export class SPTipsProvider extends SPModeratedChannelProvider implements TipsDataProvider {
  readonly tipsListTitle = TIPS_LIST_TITLE;

  protected override readonly pagedItemsKey = 'tipsList';

  protected override readonly requests: RequestTable = {
    Get_Tips: request({
      filter: () => this.tipsFilter(),
      url: ({ filter }) =>
        this.listItems(this.tipsListTitle, this.channelSite)
          .filter(filter)
          .expand('AttachmentFiles')
          .orderBy('orderby=Created desc')
          .build(),
      parse: (json) => this.readTips(json),
    }),
    Get_List_Permissions: this.listPermissionsRequest(),
  };

  constructor(
    serverConfig?: ServerConfig | null,
    options: Pick<ChannelProviderOptions, 'isMultiLingualEnabled'> = {},
  ) {
    super(serverConfig, { isMultiLingualEnabled: options.isMultiLingualEnabled });
  }

  private tipsFilter(): string {
    let filter = `(OData__ModerationStatus ne ${MODERATION_REJECTED}) and Active eq 1`;
    if (this.isPersonaViewEnabled) filter += this.getPersonaViewFilter();
    if (this.isMultiLingualEnabled) filter += this.getMultiLingualFilter();
    return filter;
  }

  private readTips(json: JsonMap): SPTipsList[] {
    const rows = readList(json, 'value', (value, at) => asMap(value, at)) ?? [];
    return rows.map((row) => {
      const tip = SPTipsList.fromJson(row);
      if (readValue(row, 'Attachments') === true) tip.photo = this.buildAttachment(row);
      return tip;
    });
  }

  /**
   * A `TipsList` with the user's rights on "Tips". A failed read is answered as it came, so the widget shows its
   * error view (or asks the user to sign in again) rather than an empty list.
   */
  override async fetchData(): Promise<TavrinResponse> {
    const { read, rights: rightsOnTheWay } = await this.readWithRights('Get_Tips', this.tipsListTitle);
    if (!read.success) return read;
    const rights = await rightsOnTheWay;
    return TavrinResponse.ok(new SPTipsListData({ tipsList: read.results as SPTipsList[], ...rights }));
  }
}
