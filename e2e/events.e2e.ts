import { describe, expect, it } from 'vitest';
import { useAppHarness } from './harness';
import { useSignedIn } from './signedIn';

/** The events card on Home and the events list by country and city, as a new user meets them. */
describe('events in the browser', () => {
  const h = useAppHarness({ withTenant: true });
  const session = useSignedIn(h);

  const home = () => h.page.locator('[role="tabpanel"][data-page-key="Home"]');
  const card = () => home().getByTestId('events-widget');
  const list = () => h.page.locator('[data-page="EventsList"]');
  const titles = () => list().getByTestId('event-title').allTextContents();
  const city = () => list().getByTestId('event-city').getByRole('combobox');

  async function openList() {
    await card()
      .getByRole('button', { name: /events/i })
      .first()
      .click();
    await list().getByRole('tab', { name: 'SPAIN' }).waitFor({ timeout: 15000 });
  }

  async function chooseCity(name: string) {
    await city().click();
    await h.page.getByRole('option', { name }).click();
    await expect.poll(() => city().textContent()).toBe(name);
  }

  it('shows the next event on Home, and keeps the chosen country and city across tabs and a reload', async () => {
    await session.signIn({ email: 'megan.bowen@contoso.com', siteId: '101' });
    await h.page.goto(h.app.url);

    const next = card().getByTestId('events-next');
    await next.waitFor({ timeout: 30000 });
    expect(await next.getByTestId('events-title').textContent()).toBe('Quarterly all-hands');
    expect(await next.getByTestId('events-location').textContent()).toBe(
      'Contoso Madrid, Paseo de la Castellana 259',
    );
    expect(await next.getByTestId('events-duration').textContent()).toBe('10:00 AM - 11:30 AM');
    expect(await next.getByTestId('events-day').textContent()).toMatch(/^\d\d$/);
    expect(await next.getByTestId('events-month').textContent()).toMatch(/^[A-Z][a-z]{2} \d{4}$/);

    await openList();
    expect(await list().getByRole('tab').allTextContents()).toEqual(['SPAIN', 'UNITED STATES']);
    await expect.poll(() => city().textContent()).toBe('Madrid');
    const madrid = await titles();
    expect(madrid).toContain('Quarterly all-hands');
    // An event of the country without a city is listed with every city.
    expect(madrid).toContain('Benefits webinar for Spain');
    expect(madrid).not.toContain('Barcelona office open day');
    for (const absent of ['Madrid charity run', 'Rooftop party (not approved)', 'Draft: team offsite'])
      expect(madrid).not.toContain(absent);

    await chooseCity('Barcelona');
    await expect.poll(titles).toContain('Barcelona office open day');
    await list().getByRole('tab', { name: 'UNITED STATES' }).click();
    await expect.poll(() => city().textContent()).toBe('Seattle');
    await expect.poll(titles).toContain('Seattle hackathon');
    await list().getByRole('tab', { name: 'SPAIN' }).click();
    await expect.poll(() => city().textContent()).toBe('Barcelona');

    await h.page.reload();
    await card().getByTestId('events-next').waitFor({ timeout: 30000 });
    await openList();
    expect(await list().getByRole('tab', { name: 'SPAIN' }).getAttribute('aria-selected')).toBe('true');
    await expect.poll(() => city().textContent()).toBe('Barcelona');
    await expect.poll(titles).toContain('Barcelona office open day');
  });
});
