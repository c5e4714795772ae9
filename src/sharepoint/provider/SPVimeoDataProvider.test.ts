import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { configureSettings, settings } from '#/core/config/settings';
import { VimeoVideo, VimeoVideos } from '#/core/model/Vimeo';
import { startAppServer } from '../../../server/app';
import { localServerConfig } from '../../../server/config';
import { VIMEO_VIDEOS } from '../../../devtenant/media/catalogue';
import { callsTo, mediaTestStart, northwindList, northwindWidget } from '../../../devtenant/media/testing';
import { useTenant as localTenant } from '../../../devtenant/testing';
import { SPConfigurationProvider } from './SPConfigurationProvider';
import { SPVimeoDataProvider } from './SPVimeoDataProvider';

const tenant = localTenant();

const provider = () => new SPVimeoDataProvider(northwindWidget({}));
const vimeoCalls = () => callsTo(tenant, '/vimeo/');
const configurationReads = () => tenant.log().filter((e) => e.path.includes("GetByTitle('Configuration')"));

async function videos(): Promise<VimeoVideo[]> {
  const response = await provider().fetchData();
  expect(response.success).toBe(true);
  expect(response.results).toBeInstanceOf(VimeoVideos);
  return response.results!.videos!;
}

/** A video entry as Vimeo writes it. */
const entry = (id: string, extra: Record<string, unknown> = {}) => ({
  uri: `/videos/${id}`,
  name: `Video ${id}`,
  created_time: '2026-12-20T09:00:00+00:00',
  embed: { html: '<iframe></iframe>' },
  pictures: {
    uri: `/videos/${id}/pictures/1`,
    sizes: [{ width: 100, height: 75, link: `https://i.vimeocdn.com/${id}.jpg` }],
  },
  ...extra,
});

beforeEach(() => {
  mediaTestStart(tenant);
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('the Vimeo videos', () => {
  it("lists the account's videos with a token from the app server, which holds the credential", async () => {
    const list = await videos();
    expect(list.map((v) => v.name)).toEqual(VIMEO_VIDEOS.map((v) => v.name));
    expect(list[0].videoId).toBe('123');
    expect(list[0].thumbnailLink).toMatch(/\/vimeo\/pictures\/123_295x166\.svg$/);

    expect(vimeoCalls()).toEqual(['POST /vimeo/oauth/authorize/client', 'GET /vimeo/users/98765432/videos']);
    const [token, read] = tenant.log().filter((e) => e.path.startsWith('/vimeo/'));
    // The credential is the server's: the browser's token route call carries only the user's own token.
    expect(token.headers.authorization).toMatch(/^Basic /);
    expect(read.headers.authorization).toMatch(/^bearer /);
    expect(read.headers.accept).toBe('application/json');
  });

  it('uses the configuration already read for the site, without reading it again', async () => {
    await new SPConfigurationProvider(northwindWidget({})).fetchData();
    expect(configurationReads()).toHaveLength(1);
    await videos();
    expect(configurationReads()).toHaveLength(1);
  });

  it.each([
    [
      'the site names no Vimeo account',
      () => {
        const rows = northwindList(tenant, 'Configuration').items;
        rows.splice(
          rows.findIndex((r) => r.values.Title === 'VimeoUserID'),
          1,
        );
      },
      [],
    ],
    [
      'the configuration cannot be read',
      () => tenant.injectFault({ path: "GetByTitle('Configuration')", status: 500 }),
      [],
    ],
    [
      'the token is refused',
      () => tenant.injectFault({ path: '/vimeo/oauth/authorize/client', status: 401 }),
      ['POST /vimeo/oauth/authorize/client'],
    ],
    [
      'the token answer holds no token',
      () =>
        tenant.injectFault({
          path: '/vimeo/oauth/authorize/client',
          status: 200,
          body: { token_type: 'bearer' },
        }),
      ['POST /vimeo/oauth/authorize/client'],
    ],
    [
      'the videos are refused',
      () => tenant.injectFault({ path: '/vimeo/users/', status: 403, body: { error: 'Forbidden' } }),
      ['POST /vimeo/oauth/authorize/client', 'GET /vimeo/users/98765432/videos'],
    ],
  ])('gives an empty list when %s', async (_case, arrange, calls) => {
    arrange();
    expect(await videos()).toEqual([]);
    expect(vimeoCalls()).toEqual(calls);
  });

  it('keeps the videos before a malformed one', async () => {
    const { pictures: _dropped, ...third } = entry('3');
    tenant.injectFault({
      path: '/vimeo/users/',
      status: 200,
      body: { data: [entry('1'), entry('2'), third, entry('4')] },
    });
    expect((await videos()).map((v) => v.videoId)).toEqual(['1', '2']);

    tenant.injectFault({ path: '/vimeo/users/', status: 200, body: { data: [entry('1', { name: 7 })] } });
    expect(await videos()).toEqual([]);
  });

  describe('on a server without a Vimeo credential', () => {
    const tokenUrl = settings().vimeoTokenUrl;
    afterEach(() => configureSettings({ vimeoTokenUrl: tokenUrl }));

    it('sends nothing to Vimeo and lists nothing', async () => {
      const server = await startAppServer({ config: { ...localServerConfig(tenant.url), vimeo: undefined } });
      try {
        configureSettings({ vimeoTokenUrl: `${server.url}/api/media/vimeo/token` });
        expect(await videos()).toEqual([]);
        expect(vimeoCalls()).toEqual([]);
      } finally {
        await server.stop();
      }
    });
  });
});

describe('a video record', () => {
  it.each([
    ['/videos/123', '123'],
    ['/videos/123/videos/', '123'],
    ['/videos/12a', undefined],
    ['/videos/../users/1', undefined],
    [undefined, undefined],
  ])('"%s" names the video %s', (uri, id) => {
    expect(new VimeoVideo({ uri }).videoId).toBe(id);
  });
});
