import { describe, expect, it } from 'vitest';
import type { RequestLogEntry } from '../devtenant/core/log';
import { useAppHarness } from './harness';
import { useSignedIn } from './signedIn';

type Json = Record<string, unknown>;

const CONTOSO = '101';

const isKudosRead = (entry: RequestLogEntry) =>
  decodeURIComponent(entry.path).includes("/lists/GetByTitle('Kudos')/items?");

/** The Kudos tile on Home against the local tenant's kudos lists. */
describe('the Kudos tile in the browser', () => {
  const h = useAppHarness({ withTenant: true });
  const session = useSignedIn(h);

  const home = () => h.page.locator('[role="tabpanel"][data-page-key="Home"]');
  const tile = (id: string) => home().locator(`[data-widget-id="${id}"]`);
  const current = (id: string) => tile(id).locator('[aria-roledescription="slide"][aria-current="true"]');

  /** The administrators put two Kudos widgets on Home: a half-width one of two pages and a quarter-width one. */
  function arrangeHome() {
    const entry = h.tenant!.state.data.directory.find((e: { details: Json }) => e.details.siteId === CONTOSO);
    const pages = structuredClone(entry.configuration.pages) as Json[];
    const homePage = pages.find((p) => p.key === 'Home')!;
    const seeded = (homePage.enabledFeatures as Json[]).find((w) => w.key === 'KudosV2')!;
    const attributes = (seeded.attributes as Json[]).map((a) =>
      a.key === 'carousel_count' ? { ...a, value: '2' } : a,
    );
    homePage.enabledFeatures = [
      { ...structuredClone(seeded), caC_Widgetid: '9201', viewWidth: 'half', position: 1, attributes },
      { ...structuredClone(seeded), caC_Widgetid: '9202', viewWidth: 'quarter', position: 2 },
    ];
    h.tenant!.control.setSiteConfiguration(CONTOSO, { pages });
  }

  it('shows the latest approved kudos, each with recipient, reason, message and sender', async () => {
    await session.signIn({ email: 'megan.bowen@contoso.com', siteId: CONTOSO });
    await h.page.goto(h.app.url);

    const card = tile('1012').getByTestId('kudos-widget');
    await card.waitFor({ timeout: 30000 });
    const first = current('1012');
    await first.getByTestId('kudos-recipient').waitFor();
    expect(await first.getByTestId('kudos-recipient').textContent()).toBe('Carlos\u202FMendes');
    expect(await first.getByTestId('kudos-department').textContent()).toBe('Sales');
    expect(await first.getByTestId('kudos-reason').textContent()).toBe('First deal in the public sector');
    expect(await first.getByTestId('kudos-message').textContent()).toContain('long sales cycle');
    const postedBy = first.getByTestId('kudos-posted-by');
    expect(await postedBy.textContent()).toMatch(/^Posted by /);
    expect(await postedBy.getByTestId('kudos-sender').textContent()).toBe('Grady Archie');
    expect(await first.getByTestId('kudos-avatar').count()).toBe(2);

    // One page per kudos; the shown page and its neighbours are drawn (the first two and the last).
    expect(await card.locator('[aria-roledescription="slide"]').count()).toBe(5);
    const recipients = await card.getByTestId('kudos-recipient').allTextContents();
    expect(recipients.map((name) => name.replace(/\u202F/g, ' '))).toEqual([
      'Carlos Mendes',
      'Lee Gu',
      'Joni Sherman',
    ]);
    // The pending and the rejected kudos are not on the wall of Home.
    expect(await card.getByTestId('kudos-reason').allTextContents()).not.toContain('Best boss ever');
    const reads = h.tenant!.log().filter(isKudosRead);
    expect(reads).toHaveLength(1);
    expect(decodeURIComponent(reads[0].path)).toContain('$top=5');
  });

  it('turns its pages every 4 seconds and starts again; a quarter tile is small and reads nothing', async () => {
    arrangeHome();
    await session.signIn({ email: 'megan.bowen@contoso.com', siteId: CONTOSO });
    await h.page.goto(h.app.url);

    await tile('9202').getByTestId('kudos-small-tile').waitFor({ timeout: 30000 });
    const name = () => current('9201').getByTestId('kudos-recipient').textContent();
    await current('9201').getByTestId('kudos-recipient').waitFor({ timeout: 30000 });
    const seen = [await name()];
    const started = Date.now();
    while (seen.length < 3 && Date.now() - started < 15000) {
      await h.page.waitForTimeout(250);
      const now = await name();
      if (now !== seen[seen.length - 1]) seen.push(now);
    }
    expect(seen).toEqual(['Carlos Mendes', 'Lee Gu', 'Carlos Mendes']);
    // Two turns took about 8 s.
    expect(Date.now() - started).toBeGreaterThan(6000);

    const reads = h.tenant!.log().filter(isKudosRead);
    expect(reads).toHaveLength(1);
    expect(decodeURIComponent(reads[0].path)).toContain('$top=2');
  });
});
