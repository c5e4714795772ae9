/**
 * The Twitter widget's timeline: an app-only token from the app server's Twitter route (the server holds the
 * Twitter application's credential and sends it), then the account's user timeline. No request goes out without a
 * token; a failure is printed without address or token.
 */
import { settings } from '#/core/config/settings';
import type { ServerConfig } from '#/core/model/ServerConfig';
import { TavrinResponse } from '#/core/model/TavrinResponse';
import { Tweet } from '#/core/model/Tweet';
import { isJsonMap, parseJson } from '#/core/model/json';
import { http } from '#/platform/http';
import { Authenticator } from '#/sharepoint/util/Authenticator';
import { serverRouteUrl } from '#/sharepoint/util/serverRoute';
import { SPBaseProvider } from './SPBaseProvider';

/** How many tweets are asked for: the details page lists them all, the tile the first three. */
export const TWEET_COUNT = 20;

/** The app server has no Twitter credential: there is no timeline to show. */
class NotConfigured extends Error {
  override name = 'NotConfigured';
}

export class SPTwitterDataProvider extends SPBaseProvider {
  readonly screenName: string;
  readonly tweetCount = TWEET_COUNT;
  readonly wholeListRead = true;

  constructor(serverConfig?: ServerConfig | null) {
    super(serverConfig);
    this.screenName = String(serverConfig?.getAttributeByKey('Channel_Name') ?? '');
  }

  /** The app-only token; null when the answer holds none. */
  async getToken(): Promise<string | null> {
    const answer = await http().post(
      serverRouteUrl(settings().twitterTokenUrl),
      await Authenticator.getServerApiHeader(),
    );
    if (answer.status === 503) throw new NotConfigured();
    const json = parseJson(answer.body);
    const token = isJsonMap(json) ? json.access_token : undefined;
    return typeof token === 'string' && token !== '' ? token : null;
  }

  override async fetchData(): Promise<TavrinResponse<Tweet>> {
    if (settings().twitterTokenUrl === '') return TavrinResponse.ok(new Tweet([]));
    try {
      const token = await this.getToken();
      if (token === null) throw new Error('No token');
      const base = settings().twitterApiBaseUrl.replace(/\/+$/, '');
      const answer = await http().get(
        `${base}/1.1/statuses/user_timeline.json?screen_name=${encodeURIComponent(this.screenName)}&count=${this.tweetCount}`,
        { Authorization: `Bearer ${token}` },
      );
      const tweets = Tweet.parse(parseJson(answer.body));
      if (!tweets) throw new Error('No timeline');
      return TavrinResponse.ok(tweets);
    } catch (error) {
      if (error instanceof NotConfigured) return TavrinResponse.ok(new Tweet([]));
      console.log(
        `The Twitter timeline could not be read (${error instanceof Error ? error.name : typeof error})`,
      );
      return TavrinResponse.failed();
    }
  }
}
