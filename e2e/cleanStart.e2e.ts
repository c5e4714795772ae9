import { describe, expect, it } from 'vitest';
import { useAppHarness } from './harness';
import { useSignedIn } from './signedIn';

/** Nancy's start at Northwind asks nothing of the wrong server and prints no warning of the app's own making. */
describe('a clean start', () => {
  const h = useAppHarness({ withTenant: true });
  const session = useSignedIn(h);

  it('reads the branding logo from the tenant and sends a policy the browser understands', async () => {
    const warnings: string[] = [];
    h.page.on('console', (line) => {
      if (/Permissions-Policy|Unrecognized feature/i.test(line.text())) warnings.push(line.text());
    });
    const logoReads: string[] = [];
    h.page.on('request', (request) => {
      if (request.url().includes('/SiteAssets/Branding/logo.svg')) logoReads.push(request.url());
    });
    await session.signIn({ email: 'nancy.davolio@northwind.com', siteId: '201' });
    const answer = await h.page.goto(h.app.url);
    await h.page.getByTestId('splash').waitFor({ state: 'detached', timeout: 30000 });
    await h.page.getByTestId('homeBottomTab').waitFor();

    const policy = (await answer!.allHeaders())['permissions-policy'];
    expect(policy).not.toMatch(/ambient-light-sensor|bluetooth/);
    expect(warnings).toEqual([]);
    const appOrigin = new URL(h.app.url).origin;
    expect(logoReads.filter((url) => new URL(url).origin === appOrigin)).toEqual([]);
  });
});
