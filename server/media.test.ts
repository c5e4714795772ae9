import { beforeEach, describe, expect, it } from 'vitest';
import { settings } from '../src/core/config/settings';
import { Authenticator } from '../src/sharepoint/util/Authenticator';
import { mediaTestStart } from '../devtenant/media/testing';
import { useTenant as localTenant } from '../devtenant/testing';
import { LOCAL_TWITTER, LOCAL_VIMEO } from './config';

const tenant = localTenant();
beforeEach(() => mediaTestStart(tenant));

const routes = [
  ['Vimeo', () => settings().vimeoTokenUrl],
  ['Twitter', () => settings().twitterTokenUrl],
] as const;

describe('the media token routes', () => {
  it.each(routes)(
    'the %s route answers a verified caller the service’s token, keeping the credential',
    async (_name, url) => {
      const answer = await fetch(url(), {
        method: 'POST',
        headers: await Authenticator.getServerApiHeader(),
      });
      const text = await answer.text();
      expect(answer.status).toBe(200);
      expect(JSON.parse(text).access_token).toEqual(expect.any(String));
      expect(answer.headers.get('cache-control')).toBe('no-store');
      for (const secret of [LOCAL_VIMEO.clientSecret, LOCAL_TWITTER.credential])
        expect(text).not.toContain(secret);
    },
  );

  it.each(routes)(
    'the %s route refuses a caller without a token of the server’s API, and sends nothing',
    async (_name, url) => {
      const answer = await fetch(url(), { method: 'POST' });
      expect(answer.status).toBe(401);
      expect(tenant.log().filter((e) => /\/(vimeo|twitter)\//.test(e.path))).toEqual([]);
    },
  );
});
