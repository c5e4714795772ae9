import { describe, expect, it } from 'vitest';
import { useAppHarness } from './harness';
import { useSignedIn } from './signedIn';

const CONTOSO = '101';
const NORTHWIND_HOME = '201';

type Json = Record<string, unknown>;
type LogEntry = { id: number; method: string; path: string };

describe('launch page', () => {
  const h = useAppHarness({ withTenant: true });
  const session = useSignedIn(h);

  /** Changes the organisation's configuration as its administrators would, in the directory. */
  function configure(siteId: string, change: (configuration: { pages: Json[]; features: Json[] }) => void) {
    const entry = h.tenant!.state.data.directory.find((e: { details: Json }) => e.details.siteId === siteId);
    const configuration = structuredClone({
      pages: entry.configuration.pages,
      features: entry.configuration.features,
    });
    change(configuration);
    h.tenant!.control.setSiteConfiguration(siteId, configuration);
  }

  const log = (): LogEntry[] => h.tenant!.log();
  const tabs = () => h.page.locator('[data-testid$="BottomTab"]');

  async function open(email: string, siteId: string) {
    await session.signIn({ email, siteId });
    await h.page.goto(h.app.url);
    await tabs().first().waitFor({ timeout: 30000 });
  }

  it('has a tab per active configured page and the menu, and shows the tapped tab', async () => {
    configure(CONTOSO, (c) => {
      c.pages.find((p) => p.key === 'Teams')!.active = false;
    });
    await open('megan.bowen@contoso.com', CONTOSO);

    expect(await tabs().allTextContents()).toEqual(['HOME', 'MY WORK', 'MORE']);
    const panel = (key: string) => h.page.locator(`[role="tabpanel"][data-page-key="${key}"]`);
    await expect.poll(() => panel('Home').isVisible()).toBe(true);
    await h.page.getByTestId('my_workBottomTab').click();
    await expect.poll(() => panel('My_Work').isVisible()).toBe(true);
    expect(await panel('Home').isVisible()).toBe(false);
  });

  /** Everything the page keeps on the device: local and session storage, and every IndexedDB record. */
  const deviceDump = () =>
    h.page.evaluate(async () => {
      const storage = (store: Storage) =>
        Object.fromEntries(
          Array.from({ length: store.length }, (_, i) => store.key(i)!).map((k) => [k, store.getItem(k)]),
        );
      const databases: Record<string, unknown[]> = {};
      for (const { name } of await indexedDB.databases()) {
        if (!name) continue;
        const db = await new Promise<IDBDatabase>((ok, fail) => {
          const request = indexedDB.open(name);
          request.onsuccess = () => ok(request.result);
          request.onerror = () => fail(request.error);
        });
        const rows: unknown[] = [];
        for (const store of Array.from(db.objectStoreNames)) {
          const all = db.transaction(store).objectStore(store).getAll();
          const keys = db.transaction(store).objectStore(store).getAllKeys();
          await new Promise((ok) => (all.onsuccess = ok));
          await new Promise((ok) => (keys.onsuccess = ok));
          rows.push({ store, keys: keys.result, values: all.result });
        }
        db.close();
        databases[name] = rows;
      }
      return { local: storage(localStorage), session: storage(sessionStorage), databases };
    });

  it('signs out from the menu: back to the organisation page, and nothing personal left on the device', async () => {
    const email = 'megan.bowen@contoso.com';
    const person = h.tenant!.state.personByEmail(email)!;
    await open(email, CONTOSO);
    const kept = async () => Object.keys((await deviceDump()).local);
    // The profile, the widget arrangement and the push token are kept while the user is signed in.
    await expect
      .poll(kept, { timeout: 15000 })
      .toEqual(
        expect.arrayContaining([
          'tavrin.pref.employee',
          'tavrin.pref.all_widgets',
          'tavrin.pref.firebaseToken',
        ]),
      );

    // Contoso's profile holds the sign-out.
    const profile = h.page.locator('[data-page="DynamicProfilePage"]');
    await expect
      .poll(async () => {
        if ((await profile.count()) === 0) await h.page.getByTestId('profileAvatarIcon').click();
        return profile.count();
      })
      .toBe(1);
    await profile.getByTestId('logoutIcon').click();
    await h.page.getByTestId('logoutOkButton').click();
    await h.page.getByText('Organization Email ID').waitFor();
    await h.page.reload();
    await h.page.getByText('Organization Email ID').waitFor({ timeout: 15000 });
    expect(await tabs().count()).toBe(0);

    const dump = await deviceDump();
    const text = JSON.stringify(dump);
    for (const personal of [person.mail!, person.displayName, person.mobilePhone!, `"${person.employeeId}"`])
      expect(text).not.toContain(personal);
    expect(Object.keys(dump.local).filter((key) => key.startsWith('tavrin.pref.'))).toEqual([]);
    expect(Object.keys(dump.session).filter((key) => key.startsWith('tavrin.'))).toEqual([]);
  });

  it('switches the whole app to dark mode at once, and starts dark the next time', async () => {
    configure(CONTOSO, (c) => {
      c.features.push({ featureId: 50, featureName: 'IsDarkModeEnabled', active: true, attributes: [] });
    });
    await open('megan.bowen@contoso.com', CONTOSO);
    const appBar = h.page.getByTestId('launchPageAppBar');
    const background = () => appBar.evaluate((e) => getComputedStyle(e).backgroundColor);
    const light = await background();

    await h.page.getByRole('button', { name: 'Light mode' }).click();
    await expect.poll(background).not.toBe(light);
    const dark = await background();
    expect(await h.page.getByRole('button', { name: 'Dark mode' }).getAttribute('aria-pressed')).toBe('true');

    await h.page.reload();
    await tabs().first().waitFor({ timeout: 30000 });
    await expect.poll(background).toBe(dark);
    await h.page.getByRole('button', { name: 'Dark mode' }).waitFor();
  });

  it('moves to the chosen organisation site, and the next reads go to that site', async () => {
    await open('nancy.davolio@northwind.com', NORTHWIND_HOME);
    await expect.poll(() => h.page.getByRole('heading', { level: 1 }).textContent()).toBe('Home');

    await h.page.getByRole('button', { name: 'Change Site' }).click();
    const dialog = h.page.getByRole('dialog');
    await dialog.getByText('Northwind Traders Europe').click();
    const before = Math.max(0, ...log().map((e) => e.id));
    await dialog.getByRole('button', { name: 'OK' }).click();

    await expect.poll(() => h.page.getByRole('heading', { level: 1 }).textContent()).toBe('Europe');
    // Reads only: a tile of the old site may still finish writing its own cache row there. The presence panel's
    // reads (its day, work types, time zones, locations and the user's row) can still go to the old site when it
    // starts in the moment of the switch, as its row is drawn when it comes near (left open).
    const presence = (e: LogEntry) =>
      /GetByTitle\('(Presence|Work Types|TimeZone|Locations|User Information)'\)/.test(
        decodeURIComponent(e.path),
      );
    const after = () =>
      log().filter((e) => e.id > before && e.method === 'GET' && e.path.includes('/_api/') && !presence(e));
    const siteOf = (e: LogEntry) => /\/sp\/northwind\/(sites\/[^/]+)\/_api\//.exec(e.path)?.[1];
    await expect
      .poll(() =>
        after().some((e) => e.path.includes("GetByTitle('Announcements')") && siteOf(e) === 'sites/Europe'),
      )
      .toBe(true);
    expect(new Set(after().map(siteOf))).toEqual(new Set(['sites/Europe']));
  });

  it('registers the device once per sign-in: the details and the token, and nothing on the next start', async () => {
    const writes = () =>
      log().filter(
        (e) => e.method === 'POST' && decodeURIComponent(e.path).includes("GetByTitle('User Information')"),
      );
    await open('christie.cline@contoso.com', CONTOSO);
    await expect.poll(() => writes().length, { timeout: 15000 }).toBe(2);
    // The app notes the registration once the answer is in; a reload before that would rightly send it again.
    await expect
      .poll(() => h.page.evaluate(() => localStorage.getItem('tavrin.pref.isFirebaseTokenUpdated')), {
        timeout: 15000,
      })
      .toBe('true');

    await h.page.reload();
    await tabs().first().waitFor({ timeout: 30000 });
    await h.page.waitForTimeout(1500);
    expect(writes()).toHaveLength(2);
  });
});
