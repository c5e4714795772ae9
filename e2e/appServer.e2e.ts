import { describe, expect, it } from 'vitest';
import type { Request, Response } from 'playwright-core';
import { localServerConfig } from '../server/config';
import { signInFromEmail, useAppHarness } from './harness';

/** The organisation's own client secret, as a directory might hand it out. */
const ORGANISATION_SECRET = 'org-secret-e2e-51c7';

describe('the app through its own server', () => {
  const h = useAppHarness({ withTenant: true });

  it('looks up the organisation, signs in and shows Home without the browser ever holding a directory secret', async () => {
    const contoso = h.tenant!.state.data.directory[0];
    contoso.details.azureClientSecretKey = ORGANISATION_SECRET;

    const requests: Request[] = [];
    const answers: { url: string; body: string }[] = [];
    const record = (page: { on(event: 'request', f: (r: Request) => void): void }) =>
      page.on('request', (r) => requests.push(r));
    const keep = async (response: Response) => {
      if (!response.url().startsWith(h.app.url)) return;
      const body = await response.text().catch(() => '');
      answers.push({ url: response.url(), body });
    };
    record(h.context);
    h.context.on('response', (r) => void keep(r));

    const page = h.page;
    const appPage = await page.goto(h.app.url);
    const policy = (await appPage!.allHeaders())['content-security-policy'];
    expect(policy).toMatch(/default-src 'self'/);
    expect(policy).toMatch(/frame-ancestors 'none'/);

    await page.getByText('Organization Email ID').waitFor({ timeout: 20000 });
    await signInFromEmail(h, 'megan.bowen@contoso.com', /Megan Bowen/);

    // The directory was asked through the app's origin, and only there.
    const directoryCalls = requests.filter((r) => r.url().includes('/api/directory/'));
    expect(directoryCalls.length).toBeGreaterThan(0);
    expect(directoryCalls.every((r) => r.url().startsWith(`${h.app.url}/api/directory/`))).toBe(true);
    expect(requests.some((r) => r.url().includes('/saas/api/SiteDetails/'))).toBe(false);

    // No directory token and no client secret in anything the browser sent.
    const directoryTokens = Object.entries(
      h.tenant!.state.data.accessTokens as Record<string, { kind: string }>,
    )
      .filter(([, record]) => record.kind === 'directory')
      .map(([token]) => token);
    expect(directoryTokens.length).toBeGreaterThan(0);
    const local = localServerConfig();
    const forbidden = [...directoryTokens, local.directory.clientSecret, ORGANISATION_SECRET];
    for (const request of requests) {
      const sent = [request.url(), JSON.stringify(request.headers()), request.postData() ?? ''].join('\n');
      for (const secret of [...forbidden, 'client_secret='])
        expect(sent.includes(secret), `${request.url()} carries a secret`).toBe(false);
    }
    // ...and none in what the app's server answered.
    await expect
      .poll(() => answers.filter((a) => a.url.includes('/api/directory/')).length)
      .toBeGreaterThan(0);
    for (const answer of answers) {
      for (const secret of forbidden) expect(answer.body.includes(secret), answer.url).toBe(false);
      if (answer.url.includes('/api/directory/')) expect(answer.body).not.toMatch(/azureClientSecretKey/);
    }
  });
});
