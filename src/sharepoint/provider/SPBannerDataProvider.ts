import type { ServerConfig } from '#/core/model/ServerConfig';
import { TavrinResponse } from '#/core/model/TavrinResponse';
import { asMap, isJsonMap, readList, readValue, type JsonMap } from '#/core/model/json';
import type { BaseDataProvider } from '#/core/provider/BaseDataProvider';
import { SPBannerItem, SPPromoBanner } from '#/sharepoint/model/SPBanner';
import { odataDateTime, odataString } from '#/sharepoint/util/odata';
import { Method, request, SPBaseProvider, type RequestTable } from './SPBaseProvider';

/** The server attribute that names the display spot (spelled so in every configuration). */
export const BANNER_SPOT_ATTRIBUTE = 'SoptName';

/**
 * The banner of one display spot: the most recently modified active one whose period contains today, from the
 * picture library the widget names.
 */
export class SPBannerDataProvider extends SPBaseProvider implements BaseDataProvider {
  protected override readonly requests: RequestTable = {
    Get_Banner: request<string>({
      select: ['*', 'File', 'Category/Title', 'Category/DetailPageLink', 'DisplaySpot/Name'],
      filter: (spot) => {
        const today = odataDateTime(this.getCurrentDateFilter());
        return (
          `DisplaySpot/Name eq ${odataString(spot)} and StartDate le ${today} and ` +
          `EndDate ge ${today} and IsActive eq 1`
        );
      },
      url: ({ select, filter }) =>
        this.listItems(this.listName)
          .select(select)
          .expand('DisplaySpot,Category,File')
          .filter(filter)
          .orderBy('orderby=Modified desc')
          .top(1)
          .build(),
      parse: (json) => this.readBanners(json),
    }),
  };

  constructor(serverConfig?: ServerConfig | null, options: { isMultiLingualEnabled?: boolean } = {}) {
    super(serverConfig, { isMultiLingualEnabled: options.isMultiLingualEnabled ?? false });
  }

  get spotName(): string {
    const value = this.serverConfig?.getAttributeByKey(BANNER_SPOT_ATTRIBUTE);
    return value == null ? '' : String(value);
  }

  private readBanners(json: JsonMap): SPBannerItem[] {
    const rows = readList(json, 'value', (value, at) => asMap(value, at)) ?? [];
    return rows.map((row) => {
      const banner = SPBannerItem.fromJson(row);
      const file = readValue(row, 'File');
      if (isJsonMap(file)) banner.photo = this.buildFileAttachment(file);
      return banner;
    });
  }

  /**
   * The spot's banners (at most one). A failed read is answered as it came, so that the widget shows its error
   * view (or asks the user to sign in again) rather than the empty one.
   */
  override async fetchData(): Promise<TavrinResponse> {
    const read = await this.processRequest('Get_Banner', Method.GET, { params: this.spotName });
    if (!read.success) return read;
    return TavrinResponse.ok(new SPPromoBanner(read.results as SPBannerItem[]));
  }
}
