import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { configureSettings, settings } from '#/core/config/settings';
import { Tweet, TweetItem } from '#/core/model/Tweet';
import { startAppServer } from '../../../server/app';
import { localServerConfig } from '../../../server/config';
import { NORTHWIND_SCREEN_NAME, TWEETS } from '../../../devtenant/media/catalogue';
import { callsTo, mediaTestStart, northwindWidget } from '../../../devtenant/media/testing';
import { useTenant as localTenant } from '../../../devtenant/testing';
import { SPTwitterDataProvider } from './SPTwitterDataProvider';

const tenant = localTenant();
const provider = (name = NORTHWIND_SCREEN_NAME) =>
  new SPTwitterDataProvider(northwindWidget({ Channel_Name: name }));
const twitterCalls = () => callsTo(tenant, '/twitter/');

beforeEach(() => {
  mediaTestStart(tenant);
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('the Twitter timeline', () => {
  it('reads the timeline with a token from the app server, which holds the credential', async () => {
    const response = await provider().fetchData();
    expect(response.success).toBe(true);
    const tweets = response.results!.tweets;
    expect(tweets).toHaveLength(5);
    expect(tweets.map((t) => t.retweet)).toEqual([false, true, false, false, false]);
    expect(tweets[1]).toMatchObject({ name: 'Northwind Foundation', screenName: 'NorthwindFdn' });
    expect(tweets[0].url).toBe(TWEETS[0].url);

    expect(twitterCalls()).toEqual([
      'POST /twitter/oauth2/token',
      `GET /twitter/1.1/statuses/user_timeline.json?screen_name=${NORTHWIND_SCREEN_NAME}&count=20`,
    ]);
    const [token, timeline] = tenant.log().filter((e) => e.path.startsWith('/twitter/'));
    expect(token.headers.authorization).toMatch(/^Basic /);
    expect(timeline.headers.authorization).toMatch(/^Bearer /);
  });

  it('encodes the screen name into the query', async () => {
    await provider('North wind&count=1').fetchData();
    expect(twitterCalls()[1]).toBe(
      'GET /twitter/1.1/statuses/user_timeline.json?screen_name=North%20wind%26count%3D1&count=20',
    );
  });

  it.each([
    [
      'the token answer holds no token',
      { path: '/twitter/oauth2/token', status: 200, body: { token_type: 'bearer' } },
      1,
    ],
    [
      'the timeline is an error object',
      { path: '/twitter/1.1/', status: 401, body: { errors: [{ code: 89 }] } },
      2,
    ],
    [
      'an entry has no user',
      {
        path: '/twitter/1.1/',
        status: 200,
        body: [{ text: 'x', created_at: 'Wed Oct 10 20:19:24 +0000 2018' }],
      },
      2,
    ],
  ])('fails when %s, sending no timeline request without a token', async (_case, fault, calls) => {
    tenant.injectFault(fault);
    expect((await provider().fetchData()).success).toBe(false);
    expect(twitterCalls()).toHaveLength(calls);
  });

  it('answers an empty timeline as an empty list', async () => {
    tenant.injectFault({ path: '/twitter/1.1/', status: 200, body: [] });
    const response = await provider().fetchData();
    expect([response.success, response.results?.tweets]).toEqual([true, []]);
  });

  describe('without a Twitter credential', () => {
    const tokenUrl = settings().twitterTokenUrl;
    afterEach(() => configureSettings({ twitterTokenUrl: tokenUrl }));

    it('lists nothing and sends nothing to Twitter, with no token route or one that holds no credential', async () => {
      configureSettings({ twitterTokenUrl: '' });
      expect((await provider().fetchData()).results?.tweets).toEqual([]);

      const server = await startAppServer({
        config: { ...localServerConfig(tenant.url), twitter: undefined },
      });
      try {
        configureSettings({ twitterTokenUrl: `${server.url}/api/media/twitter/token` });
        const response = await provider().fetchData();
        expect([response.success, response.results?.tweets]).toEqual([true, []]);
        expect(twitterCalls()).toEqual([]);
      } finally {
        await server.stop();
      }
    });
  });
});

describe('reading a tweet', () => {
  const user = { name: 'Northwind Traders', screen_name: 'NorthwindTrade' };
  const base = {
    created_at: 'Wed Oct 10 20:19:24 +0000 2018',
    text: 'Hello',
    user,
    entities: { urls: [{ url: 'https://t.co/a' }, { url: 'https://t.co/b' }] },
  };
  const read = (entry: object) => Tweet.parse([entry])!.tweets[0];

  it.each<[string, object, Partial<TweetItem>]>([
    ['a plain tweet takes the first url', base, { text: 'Hello', url: 'https://t.co/a', retweet: false }],
    [
      'a retweet takes its fields from "retweeted_status"',
      {
        ...base,
        retweeted_status: {
          created_at: 'Tue Oct 09 08:00:00 +0000 2018',
          text: 'Original',
          user: { name: 'Foundation', screen_name: 'Fdn' },
          entities: { urls: [] },
        },
      },
      { name: 'Foundation', screenName: 'Fdn', text: 'Original', url: '', retweet: true },
    ],
    ['empty "urls" gives ""', { ...base, entities: { urls: [] } }, { url: '' }],
    ['no "entities" gives ""', { ...base, entities: undefined }, { url: '' }],
    ['a null "text" gives ""', { ...base, text: null }, { text: '' }],
  ])('%s', (_case, entry, expected) => {
    expect(read(entry)).toMatchObject(expected);
  });

  it.each([
    ['Wed Oct 10 20:19:24 +0000 2018', '2018-10-10T20:19:24.000Z'],
    ['Tue Oct 09 08:00:00 +0200 2018', '2018-10-09T06:00:00.000Z'],
  ])('reads "%s" as %s, whatever the device zone', (text, iso) => {
    expect(read({ ...base, created_at: text }).createdAt.toISOString()).toBe(iso);
  });

  it.each([
    ['an entry without "user"', { ...base, user: undefined }],
    ['a time that does not parse', { ...base, created_at: '2018-10-10T20:19:24Z' }],
    ['a day the month does not have', { ...base, created_at: 'Fri Feb 30 10:00:00 +0000 2018' }],
  ])('fails for %s', (_case, entry) => {
    expect(() => read(entry)).toThrow();
  });

  it('fails for an answer that is not a list, and gives none for none', () => {
    expect(() => Tweet.parse({ errors: [] })).toThrow();
    expect(Tweet.parse(null)).toBeNull();
  });
});
