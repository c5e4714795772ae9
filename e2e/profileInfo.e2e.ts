import { describe, expect, it } from 'vitest';
import { useFixturePage } from './fixturePage';

const MEGAN = 'megan.bowen@contoso.com';

describe('profile information in the browser', () => {
  const fx = useFixturePage('profileInfo', { withTenant: true, withPublicDir: true });

  it('fetches a site picture with the SharePoint bearer and an outside picture without it', async () => {
    const { tenant, page } = fx;
    const outside = `${fx.app.url.replace(/\/$/, '')}/assets/1.png`;
    const list = tenant.state
      .tenant('contoso')!
      .sites.flatMap((s) => s.webs)
      .find((w) => w.path === 'sites/Intranet')!
      .lists.find((l) => l.title === 'User Information')!;
    const megan = list.items.find((i) => String(i.values.AboutMe ?? '').includes('megan-team.svg'))!;
    megan.values.AboutMe = `${String(megan.values.AboutMe)}<p><img src="${outside}" alt="Outside"></p>`;
    const outsideRequests: Record<string, string>[] = [];
    page.on('request', (request) => {
      if (request.url() === outside) outsideRequests.push(request.headers());
    });

    const { graph, sharepoint } = tenant.issueTokens(MEGAN);
    await page.evaluate(([g, s]) => window.profileInfoProbe.signIn(g, s), [graph, sharepoint] as [any, any]);
    tenant.clearLog();
    await page.evaluate((email) => window.profileInfoProbe.open(email), MEGAN);

    await expect
      .poll(() => page.getByText('Good marketing makes the company look smart', { exact: false }).count())
      .toBe(1);
    await page.getByTestId('site-picture').and(page.locator('img')).waitFor();
    const site = tenant
      .log()
      .filter((e) => decodeURIComponent(e.path).includes('SiteAssets/Profiles/megan-team.svg'));
    expect(site.map((e) => [e.status, e.headers.authorization !== undefined])).toEqual([[200, true]]);

    await page.getByAltText('Outside').waitFor();
    expect(outsideRequests.length).toBeGreaterThan(0);
    expect(outsideRequests.every((headers) => headers.authorization === undefined)).toBe(true);
    expect(tenant.log().some((e) => e.path.includes('/assets/1.png'))).toBe(false);
    // The score of a filled profile and the links of the rich text are drawn.
    await expect
      .poll(() => page.getByTestId('profile-completeness').textContent())
      .toMatch(/\d+% complete\./);
    expect(await page.getByRole('link', { name: 'Fabrikam' }).count()).toBe(1);
  });
});
