/**
 * A small client of the YouTube Data API's channel search (version 3): the newest videos of one channel, read
 * from the search answer's "items". The API key is the organisation's, from the widget's configuration; it is
 * sent in the query and never printed: a failure print names neither the address nor the key.
 */
import { settings } from '#/core/config/settings';
import {
  asList,
  asMap,
  isJsonMap,
  JsonReadError,
  jsonTypeOf,
  parseJson,
  readInt,
  readMap,
  readString,
  type JsonMap,
} from '#/core/model/json';
import { http } from '#/platform/http';

/** A YouTube video id: eleven letters, digits, "-" or "_". Anything else is not used as an id. */
const VIDEO_ID = /^[A-Za-z0-9_-]{11}$/;

export function isYouTubeVideoId(id: string | undefined): id is string {
  return id !== undefined && VIDEO_ID.test(id);
}

/** The request builder of the channel search. */
export class API {
  /** The API's base address (a setting), e.g. "https://www.googleapis.com/youtube/v3". */
  static get baseURL(): string {
    return settings().youtubeApiBaseUrl;
  }

  order = 'date';

  constructor(
    readonly apiKey: string,
    readonly maxResults = 10,
  ) {}

  /** The query, in the order it is sent. */
  getChannelOption(channelId: string): [string, string][] {
    return [
      ['channelId', channelId],
      ['part', 'snippet'],
      ['order', this.order],
      ['maxResults', String(this.maxResults)],
      ['key', this.apiKey],
    ];
  }

  channelUri(channelId: string): string {
    this.order = 'date';
    const query = new URLSearchParams(this.getChannelOption(channelId)).toString();
    return `${API.baseURL.replace(/\/+$/, '')}/search?${query}`;
  }
}

type Thumbnails = Record<'default' | 'medium' | 'high', JsonMap | undefined>;

/** One search result. */
export class YT_API {
  constructor(
    readonly thumbnails: Thumbnails,
    readonly kind: string,
    readonly id: string,
    readonly publishedAt: string | undefined,
    readonly channelId: string | undefined,
    readonly title: string | undefined,
    readonly description: string | undefined,
  ) {}

  /** One entry of the answer's "items". */
  static fromJson(entry: JsonMap): YT_API {
    const snippet = readMap(entry, 'snippet') ?? {};
    const thumbs = readMap(snippet, 'thumbnails') ?? {};
    const idObject = readMap(entry, 'id');
    if (!idObject) throw new JsonReadError('id', 'object', 'nothing');
    const kind = readString(idObject, 'kind');
    if (kind === undefined) throw new JsonReadError('id.kind', 'text', 'nothing');
    // The id is the member after "kind" ("videoId", "channelId", "playlistId"), in the order received.
    const second = Object.keys(idObject)[1];
    const id = second === undefined ? undefined : idObject[second];
    if (typeof id !== 'string') throw new JsonReadError('id', 'text', jsonTypeOf(id));
    const channelTitle = snippet.channelTitle;
    if (channelTitle != null && typeof channelTitle !== 'string')
      throw new JsonReadError('snippet.channelTitle', 'text', jsonTypeOf(channelTitle));
    return new YT_API(
      {
        default: readMap(thumbs, 'default'),
        medium: readMap(thumbs, 'medium'),
        high: readMap(thumbs, 'high'),
      },
      kind.substring(8),
      id,
      readString(snippet, 'publishedAt'),
      readString(snippet, 'channelId'),
      readString(snippet, 'title'),
      readString(snippet, 'description'),
    );
  }

  /** The address of the "default" still; none when the entry has none. */
  get defaultThumbnailUrl(): string | undefined {
    const url = this.thumbnails.default?.url;
    return typeof url === 'string' ? url : undefined;
  }

  /** The item's public page on the YouTube site. */
  static getURL(kind: string, id: string): string {
    const root = settings().youtubeSiteUrl;
    const value = encodeURIComponent(id);
    switch (kind) {
      case 'channel':
        return `${root}channel/${value}`;
      case 'video':
        return `${root}watch?v=${value}`;
      case 'playlist':
        return `${root}playlist?list=${value}`;
      default:
        return root;
    }
  }

  toJson(): JsonMap {
    return {
      thumbnails: this.thumbnails,
      kind: this.kind,
      id: this.id,
      publishedAt: this.publishedAt ?? null,
      channelId: this.channelId ?? null,
      title: this.title ?? null,
      description: this.description ?? null,
    };
  }
}

/** The search client; the result type and its own page size are kept, the request builder supplies the query. */
export class YoutubeAPI {
  readonly api: API;

  constructor(
    readonly key: string,
    readonly type = 'video',
    readonly maxResults = 10,
  ) {
    this.api = new API(key, 10);
  }

  /** The answer text of a channel search, or null when YouTube answered with an "error". Throws on failure. */
  async getJsonResponce(channelId: string): Promise<string | null> {
    const answer = await http().get(this.api.channelUri(channelId), { Accept: 'application/json' });
    const json = parseJson(answer.body);
    if (isJsonMap(json) && json.error != null) {
      const error = json.error;
      const code = isJsonMap(error) && typeof error.code === 'number' ? error.code : answer.status;
      console.log(`YouTube answered an error (code ${code})`);
      return null;
    }
    return answer.body;
  }

  getResultFromJson(json: unknown): Promise<YT_API[]> {
    return Promise.resolve(this._getResultFromJson(json));
  }

  _getResultFromJson(json: unknown): YT_API[] {
    if (json == null) return [];
    const answer = asMap(json, '$');
    const pageInfo = readMap(answer, 'pageInfo');
    const total = readInt(pageInfo, 'totalResults');
    const perPage = readInt(pageInfo, 'resultsPerPage');
    if (total === undefined || perPage === undefined)
      throw new JsonReadError('pageInfo', 'counts', 'nothing');
    const items = asList(answer.items ?? [], 'items');
    // A shorter page than its counts say lists what is there.
    return this._getListOfYTAPIs(answer, Math.min(total, perPage, items.length));
  }

  _getListOfYTAPIs(json: JsonMap, count: number): YT_API[] {
    const items = asList(json.items ?? [], 'items');
    return items.slice(0, count).map((item, index) => YT_API.fromJson(asMap(item, `items[${index}]`)));
  }
}

/** The result's videos: entries of kind "video" whose id is a YouTube video id. */
export function videosOf(results: readonly YT_API[]): YT_API[] {
  return results.filter((r) => r.kind === 'video' && isYouTubeVideoId(r.id));
}
