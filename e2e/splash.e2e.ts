import { describe, expect, it } from 'vitest';
import type { Route } from 'playwright-core';
import type { RequestLogEntry } from '../devtenant/core/log';
import { useAppHarness } from './harness';
import { findList, findWeb } from '../devtenant/sharepoint/store';
import { useSignedIn } from './signedIn';

type Json = Record<string, unknown>;

const CONTOSO = '101';
const USER = 'megan.bowen@contoso.com';

describe('start-up of a signed-in app', () => {
  const h = useAppHarness({ withTenant: true });
  const session = useSignedIn(h);

  const directoryEntry = () =>
    h.tenant!.state.data.directory.find((e: { details: Json }) => e.details.siteId === CONTOSO);
  const log = (): RequestLogEntry[] => h.tenant!.log();
  const configurationReads = () => log().filter((e) => e.path.includes('/getSiteConfiguration')).length;
  const versionChecks = () => log().filter((e) => e.path.includes('/getVersionsBySiteId?SiteId=101')).length;
  const homeTile = (id: string) =>
    h.page.locator(`[role="tabpanel"][data-page-key="Home"] [data-widget-id="${id}"]`);
  const tabs = () => h.page.locator('[data-testid$="BottomTab"]');
  const homeTiles = () =>
    h.page
      .locator('[role="tabpanel"][data-page-key="Home"] [data-widget-id]')
      .evaluateAll((tiles) => tiles.map((t) => (t as HTMLElement).dataset.widgetId));
  const updateDialog = () => h.page.getByTestId('updateDialog');

  /** Changes the organisation's configuration as its administrators would; the directory's version moves on. */
  function configure(change: (configuration: { pages: Json[]; features: Json[] }) => void) {
    const entry = directoryEntry();
    const configuration = structuredClone({
      pages: entry.configuration.pages,
      features: entry.configuration.features,
    });
    change(configuration);
    h.tenant!.control.setSiteConfiguration(CONTOSO, configuration);
  }

  /** Signs in, then opens the app: it starts from what the sign-in stored. */
  async function start() {
    await session.signIn({ email: USER, siteId: CONTOSO });
    h.tenant!.clearLog();
    await h.page.goto(h.app.url);
  }

  async function launchPage() {
    await tabs().first().waitFor({ timeout: 30000 });
  }

  it('starts into the launch page without reading the configuration again when its version is current', async () => {
    await start();
    await launchPage();
    await homeTile('1002').getByTestId('announcements-widget').waitFor({ timeout: 15000 });
    // The start-up ran once: one version check, and the stored configuration served.
    expect(versionChecks()).toBe(1);
    expect(configurationReads()).toBe(0);
  });

  it('starts with the stored theme, and puts a theme the organisation changed to in place once it arrives', async () => {
    const appBar = h.page.getByTestId('launchPageAppBar');
    const background = () => appBar.evaluate((e) => getComputedStyle(e).backgroundColor);
    const recordedTheme = () => h.page.evaluate(() => localStorage.getItem('tavrin.pref.selectedThemeId'));
    await start();
    await launchPage();
    expect(await background()).toBe('rgb(19, 101, 152)');
    // The first start records which theme the sign-in stored.
    await expect.poll(recordedTheme, { timeout: 15000 }).toContain('1');

    const site = findWeb(h.tenant!.state.tenant('contoso')!, 'sites/Intranet')!.web;
    const selected = findList(site, 'Configuration')!.items.find((i) => i.values.Title === 'SelectedTheme')!;
    selected.values.Value = '2';
    await h.page.reload();
    await launchPage();
    // Home came with the stored theme; the festive one follows.
    await expect.poll(background, { timeout: 15000 }).toBe('rgb(164, 22, 26)');

    await h.page.reload();
    await launchPage();
    expect(await background()).toBe('rgb(164, 22, 26)');
  });

  it('takes a newer configuration from the directory and arranges Home from it, once', async () => {
    await start();
    await launchPage();
    await expect
      .poll(homeTiles)
      .toEqual([
        '1001',
        '1002',
        '1003',
        '1010',
        '1011',
        '1020',
        '1021',
        '1022',
        '1023',
        '1013',
        '1014',
        '1012',
        '1015',
        '1101',
        '1102',
        '1103',
        '1104',
        '1105',
        '1210',
        '1106',
        '1107',
        '1108',
        '1109',
        '1140',
        '1141',
        '1030',
        '1160',
        '1201',
        '1150',
        '1170',
        '1202',
        '1203',
        '1204',
      ]);

    configure(({ pages }) => {
      const home = pages.find((p) => p.key === 'Home')!;
      const [news, announcements] = home.enabledFeatures as Json[];
      home.enabledFeatures = [
        { ...announcements, position: 1 },
        { ...news, caC_Widgetid: '1004', viewWidth: 'half', position: 2 },
        { ...news, viewWidth: 'half', position: 3 },
      ];
    });
    h.tenant!.clearLog();
    await h.page.reload();
    await launchPage();
    expect(configurationReads()).toBe(1);
    await expect.poll(homeTiles).toEqual(['1002', '1004', '1001']);
    // The new tile has its state machine from the new configuration: it loads like the others.
    await homeTile('1004').getByTestId('news-widget').waitFor({ timeout: 15000 });
    const stored = await h.page.evaluate(() =>
      (JSON.parse(localStorage.getItem('tavrin.pref.all_widgets') ?? '[]') as string[]).map((text) =>
        (JSON.parse(text) as { list: { caC_Widgetid: string }[] }).list.map((w) => w.caC_Widgetid),
      ),
    );
    expect(stored).toEqual([['1002', '1004', '1001']]);

    // The stored copy now carries the directory's version: the next start reads no configuration.
    h.tenant!.clearLog();
    await h.page.reload();
    await launchPage();
    await expect.poll(homeTiles).toEqual(['1002', '1004', '1001']);
    expect(configurationReads()).toBe(0);
  });

  it('offers a newer store version with "Later", which goes on into the launch page', async () => {
    directoryEntry().versions.storeAndroidVersion = '1.0.1';
    await start();
    const dialog = updateDialog();
    await dialog.waitFor({ timeout: 30000 });
    expect(await dialog.getByText('New Update Available').isVisible()).toBe(true);
    expect(await dialog.getByTestId('updateNowButton').textContent()).toBe('Update Now');

    const [store] = await Promise.all([
      h.context.waitForEvent('page'),
      dialog.getByTestId('updateNowButton').click(),
    ]);
    expect(store.url()).toBe(`${h.tenant!.url}/store/android`);
    await store.close();
    expect(await dialog.isVisible()).toBe(true);

    await dialog.getByTestId('updateLaterButton').click();
    await launchPage();
    expect(await updateDialog().count()).toBe(0);
  });

  it('holds the user on the update dialog when the organisation requires the newer version', async () => {
    Object.assign(directoryEntry().versions, { storeAndroidVersion: '1.1.0', cacAndroidVersion: '1.1.0' });
    await start();
    const dialog = updateDialog();
    await dialog.waitFor({ timeout: 30000 });
    expect(await dialog.getByTestId('updateLaterButton').count()).toBe(0);
    expect(await dialog.getByRole('button').allTextContents()).toEqual(['Update Now']);

    // Neither the back key nor a tap beside the dialog gets past it, not even after the splash's own timers.
    await h.page.keyboard.press('Escape');
    await h.page.mouse.click(5, 5);
    await h.page.waitForTimeout(2000);
    expect(await dialog.isVisible()).toBe(true);
    expect(await tabs().count()).toBe(0);
  });

  // A stored configuration whose organisation has no theme yet cannot start: the organisation page takes over,
  // unless the organisation requires a version the store has.
  it.each([
    { versions: 'a newer store version', store: '1.0.1', required: '1.0.0', expected: 'organisation page' },
    {
      versions: 'a required version the store does not have yet',
      store: '1.0.0',
      required: '1.1.0',
      expected: 'organisation page',
    },
    {
      versions: 'a required version the store has',
      store: '1.1.0',
      required: '1.1.0',
      expected: 'update dialog',
    },
  ])(
    'without a stored theme and with $versions, shows the $expected',
    async ({ store, required, expected }) => {
      Object.assign(
        h.tenant!.state.data.directory.find((e: { details: Json }) => e.details.siteId === '201').versions,
        {
          storeAndroidVersion: store,
          cacAndroidVersion: required,
        },
      );
      await session.signIn({ email: 'nancy.davolio@northwind.com', siteId: '201' });
      await h.page.evaluate(() => localStorage.removeItem('tavrin.pref.theme_configuration'));
      await h.page.goto(h.app.url);
      if (expected === 'organisation page') {
        await h.page.getByText('Organization Email ID').waitFor({ timeout: 30000 });
        expect(await updateDialog().count()).toBe(0);
      } else {
        await updateDialog().waitFor({ timeout: 30000 });
        expect(await updateDialog().getByRole('button').allTextContents()).toEqual(['Update Now']);
      }
    },
  );

  /** The logo the drawn splash shows, once it has shown one while the splash is still on the screen. */
  const splashLogo = () =>
    h.page.waitForFunction(
      () => {
        const logo = document.querySelector<HTMLImageElement>('#splash #splash-logo img');
        if (!logo?.complete || logo.naturalWidth === 0) return false;
        const box = logo.parentElement!.getBoundingClientRect();
        return { width: logo.naturalWidth, boxShown: box.width > 0 && box.height > 0 };
      },
      undefined,
      { polling: 'raf', timeout: 30000 },
    );

  it.each([
    { theme: 'new-format', email: USER, siteId: CONTOSO },
    { theme: 'old-format', email: 'nancy.davolio@northwind.com', siteId: '201' },
  ])(
    "shows the organisation's logo in the splash, at a start and again after a restart ($theme theme)",
    async ({ email, siteId }) => {
      await session.signIn({ email, siteId });
      for (const start of ['start', 'restart']) {
        await h.page.goto(h.app.url);
        const logo = await (await splashLogo()).jsonValue();
        expect(logo, start).toEqual({ width: 480, boxShown: true });
        await launchPage();
      }
    },
  );

  describe('without network', () => {
    /**
     * Opens the app on a phone that has lost its network: its page comes from the app's server, its files from the
     * phone (served here from outside the browser), and it runs only once the browser is offline.
     */
    async function startOffline() {
      await session.signIn({ email: USER, siteId: CONTOSO });
      const app = new URL(h.app.url);
      let goOn = () => {};
      const offline = new Promise<void>((resolve) => (goOn = resolve));
      await h.context.route(
        (url) => url.origin === app.origin && url.pathname !== '/',
        async (route: Route) => {
          await offline;
          const answer = await fetch(route.request().url());
          await route.fulfill({
            status: answer.status,
            headers: Object.fromEntries(answer.headers),
            body: Buffer.from(await answer.arrayBuffer()),
          });
        },
      );
      await h.page.goto(h.app.url, { waitUntil: 'commit' });
      await h.page.waitForFunction(() => document.readyState !== 'loading');
      await h.context.setOffline(true);
      goOn();
    }

    it('starts from the stored configuration when the organisation supports working offline', async () => {
      configure(({ features }) => {
        features.push({ featureId: 60, featureName: 'JogetOfflineSupport', active: true, attributes: [] });
      });
      await startOffline();
      await launchPage();
      expect(await tabs().allTextContents()).toEqual(['HOME', 'MY WORK', 'TEAMS', 'MORE']);
      // Offline it opens on the second tab, which keeps only the tiles that work offline: here none.
      const myWork = h.page.locator('[role="tabpanel"][data-page-key="My_Work"]');
      await myWork.getByText('Offline features are not available in this page').waitFor();
      expect(await h.page.locator('[role="tabpanel"][data-page-key="Home"]').isVisible()).toBe(false);
      expect(await h.page.getByText('Please check internet connection').count()).toBe(0);
    });

    it('offers "Retry" otherwise, and starts the app by itself once the network is back', async () => {
      await startOffline();
      const snackBar = h.page.getByRole('status').filter({ hasText: 'Please check internet connection' });
      await snackBar.waitFor({ timeout: 30000 });
      expect(await tabs().count()).toBe(0);
      // A Retry while still offline offers Retry again; a tap beside it does not take it away.
      await snackBar.getByText('Retry', { exact: true }).click();
      await snackBar.getByText('Retry', { exact: true }).waitFor({ timeout: 30000 });
      await h.page.mouse.click(10, 10);
      expect(await snackBar.getByText('Retry', { exact: true }).isVisible()).toBe(true);

      h.tenant!.clearLog();
      await h.context.setOffline(false);
      await launchPage();
      expect(await snackBar.count()).toBe(0);
      expect(versionChecks()).toBe(1);
    });
  });
});
