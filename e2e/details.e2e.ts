import { describe, expect, it } from 'vitest';
import { FRAME_HOST_PATH } from '../src/core/webview/frameHost';
import { HOSTILE_MARKUP, XSS_MARKER } from '../devtenant/seed/hostileMarkup';
import { covers } from './coverage';
import { readAs, signInProbe, useFixturePage } from './fixturePage';
import { launchBrowser } from './harness';

const ADELE = 'adele.vance@contoso.com';
const SITE = 'sites/Intranet';
const PENDING = 'Parking garage closed for cleaning';

/** The item details page in Chromium against the local tenant, built with the app's own Vite settings. */
describe('item details page in the browser', () => {
  const fx = useFixturePage('details', {
    withTenant: true,
    withPublicDir: true,
    // The body's frame moves to another renderer process when it changes documents (the tenant's blank image, then
    // the item), and Playwright at times loses such a frame. Frames stay in the page's process here; the frame's
    // sandbox, policy and sanitising, which these tests are about, are the same either way.
    launch: () =>
      launchBrowser({
        args: [
          '--disable-site-isolation-trials',
          '--disable-features=IsolateSandboxedIframes,site-per-process',
        ],
      }),
  });

  /** Signs the page in as the user, with the organisation's configuration as the directory service gives it. */
  const signIn = (email: string) => signInProbe(fx, 'detailsProbe', email);

  const listUrl = (title: string) =>
    `${fx.tenant.url}/sp/contoso/${SITE}/_api/Web/lists/GetByTitle('${title}')/items`;

  const readAsAdele = (url: string) => readAs(fx.tenant, ADELE, url);

  const details = () => fx.page.locator('[data-page="details"]');

  const body = () => fx.page.frameLocator('[data-page="details"] iframe');

  it('lets an approver approve a pending item: status 0 on the tenant, the success message, and true to the opener', async () => {
    await signIn(ADELE);
    const pending = (await readAsAdele(`${listUrl('Announcements')}?$select=Id,Title`)).value.find(
      (row: { Title: string }) => row.Title === PENDING,
    );
    await fx.page.evaluate((id) => window.detailsProbe.openById(id), pending.Id as number);

    await details().getByRole('heading', { name: 'Announcements' }).waitFor();
    await body().locator('#NewsTitle', { hasText: PENDING }).waitFor();
    await details().getByRole('button', { name: 'Actions' }).click();
    await details().getByRole('menuitem', { name: 'APPROVE' }).click();
    const dialog = fx.page.getByRole('dialog');
    await dialog.getByText('Are you sure to approve this item?').waitFor();
    await dialog.getByRole('button', { name: 'APPROVE' }).click();

    await fx.page.getByText('Updated successfully..!').waitFor();
    await expect.poll(() => fx.page.evaluate(() => window.detailsProbe.results)).toEqual([true]);
    expect(await details().count()).toBe(0);
    const stored = await readAsAdele(
      `${listUrl('Announcements')}(${pending.Id})?$select=OData__ModerationStatus`,
    );
    expect(stored.OData__ModerationStatus).toBe(0);
  });

  it("keeps the approver's round actions button off the bar's Comment button, wherever the page is scrolled", async () => {
    await signIn(ADELE);
    const pending = (await readAsAdele(`${listUrl('Announcements')}?$select=Id,Title`)).value.find(
      (row: { Title: string }) => row.Title === PENDING,
    );
    await fx.page.evaluate((id) => window.detailsProbe.openById(id), pending.Id as number);
    await body().locator('#NewsTitle', { hasText: PENDING }).waitFor();
    const actions = details().getByRole('button', { name: 'Actions' });
    const comment = details().getByTestId('commentButton');
    await comment.waitFor();
    await actions.waitFor();
    for (const at of ['end', 'start'] as const) {
      // The page scrolls in its own layer over Home.
      await details().evaluate(
        (page, where) => page.scrollTo(0, where === 'end' ? page.scrollHeight : 0),
        at,
      );
      await comment.scrollIntoViewIfNeeded();
      await expect.poll(() => covers(actions, comment), { timeout: 3000 }).toBe(false);
    }
  });

  it("reads the body's pictures while the view still opens the blank image, and shows them", async () => {
    await signIn(ADELE);
    const picture = `/${SITE}/Blog/SiteAssets/launch.svg`;
    // A slow blank image: the body's pictures are asked for meanwhile, not after it.
    let blankDone = Number.POSITIVE_INFINITY;
    let pictureAsked = Number.POSITIVE_INFINITY;
    await fx.page.route('**/SiteAssets/blank.jpg', async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 1500));
      await route.continue();
    });
    fx.page.on('request', (request) => {
      if (request.url().endsWith(picture)) pictureAsked = Math.min(pictureAsked, Date.now());
    });
    fx.page.on('requestfinished', (request) => {
      if (request.url().endsWith('/SiteAssets/blank.jpg')) blankDone = Math.min(blankDone, Date.now());
    });
    await fx.page.evaluate(
      (src) =>
        window.detailsProbe.openItem({
          id: 1,
          title: 'Launch',
          description: `<p id="text">The plan</p><img id="plan" src="${src}">`,
        }),
      picture,
    );
    await body().locator('#text', { hasText: 'The plan' }).waitFor({ timeout: 15000 });
    expect(pictureAsked).toBeLessThan(blankDone);
    expect(await body().locator('#plan').getAttribute('src')).toMatch(/^data:image\/svg\+xml/);
  });

  it('shows the text of a body that holds scripts and runs none of them', async () => {
    await signIn(ADELE);
    await fx.page.evaluate(() =>
      window.detailsProbe.openItem({
        id: 1,
        title: 'Scripted',
        description:
          '<p id="text">Only the text</p><script>document.body.dataset.ran = "script"; parent.postMessage("ran", "*")</script>' +
          '<img src="/missing.png" onerror="document.body.dataset.ran = \'handler\'">' +
          '<a id="js" href="javascript:document.body.dataset.ran=\'link\'">tap</a>',
      }),
    );
    await body().locator('#text', { hasText: 'Only the text' }).waitFor();
    await body().locator('#js').click();
    await fx.page.waitForTimeout(300);

    const frame = fx.page
      .frames()
      .find((f) => f !== fx.page.mainFrame() && f.url().endsWith(FRAME_HOST_PATH));
    expect(frame).toBeDefined();
    expect(await frame!.evaluate(() => document.body.dataset.ran ?? 'nothing ran')).toBe('nothing ran');
    expect(await frame!.evaluate(() => document.body.innerHTML)).not.toContain('dataset.ran');
    expect(await details().getByRole('heading', { name: 'Announcements' }).isVisible()).toBe(true);
  });

  it("opens the tenant's own page in the in-app browser and sends a look-alike link outside the app", async () => {
    await signIn(ADELE);
    const tenantPage = `${fx.tenant.url}/sp/contoso/sites/HR/SitePages/Benefits.aspx`;
    const lookAlike = `https://outside.example/read?next=${encodeURIComponent(`${fx.tenant.url}/sp/contoso/`)}`;
    await fx.context.route('https://outside.example/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<h1>Outside</h1>' }),
    );
    await fx.page.evaluate(
      ([inside, outside]) =>
        window.detailsProbe.openItem({
          id: 1,
          title: 'Links',
          description: `<p><a id="inside" href="${inside}">Benefits</a> <a id="outside" href="${outside}">Read on</a></p>`,
        }),
      [tenantPage, lookAlike],
    );

    await body().locator('#inside').click();
    const browserPage = fx.page.locator('[data-page="browser"]');
    await browserPage.getByRole('heading', { name: 'Tavrin' }).waitFor();
    expect(await browserPage.locator('iframe').getAttribute('src')).toBe(tenantPage);
    await browserPage.getByRole('button', { name: 'Back' }).click();
    await browserPage.waitFor({ state: 'detached' });

    const popup = fx.context.waitForEvent('page');
    await body().locator('#outside').click();
    expect((await popup).url()).toBe(lookAlike);
    expect(await fx.page.locator('[data-page="browser"]').count()).toBe(0);
    expect(await body().locator('#outside').isVisible()).toBe(true);
  });

  it('shows a post whose title and body hold hostile markup: nothing runs, no form sends, the app keeps its look', async () => {
    const sent: string[] = [];
    await fx.context.route('https://evil.example/**', (route) => {
      sent.push(route.request().url());
      return route.fulfill({ contentType: 'text/html', body: 'stolen' });
    });
    // Every frame keeps what the page policy refuses of scripts: parsed only where nothing runs, the body's
    // handlers meet no policy at all.
    await fx.context.addInitScript(() => {
      const refused: string[] = [];
      (window as unknown as { refusedScripts: string[] }).refusedScripts = refused;
      document.addEventListener('securitypolicyviolation', (event) => {
        if (event.effectiveDirective.startsWith('script-src'))
          refused.push(`${event.effectiveDirective} in ${location.pathname}`);
      });
    });
    const warned: string[] = [];
    fx.page.on('console', (message) => {
      if (/violates .*script-src/i.test(message.text())) warned.push(message.text());
    });
    await signIn(ADELE);
    const background = () => fx.page.evaluate(() => getComputedStyle(document.body).backgroundColor);
    const before = await background();
    const hostile = HOSTILE_MARKUP.join('');
    await fx.page.evaluate(
      ([title, description]) => window.detailsProbe.openItem({ id: 1, title, description }),
      [`Offsite ${hostile}`, `<p id="text">Body text</p>${hostile}`],
    );
    // The body may restyle its own frame (service bodies bring style sheets); it cannot reach the app around it.
    await body().locator('#text', { hasText: 'Body text' }).waitFor({ state: 'attached' });
    const frame = fx.page
      .frames()
      .find((f) => f !== fx.page.mainFrame() && f.url().endsWith(FRAME_HOST_PATH));
    expect(frame).toBeDefined();
    await frame!.evaluate(() => {
      const form = document.querySelector('form');
      if (!form) return;
      const password = form.querySelector('input');
      if (password) password.value = 'secret';
      form.requestSubmit();
    });
    await fx.page.waitForTimeout(500);

    const ran = (target: typeof frame) =>
      target!.evaluate(
        (marker) => (window as unknown as Record<string, unknown>)[marker] ?? 'nothing ran',
        XSS_MARKER,
      );
    expect(await ran(frame)).toBe('nothing ran');
    expect(await ran(fx.page.mainFrame())).toBe('nothing ran');
    const refused = await Promise.all(
      fx.page
        .frames()
        .map((f) =>
          f
            .evaluate(() => (window as unknown as { refusedScripts?: string[] }).refusedScripts ?? [])
            .catch(() => []),
        ),
    );
    expect(refused.flat()).toEqual([]);
    expect(warned).toEqual([]);
    // The form's policy sends it nowhere (the frame may still load a body's style sheet).
    expect(sent.filter((url) => url.includes('/steal'))).toEqual([]);
    expect(await fx.page.locator('form, input[type="password"]').count()).toBe(0);
    expect(await background()).toBe(before);
    expect(await details().getByRole('heading', { name: 'Announcements' }).isVisible()).toBe(true);
  });
});
