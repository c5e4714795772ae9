/**
 * The Vimeo widget's videos: the account named by "VimeoUserID" in the site's "Configuration", read with an access
 * token that the app server's Vimeo route obtains (the server holds the organisation's Vimeo client id and secret
 * and runs the client-credentials grant). Whatever fails is printed without address or token and gives no videos.
 */
import { settings } from '#/core/config/settings';
import type { ServerConfig } from '#/core/model/ServerConfig';
import { TavrinResponse } from '#/core/model/TavrinResponse';
import { VimeoVideos, type VimeoVideo } from '#/core/model/Vimeo';
import { asMap, parseJsonMap, readList, readString } from '#/core/model/json';
import { http } from '#/platform/http';
import { SPVimeoVideo } from '#/sharepoint/model/SPVimeoVideo';
import { Authenticator } from '#/sharepoint/util/Authenticator';
import { serverRouteUrl } from '#/sharepoint/util/serverRoute';
import { SPBaseProvider } from './SPBaseProvider';
import { SPConfigurationProvider } from './SPConfigurationProvider';

function describe(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}

export class SPVimeoDataProvider extends SPBaseProvider {
  /** Every read gets the whole list: a list page shows what the tile has read. */
  readonly wholeListRead = true;
  constructor(serverConfig?: ServerConfig | null, options: { isMultiLingualEnabled?: boolean } = {}) {
    super(serverConfig, options);
  }

  override async fetchData(): Promise<TavrinResponse<VimeoVideos>> {
    const configuration = await new SPConfigurationProvider(this.serverConfig).fetchData();
    const map = configuration.success ? configuration.results : undefined;
    const userId = map?.get('VimeoUserID') ?? '';
    const videos =
      userId !== '' && settings().vimeoTokenUrl !== '' ? await this._getVimeoVideoDetails(userId) : [];
    return TavrinResponse.ok(new VimeoVideos(videos));
  }

  /** The account's videos; those read before a failure when one happens. */
  async _getVimeoVideoDetails(userId: string): Promise<VimeoVideo[]> {
    const videos: VimeoVideo[] = [];
    try {
      const tokenAnswer = await http().post(
        serverRouteUrl(settings().vimeoTokenUrl),
        await Authenticator.getServerApiHeader(),
      );
      if (tokenAnswer.status !== 200 || tokenAnswer.body === '') return videos;
      const token = readString(parseJsonMap(tokenAnswer.body), 'access_token');
      // No request goes out with a token that is not there.
      if (!token) return videos;
      const base = settings().vimeoApiBaseUrl.replace(/\/+$/, '');
      const answer = await http().get(`${base}/users/${encodeURIComponent(userId)}/videos`, {
        Authorization: `bearer ${token}`,
        Accept: 'application/json',
      });
      if (answer.status !== 200 || answer.body === '') return videos;
      const data = readList(parseJsonMap(answer.body), 'data') ?? [];
      for (const [index, entry] of data.entries())
        videos.push(SPVimeoVideo.fromJson(asMap(entry, `data[${index}]`)));
    } catch (error) {
      console.log(`The Vimeo videos could not be read (${describe(error)})`);
    }
    return videos;
  }
}
