import { beforeEach, describe, expect, it } from 'vitest';
import { settings } from '../src/core/config/settings';
import { Authenticator } from '../src/sharepoint/util/Authenticator';
import { jogetConnection, jogetTestStart } from '../devtenant/joget/testing';
import { useTenant as localTenant } from '../devtenant/testing';

const tenant = localTenant();
beforeEach(() => jogetTestStart(tenant));

async function call(path: string, headers: Record<string, string>, init: RequestInit = {}) {
  const answer = await fetch(`${settings().jogetApiBaseUrl}${path}`, { ...init, headers });
  return { status: answer.status, body: (await answer.json()) as Record<string, unknown> };
}

describe('the Joget route', () => {
  const joget = () => ({
    'Joget-Base-Url': jogetConnection(tenant).baseUrl,
    api_id: jogetConnection(tenant).apiId,
  });

  it('forwards a verified caller’s list read to its Joget server with the key it holds', async () => {
    const answer = await call('list/countries?pageSize=100&startOffset=0', {
      ...(await Authenticator.getServerApiHeader()),
      ...joget(),
    });
    expect(answer.status).toBe(200);
    expect(answer.body.total).toBe(10);
  });

  it('forwards the read of a form record by its id, and refuses a read of the upload path', async () => {
    const headers = { ...(await Authenticator.getServerApiHeader()), ...joget() };
    const record = await call('form/Leave%20Request%20Form/5a1d0c1e-0000-4000-8000-000000000001', headers);
    expect(record).toEqual({ status: 200, body: {} });
    expect((await call('form/Leave%20Request%20Form/addWithFiles', headers)).status).toBe(404);
  });

  it.each([
    ['no token', async () => joget(), 'list/countries?pageSize=1&startOffset=0', 401],
    [
      'another Joget server',
      async () => ({
        ...(await Authenticator.getServerApiHeader()),
        ...joget(),
        'Joget-Base-Url': 'https://evil.example/jw/api/',
      }),
      'list/countries?pageSize=1&startOffset=0',
      403,
    ],
    [
      'a path outside lists and forms',
      async () => ({ ...(await Authenticator.getServerApiHeader()), ...joget() }),
      'app/admin',
      404,
    ],
    [
      'a key sent by the caller instead of the server’s',
      async () => ({ ...(await Authenticator.getServerApiHeader()), ...joget(), api_id: 'API-guess' }),
      'list/countries?pageSize=1&startOffset=0',
      401,
    ],
  ])('refuses %s', async (_name, headers, path, status) => {
    expect((await call(path, await headers())).status).toBe(status);
  });
});
