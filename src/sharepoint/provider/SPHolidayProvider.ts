/**
 * The organisation's holiday calendar: every holiday by region for the holiday tile and page, and one region's
 * holidays from today on for the leave rules, kept per region for as long as the provider lives.
 */
import { HolidayListData, type HolidayList } from '#/core/model/Holiday';
import type { ServerConfig } from '#/core/model/ServerConfig';
import { TavrinResponse } from '#/core/model/TavrinResponse';
import { asMap, readList, type JsonMap } from '#/core/model/json';
import type { HolidayDataProvider } from '#/core/provider/HolidayDataProvider';
import { SPHolidayList } from '#/sharepoint/model/SPHolidayList';
import { odataDateTime, odataString } from '#/sharepoint/util/odata';
import { Method, request, SPBaseProvider, type RequestTable } from './SPBaseProvider';

const HOLIDAY_EXPAND = 'AttachmentFiles,Location,Region';
const HOLIDAY_SELECT = 'Title,HolidayDate,Region/Title,Region/Id,Region/Title,Location/Id,Location/Title';

/** The rows of an answer in order; none when it has no "value". */
function rowsOf(json: JsonMap): SPHolidayList[] | undefined {
  return readList(json, 'value', (row, at) => new SPHolidayList(asMap(row, at)));
}

export class SPHolidayProvider extends SPBaseProvider implements HolidayDataProvider {
  /** The answers of `getForRegion`, by region as asked. */
  readonly regionCache = new Map<string, HolidayList[]>();
  /** Every read takes the whole list: a page over the tile's machine needs no read of its own. */
  readonly wholeListRead = true;

  protected override readonly requests: RequestTable = {
    Get_Holiday_List: request({
      url: () =>
        this.listItems()
          .filter(this.isMultiLingualEnabled ? this.buildMultiLingualFilter() : '')
          .expand(HOLIDAY_EXPAND)
          .query('$select', HOLIDAY_SELECT)
          .orderBy('orderby=HolidayDate  asc')
          .build(),
      parse: (json) => {
        const byRegion = new Map<string, HolidayList[]>();
        for (const holiday of rowsOf(json) ?? []) {
          const group = byRegion.get(holiday.region);
          if (group) group.push(holiday);
          else byRegion.set(holiday.region, [holiday]);
        }
        return new HolidayListData(byRegion, new Map());
      },
    }),
    Get_Region_Holidays: request<string>({
      url: ({ params }) =>
        this.listItems()
          .filter(
            `Region/Title eq ${odataString(params)} and HolidayDate ge ${odataDateTime(this.getCurrentDate())}`,
          )
          .expand(HOLIDAY_EXPAND)
          .query('$select', HOLIDAY_SELECT)
          .build(),
      parse: (json) => rowsOf(json) ?? null,
    }),
  };

  constructor(serverConfig?: ServerConfig | null, options: { isMultiLingualEnabled?: boolean } = {}) {
    super(serverConfig, options);
  }

  override fetchData(): Promise<TavrinResponse> {
    return this.processRequest('Get_Holiday_List', Method.GET);
  }

  /**
   * The region's holidays from the start of today, asked once per region. A failed read is a failure and is not
   * kept, so the leave rules never take an expired sign-in for a calendar without holidays; an answer without
   * "value" gives none and is not kept either.
   */
  async getForRegion(region: string): Promise<TavrinResponse<HolidayList[]>> {
    const cached = this.regionCache.get(region);
    if (cached) return TavrinResponse.ok(cached);
    const answer = await this.processRequest('Get_Region_Holidays', Method.GET, { params: region });
    if (!answer.success) return answer as TavrinResponse<HolidayList[]>;
    const holidays = answer.results as HolidayList[] | null;
    if (!Array.isArray(holidays)) return TavrinResponse.ok([]);
    const kept = Object.freeze([...holidays]) as HolidayList[];
    this.regionCache.set(region, kept);
    return TavrinResponse.ok(kept);
  }
}
