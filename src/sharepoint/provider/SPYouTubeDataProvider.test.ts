import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { YouTube } from '#/core/model/YouTube';
import { YoutubeAPI } from '#/core/youtube_api/YoutubeAPI';
import { FixedClock, setClock, systemClock } from '#/platform/clock';
import { NORTHWIND_CHANNEL_ID, YOUTUBE_API_KEY, YOUTUBE_VIDEOS } from '../../../devtenant/media/catalogue';
import { callsTo, mediaTestStart, northwindList, northwindWidget } from '../../../devtenant/media/testing';
import { newItem } from '../../../devtenant/sharepoint/store';
import { useTenant as localTenant } from '../../../devtenant/testing';
import { SPYouTubeDataProvider, YOUTUBE_CACHE_MS } from './SPYouTubeDataProvider';

const tenant = localTenant();

const widget = (listName?: string, key = YOUTUBE_API_KEY) =>
  northwindWidget({ Youtube_API_Key: key, Channel_Id: NORTHWIND_CHANNEL_ID }, listName);

/** A search answer as YouTube writes it, of videos (or a channel) by id. */
function answer(entries: { id: string; kind?: string; title?: string }[], pageInfo?: object): string {
  return JSON.stringify({
    kind: 'youtube#searchListResponse',
    pageInfo: pageInfo ?? { totalResults: entries.length, resultsPerPage: 10 },
    items: entries.map(({ id, kind = 'video', title = `Video ${id}` }) => ({
      kind: 'youtube#searchResult',
      id:
        kind === 'video'
          ? { kind: 'youtube#video', videoId: id }
          : { kind: `youtube#${kind}`, channelId: id },
      snippet: {
        publishedAt: '2026-12-20T09:00:00Z',
        channelId: NORTHWIND_CHANNEL_ID,
        title,
        description: '',
        thumbnails: { default: { url: `https://i.ytimg.com/vi/${id}/default.jpg` } },
        channelTitle: 'Northwind Traders',
      },
    })),
  });
}

const FIVE = ['cachedVid01', 'cachedVid02', 'cachedVid03', 'cachedVid04', 'cachedVid05'];

/** Stores a cache row written `ageMs` before the app's clock. */
function storeRow(json: string, ageMs: number): number {
  const list = northwindList(tenant, 'YouTube');
  const modified = new Date(Date.parse('2026-12-27T08:00:00Z'));
  const item = newItem(list, {
    values: { Title: null, JSONData: json },
    authorId: 1,
    now: modified.toISOString().replace(/\.\d{3}Z$/, 'Z'),
  });
  setClock(new FixedClock(new Date(modified.getTime() + ageMs)));
  return item.Id;
}

const searches = () => callsTo(tenant, '/youtube/v3/search');
const ids = (result: YouTube | undefined) => result?.videos?.map((v) => v.id);

async function fetched(p: SPYouTubeDataProvider): Promise<YouTube> {
  const response = await p.fetchData();
  expect(response.success).toBe(true);
  return response.results!;
}

beforeEach(() => {
  mediaTestStart(tenant);
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => setClock(systemClock));

describe('the YouTube cache row', () => {
  it('asks YouTube when the list is empty, and stores the answer as a new row', async () => {
    const p = new SPYouTubeDataProvider(widget());
    const result = await fetched(p);

    // The channel entry of the answer is not a video.
    expect(ids(result)).toEqual(YOUTUBE_VIDEOS.map((v) => v.videoId));
    expect(result.id).toBeUndefined();
    expect(searches()).toEqual([
      `GET /youtube/v3/search?channelId=${NORTHWIND_CHANNEL_ID}&part=snippet&order=date&maxResults=10&key=${YOUTUBE_API_KEY}`,
    ]);
    const search = tenant.log().find((e) => e.path.startsWith('/youtube/'))!;
    expect(search.headers.accept).toBe('application/json');
    expect(search.headers.authorization).toBeUndefined();
    expect(tenant.log().find((e) => e.path.includes("GetByTitle('YouTube')/items?"))!.path).toContain(
      '$select=*&$top=1&$orderby=Modified desc'.replace(/ /g, '%20'),
    );

    const list = northwindList(tenant, 'YouTube');
    await vi.waitFor(() => expect(list.items).toHaveLength(1));
    expect(JSON.parse(String(list.items[0].values.JSONData)).items).toHaveLength(YOUTUBE_VIDEOS.length + 1);
  });

  it.each([
    ['1 h 59 min', YOUTUBE_CACHE_MS - 60_000, false],
    ['exactly 2 h', YOUTUBE_CACHE_MS, true],
  ])('a row %s old: YouTube asked = %s', async (_age, ageMs, asked) => {
    const rowId = storeRow(answer(FIVE.slice(0, 3).map((id) => ({ id }))), ageMs);
    const p = new SPYouTubeDataProvider(widget());
    const result = await fetched(p);

    expect(searches()).toHaveLength(asked ? 1 : 0);
    if (!asked) {
      expect([ids(result), result.id]).toEqual([FIVE.slice(0, 3), rowId]);
      return;
    }
    expect(ids(result)).toEqual(YOUTUBE_VIDEOS.map((v) => v.videoId));
    const list = northwindList(tenant, 'YouTube');
    await vi.waitFor(() =>
      expect(String(list.items[0].values.JSONData)).toContain(YOUTUBE_VIDEOS[0].videoId),
    );
    expect(list.items).toHaveLength(1);
    expect(tenant.log().some((e) => e.method === 'POST' && e.path.includes(`/items(${rowId})`))).toBe(true);
    // The flag stays set: the next fetch through this provider asks again.
    expect(p.isCacheExpired).toBe(true);
    await fetched(p);
    expect(searches()).toHaveLength(2);
  });

  it('gives the cached videos when YouTube answers an error, and asks again next time', async () => {
    storeRow(answer(FIVE.map((id) => ({ id }))), YOUTUBE_CACHE_MS + 60_000);
    tenant.injectFault({
      path: '/youtube/v3/search',
      status: 403,
      body: {
        error: {
          code: 403,
          message: 'The request cannot be completed because you have exceeded your quota.',
        },
      },
    });
    const p = new SPYouTubeDataProvider(widget());
    expect(ids(await fetched(p))).toEqual(FIVE);
    expect(p.isCacheExpired).toBe(false);
    // Nothing of the call reaches the console: neither the address nor the key.
    const printed = vi.mocked(console.log).mock.calls.flat().join(' ');
    expect(printed).not.toContain(YOUTUBE_API_KEY);
    expect(printed).not.toContain('/youtube/');

    await fetched(p);
    expect(searches()).toHaveLength(2);
  });

  it('asks YouTube when a fresh row holds only a channel entry', async () => {
    storeRow(answer([{ id: NORTHWIND_CHANNEL_ID, kind: 'channel' }]), 60_000);
    expect(ids(await fetched(new SPYouTubeDataProvider(widget())))).toHaveLength(YOUTUBE_VIDEOS.length);
    expect(searches()).toHaveLength(1);
    const row = northwindList(tenant, 'YouTube').items[0];
    await vi.waitFor(() => expect(String(row.values.JSONData)).toContain(YOUTUBE_VIDEOS[0].videoId));
  });

  it.each([
    [
      'the list cannot be read',
      () => tenant.injectFault({ path: "GetByTitle('YouTube')", method: 'GET', status: 500 }),
    ],
    ['the row is not a search answer', () => storeRow('{"kind":"nothing"}', 60_000)],
    ['the row is not JSON', () => storeRow('<html>', 60_000)],
  ])('fails without asking YouTube when %s', async (_case, arrange) => {
    arrange();
    expect((await new SPYouTubeDataProvider(widget()).fetchData()).success).toBe(false);
    expect(searches()).toHaveLength(0);
  });

  it('fails when YouTube cannot be reached or answers what is not JSON', async () => {
    tenant.injectFault({ path: '/youtube/v3/search', status: 502, body: 'Bad gateway' });
    const response = await new SPYouTubeDataProvider(widget()).fetchData();
    expect(response.success).toBe(false);
    expect(response.results?.videos).toBeUndefined();
  });

  it('reads the list the widget names, and "YouTube" when it names none', async () => {
    await new SPYouTubeDataProvider(widget('')).fetchData();
    await new SPYouTubeDataProvider(widget('Video Cache')).fetchData();
    const reads = tenant
      .log()
      .filter((e) => e.method === 'GET' && e.path.includes('/items?'))
      .map((e) => decodeURIComponent(e.path).match(/GetByTitle\('([^']*)'\)/)![1]);
    expect(reads).toEqual(['YouTube', 'Video Cache']);
    await vi.waitFor(() => expect(northwindList(tenant, 'YouTube').items).toHaveLength(1));
  });
});

describe('reading a search answer', () => {
  const api = new YoutubeAPI('key');
  const read = (text: string) => api._getResultFromJson(JSON.parse(text));

  it.each([
    ['three of three', { totalResults: 3, resultsPerPage: 10 }, 3, 3],
    ['the smaller count', { totalResults: 30, resultsPerPage: 2 }, 3, 2],
    ['no more than the items present', { totalResults: 5, resultsPerPage: 10 }, 3, 3],
  ])('takes %s', (_case, pageInfo, present, expected) => {
    const entries = FIVE.slice(0, present).map((id) => ({ id }));
    expect(read(answer(entries, pageInfo))).toHaveLength(expected);
  });

  it('reads the kind without "youtube#" and the id from the member after "kind"', () => {
    const [video] = read(answer([{ id: 'abcdefghijk', title: '<b>Launch</b>' }]));
    expect([video.kind, video.id, video.title]).toEqual(['video', 'abcdefghijk', '<b>Launch</b>']);
    expect(video.defaultThumbnailUrl).toBe('https://i.ytimg.com/vi/abcdefghijk/default.jpg');
  });

  it('fails for a channel title that is not a text, and gives nothing for a null answer', () => {
    const text = answer([{ id: 'abcdefghijk' }]).replace('"Northwind Traders"', '42');
    expect(() => read(text)).toThrow();
    expect(api._getResultFromJson(null)).toEqual([]);
  });

  it('lists only entries whose id is a YouTube video id', async () => {
    const rowId = storeRow(
      answer([{ id: 'abcdefghijk' }, { id: 'x" onload="alert(1)' }, { id: 'short' }]),
      0,
    );
    const result = await fetched(new SPYouTubeDataProvider(widget()));
    expect([ids(result), result.id]).toEqual([['abcdefghijk'], rowId]);
  });
});
