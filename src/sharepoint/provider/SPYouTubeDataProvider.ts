/**
 * The YouTube widget's videos. The last search answer is kept as the newest row of a list of the widget's site
 * ("JSONData", the answer text unchanged) and served from there for two hours; then YouTube is asked again and the
 * row rewritten. Any user can write that row, so what is read from it is data: titles are text, ids are used only
 * when they are YouTube video ids, stills only from public addresses.
 */
import type { ServerConfig } from '#/core/model/ServerConfig';
import { TavrinResponse } from '#/core/model/TavrinResponse';
import { YouTube } from '#/core/model/YouTube';
import {
  parseJson,
  readInt,
  readList,
  readString,
  stringifyJson,
  asMap,
  type JsonMap,
} from '#/core/model/json';
import { videosOf, YoutubeAPI, type YT_API } from '#/core/youtube_api/YoutubeAPI';
import { now } from '#/platform/clock';
import { SPYouTubeItem } from '#/sharepoint/dto/SPYouTubeItem';
import { DateUtils } from '#/sharepoint/util/DateUtils';
import { Method, request, SPBaseProvider, type RequestTable } from './SPBaseProvider';

/** How long a stored answer is served: two hours. */
export const YOUTUBE_CACHE_MS = 2 * 60 * 60 * 1000;

function describe(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}

export class SPYouTubeDataProvider extends SPBaseProvider {
  readonly apiKey: string;
  readonly channelId: string;
  readonly youtubeAPI: YoutubeAPI;
  /** Set once a stored answer was found two hours old or older; cleared when YouTube answers an error. */
  isCacheExpired = false;
  /** Every read gets the whole list: a list page shows what the tile has read. */
  readonly wholeListRead = true;

  protected override readonly requests: RequestTable = {
    Get_List_Items: request({
      url: ({ select }) =>
        this.listItems(this.cacheListTitle).select(select).top(1).orderBy('orderby=Modified desc').build(),
      parse: (json) => this.readCacheRow(json),
    }),
    Add_Items: request({
      url: () => this.listItems(this.cacheListTitle).build(),
      headers: 'create',
      parse: () => true,
    }),
    Update_Items: request<number>({
      url: ({ params }) => {
        if (!Number.isSafeInteger(params) || params <= 0) throw new Error('Not a row id');
        return this.spUrl(`${SPBaseProvider.listResource(this.cacheListTitle)}/items(${params})`).build();
      },
      headers: 'update',
      parse: () => true,
    }),
  };

  constructor(serverConfig?: ServerConfig | null) {
    super(serverConfig);
    this.apiKey = String(serverConfig?.getAttributeByKey('Youtube_API_Key') ?? '');
    this.channelId = String(serverConfig?.getAttributeByKey('Channel_Id') ?? '');
    this.youtubeAPI = new YoutubeAPI(this.apiKey, 'video', 10);
  }

  /** The widget's list, or "YouTube" when it names none. */
  get cacheListTitle(): string {
    return this.listName ? this.listName : 'YouTube';
  }

  override async fetchData(): Promise<TavrinResponse<YouTube>> {
    const cached = await this.processRequest('Get_List_Items', Method.GET);
    const stored = cached.success ? cached.results : undefined;
    if (!(stored instanceof YouTube)) return TavrinResponse.failed(cached.error) as TavrinResponse<YouTube>;
    if ((stored.videos?.length ?? 0) > 0 && !this.isCacheExpired) return cached as TavrinResponse<YouTube>;
    return this.fetchYoutubeDataFromAPI(stored.id ?? 0, stored.videos ?? []);
  }

  /** The newest row's videos and id, marking the row expired from two hours on; none when it cannot be read. */
  private async readCacheRow(json: JsonMap): Promise<YouTube | undefined> {
    try {
      const rows = readList(json, 'value') ?? [];
      if (rows.length === 0) return new YouTube([], 0);
      const row = asMap(rows[0], 'value[0]');
      const id = readInt(row, 'Id') ?? 0;
      const answer = parseJson(readString(row, 'JSONData') ?? 'null');
      const results = await this.youtubeAPI.getResultFromJson(answer);
      const modified = readString(row, 'Modified');
      if (modified === undefined) throw new Error('The row has no modification time');
      const time = DateUtils.getLocalDateTimeFromServer(modified, false);
      if (Number.isNaN(time.getTime())) throw new Error('The modification time cannot be read');
      if (now().getTime() - time.getTime() >= YOUTUBE_CACHE_MS) this.isCacheExpired = true;
      return new YouTube(videosOf(results), id);
    } catch (error) {
      console.log(`The stored YouTube answer cannot be read (${describe(error)})`);
      return undefined;
    }
  }

  async fetchYoutubeDataFromAPI(rowId: number, cached: YT_API[]): Promise<TavrinResponse<YouTube>> {
    try {
      const text = await this.youtubeAPI.getJsonResponce(this.channelId);
      if (text === null) {
        this.isCacheExpired = false;
        return TavrinResponse.ok(new YouTube(cached));
      }
      void this.updateYoutubeData(text, rowId);
      const results = await this.youtubeAPI.getResultFromJson(parseJson(text));
      return TavrinResponse.ok(new YouTube(videosOf(results)));
    } catch (error) {
      console.log(`The YouTube search failed (${describe(error)})`);
      return TavrinResponse.failed(undefined, new YouTube(undefined));
    }
  }

  /** Stores the answer: rewrites the row, or adds one when there was none. Nobody waits for it. */
  updateYoutubeData(text: string, rowId: number): Promise<TavrinResponse> {
    const body = stringifyJson(new SPYouTubeItem(text).toJson());
    return rowId !== 0
      ? this.processRequest('Update_Items', Method.POST, { params: rowId, postData: body })
      : this.processRequest('Add_Items', Method.POST, { postData: body });
  }
}
