import { describe, expect, it } from 'vitest';
import { useFixturePage } from './fixturePage';

/** The web view and the in-app browser page in Chromium, built with the app's own Vite settings. */
describe('web view in the browser', () => {
  const fx = useFixturePage('webView');

  const probeFrame = () => fx.page.frameLocator('[data-testid="probe"] iframe');

  /** Loads HTML into the probe's view and waits until the view reports the page finished. */
  async function loadHtml(html: string) {
    await fx.page.evaluate(
      async ([data, baseUrl]) => {
        const before = window.webViewProbe.finished.length;
        await window.webViewProbe.controller!.loadData(data, baseUrl);
        await new Promise<void>((done) => {
          const check = () => (window.webViewProbe.finished.length > before ? done() : setTimeout(check, 20));
          check();
        });
      },
      [html, `${fx.app.url}/`] as const,
    );
  }

  const evaluate = (script: string) =>
    fx.page.evaluate((s) => window.webViewProbe.controller!.evaluateJavascript(s), script);

  it('in-app browser shows its loader until the first page finishes, and not after a link inside', async () => {
    let release!: () => void;
    const held = new Promise<void>((ok) => (release = ok));
    await fx.page.route('**/linked.html', async (route) => {
      await held;
      await route.continue();
    });

    await fx.page.evaluate(
      (address) => window.webViewProbe.openBrowser(address),
      `${fx.app.url}/linked.html`,
    );
    const browserPage = fx.page.locator('[data-page="browser"]');
    await expect.poll(() => browserPage.getByRole('heading', { name: 'Tavrin' }).isVisible()).toBe(true);
    expect(await browserPage.getByTestId('tavrin-web-view-loading').isVisible()).toBe(true);

    release();
    await browserPage.getByTestId('tavrin-web-view-loading').waitFor({ state: 'hidden' });
    const frame = fx.page.frameLocator('[data-page="browser"] iframe');
    expect(await frame.locator('#heading').textContent()).toBe('Linked page');

    await frame.locator('#next').click();
    await frame.getByRole('heading', { name: 'Next page' }).waitFor();
    expect(await browserPage.getByTestId('tavrin-web-view-loading').isVisible()).toBe(false);
    expect(fx.context.pages()).toHaveLength(1);
  });

  it('asks the navigation callback about a tapped link, and prevent keeps the page', async () => {
    await loadHtml('<p id="page">first</p><a id="go" href="/next.html">Go</a>');

    await fx.page.evaluate(() => (window.webViewProbe.decision = 'prevent'));
    await probeFrame().locator('#go').click();
    await expect
      .poll(() => fx.page.evaluate(() => window.webViewProbe.navigations))
      .toEqual([`${fx.app.url}/next.html`]);
    await fx.page.waitForTimeout(300);
    expect(await probeFrame().locator('#page').textContent()).toBe('first');

    await fx.page.evaluate(() => (window.webViewProbe.decision = 'navigate'));
    await probeFrame().locator('#go').click();
    await probeFrame().getByRole('heading', { name: 'Next page' }).waitFor();
  });

  it('hands a JavaScript channel message to its handler and reads the page height', async () => {
    await loadHtml('<body style="margin: 8px"><div style="height: 300px"></div></body>');
    expect(await evaluate('Tavrin.postMessage("hello from the page"); 1 + 1')).toBe('2');
    await expect
      .poll(() => fx.page.evaluate(() => window.webViewProbe.messages))
      .toEqual(['hello from the page']);
    expect(await fx.page.evaluate(() => window.webViewProbe.controller!.getHeight())).toBe(316);
  });

  it('sends only the changed setting on a rebuild, and nothing when nothing changed', async () => {
    const viewCalls = () =>
      fx.page.evaluate(() =>
        window.webViewProbe.calls
          .filter((c) => c.channel.includes('/webview_'))
          .map((c) => [c.method, c.arguments]),
      );
    await fx.page.evaluate(() => (window.webViewProbe.calls = []));
    await fx.page.evaluate(() => window.webViewProbe.rebuild());
    await fx.page.waitForTimeout(200);
    expect(await viewCalls()).toEqual([]);

    await fx.page.evaluate(() => window.webViewProbe.setUserAgent('TavrinTest/1.0'));
    await expect.poll(viewCalls).toEqual([['updateSettings', { userAgent: 'TavrinTest/1.0' }]]);
  });

  it("keeps the app's storage out of reach of loaded HTML", async () => {
    await fx.page.evaluate(() => {
      localStorage.setItem('user_tokens_18', 'secret-token');
      document.cookie = 'session=secret-cookie';
    });
    await loadHtml(
      '<script>Tavrin.postMessage("script:" + parent.localStorage.getItem("user_tokens_18"))</script>' +
        '<img src="/missing.png" onerror="Tavrin.postMessage(\'handler:\' + localStorage.getItem(\'user_tokens_18\'))">' +
        '<a id="js" href="javascript:Tavrin.postMessage(document.cookie)">js</a>',
    );
    await probeFrame().locator('#js').click();

    const attempts = [
      'try { parent.localStorage.getItem("user_tokens_18") } catch (e) { "blocked " + e.name }',
      'try { localStorage.getItem("user_tokens_18") } catch (e) { "blocked " + e.name }',
      'try { parent.document.cookie } catch (e) { "blocked " + e.name }',
      'try { document.cookie } catch (e) { "blocked " + e.name }',
      'try { indexedDB.open("tavrin") && "opened" } catch (e) { "blocked " + e.name }',
    ];
    for (const attempt of attempts) expect(await evaluate(attempt)).toBe('"blocked SecurityError"');

    // A message that does not come from the bridge, or lacks its nonce, is not heard.
    await evaluate(
      'parent.postMessage({ type: "javascriptChannelMessage", channel: "Tavrin", message: "forged" }, "*")',
    );
    await fx.page.waitForTimeout(300);
    expect(await fx.page.evaluate(() => window.webViewProbe.messages)).toEqual([]);
    expect(await fx.page.evaluate(() => window.webViewProbe.navigations)).toEqual([]);
  });
});
