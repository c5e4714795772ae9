import { readFile } from 'node:fs/promises';
import { describe, expect, it } from 'vitest';
import { useAppHarness } from './harness';
import { useSignedIn } from './signedIn';

/** The event detail page, from the events list's second tab: venue map, calendar join and reactions. */
describe('event detail in the browser', () => {
  const h = useAppHarness({ withTenant: true });
  const session = useSignedIn(h);

  const home = () => h.page.locator('[role="tabpanel"][data-page-key="Home"]');
  const list = () => h.page.locator('[data-page="EventsList"]');
  const detail = () => h.page.locator('[data-page="EventsDetail"]');

  async function openHackathon() {
    await home()
      .getByTestId('events-widget')
      .getByRole('button', { name: /events/i })
      .first()
      .click();
    await list().getByRole('tab', { name: 'UNITED STATES' }).click();
    await list().getByTestId('event-title').filter({ hasText: 'Seattle hackathon' }).click();
    await detail().getByTestId('event-detail-title').waitFor({ timeout: 15000 });
  }

  it("shows a description that holds handlers and styles with nothing refused by the page's content policy", async () => {
    const refusals: string[] = [];
    h.page.on('console', (line) => {
      if (/Content Security Policy|Refused to/i.test(line.text())) refusals.push(line.text());
    });
    type Item = { values: Record<string, unknown> };
    type Web = { path: string; lists: { title: string; items: Item[] }[] };
    const webs = h
      .tenant!.state.tenant('contoso')
      .sites.flatMap((site: { webs: Web[] }) => site.webs) as Web[];
    const events = webs.flatMap((web) => web.lists).find((l) => l.title === 'Events')!;
    const hackathon = events.items.find((item) => item.values.Title === 'Seattle hackathon')!;
    hackathon.values.PageContent =
      '<p onclick="alert(1)">Teams of up to five build a prototype in one day.</p>' +
      '<style>p { color: red }</style><img src="x" onerror="alert(2)">' +
      '<p style="color: blue">Register before Friday.</p>';
    await session.signIn({ email: 'megan.bowen@contoso.com', siteId: '101' });
    await h.page.goto(h.app.url);
    await home().getByTestId('events-next').waitFor({ timeout: 30000 });
    await openHackathon();
    await detail().getByText('Register before Friday.').waitFor({ timeout: 15000 });
    await detail().getByText('Teams of up to five build a prototype in one day.').waitFor();
    await h.page.waitForTimeout(300);
    expect(refusals).toEqual([]);
  });

  it('shows the event with its venue, adds it to the calendar and removes it, and likes it', async () => {
    await session.signIn({ email: 'megan.bowen@contoso.com', siteId: '101' });
    await h.page.goto(h.app.url);
    await home().getByTestId('events-next').waitFor({ timeout: 30000 });
    await openHackathon();

    expect(await detail().getByTestId('event-detail-title').textContent()).toBe('Seattle hackathon');
    await detail().getByTestId('event-picture').locator('img').waitFor({ timeout: 15000 });
    expect(await detail().getByTestId('event-detail-date').textContent()).toMatch(
      /^[A-Z][a-z]+ \d\d, (Monday|Tuesday|Wednesday|Thursday|Friday|Saturday|Sunday)$/,
    );
    expect(await detail().getByTestId('event-detail-time').textContent()).toBe('9:00 AM - 5:00 PM');
    const link = detail().getByRole('link', { name: 'hackathon page' });
    await link.waitFor();
    await h.context.route('https://contoso.example/**', (route) =>
      route.fulfill({ body: 'Hackathon', contentType: 'text/html' }),
    );
    const popup = h.context.waitForEvent('page');
    await link.click();
    const opened = await popup;
    await opened.waitForLoadState();
    expect(opened.url()).toBe('https://contoso.example/hackathon');
    await opened.close();
    await detail().getByText('Address').waitFor({ timeout: 15000 });
    await expect.poll(() => detail().locator('.leaflet-marker-icon').count(), { timeout: 15000 }).toBe(1);
    await expect
      .poll(() => detail().locator('img.leaflet-tile').count(), { timeout: 15000 })
      .toBeGreaterThan(0);

    const download = h.page.waitForEvent('download');
    await detail()
      .getByRole('button', { name: /^add to/i })
      .click();
    const file = await readFile((await (await download).path())!, 'utf8');
    expect(file).toContain('SUMMARY:Seattle hackathon');
    expect(file).toMatch(/DTSTART:\d{8}T\d{6}Z/);
    expect(file).toMatch(/DTEND:\d{8}T\d{6}Z/);
    expect(file).toContain('UID:');
    await h.page.getByText('Events added successfully..!').waitFor();
    await detail()
      .getByRole('button', { name: /^remove from/i })
      .waitFor();

    await detail().getByRole('button', { name: 'Back' }).first().click();
    await list().getByTestId('event-title').filter({ hasText: 'Seattle hackathon' }).click();
    await detail()
      .getByRole('button', { name: /^remove from/i })
      .waitFor({ timeout: 15000 });
    const cancel = h.page.waitForEvent('download');
    await detail()
      .getByRole('button', { name: /^remove from/i })
      .click();
    expect(await readFile((await (await cancel).path())!, 'utf8')).toContain('METHOD:CANCEL');
    await h.page.getByText('Events removed successfully..!').waitFor();
    await detail()
      .getByRole('button', { name: /^add to/i })
      .waitFor();

    // The bar's like button: Megan has not liked the event yet.
    await detail().getByTestId('detailPageUnLikeButton').click();
    await detail().getByTestId('detailPageLikeButton').waitFor({ timeout: 15000 });
    await expect.poll(() => detail().getByTestId('likeCountText').textContent()).toBe('1');
  });
});
