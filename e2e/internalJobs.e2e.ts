import { describe, expect, it } from 'vitest';
import { useAppHarness } from './harness';
import { useSignedIn } from './signedIn';

type Web = { lists: { title: string; items: { values: Record<string, unknown> }[] }[] };

/** A new user opens the open positions from their Home tile and unfolds one far down the list. */
describe('internal jobs', () => {
  const h = useAppHarness({ withTenant: true });
  const session = useSignedIn(h);

  const landing = () => h.page.locator('[data-page="InternalJobLandingPage"]');
  const cards = () => landing().getByTestId('job-card');
  /** The "Click" records in the organisation's analytics list. */
  const clicks = () => {
    const webs = h
      .tenant!.state.tenant('contoso')
      .sites.flatMap((site: { webs: Web[] }) => site.webs) as Web[];
    const analytics = webs.flatMap((web) => web.lists).find((l) => l.title === 'Analytics')!;
    return analytics.items.filter(
      (i) => i.values.Action === 'Click' && i.values.Listname === 'Internal Jobs',
    );
  };

  it('lists the open positions newest first, and a far card unfolds into view and folds again', async () => {
    await session.signIn({ email: 'megan.bowen@contoso.com', siteId: '101' });
    await h.page.goto(h.app.url);

    await h.page.getByTestId('internal-job-widget').waitFor({ timeout: 30000 });
    // The tile shows no data, so Home reads none for it.
    const jobReads = () =>
      h
        .tenant!.log()
        .filter((e: { path: string }) => decodeURIComponent(e.path).includes("GetByTitle('Internal Jobs')"));
    expect(jobReads()).toHaveLength(0);
    await h.page.getByTestId('internal-job-widget').click();
    await cards().first().waitFor({ timeout: 15000 });
    const titles = await cards().evaluateAll((all) => all.map((c) => c.querySelector('p')?.textContent));
    expect(titles.slice(0, 3)).toEqual([
      'Senior Product Marketing Manager',
      'Software Engineer, Mobile',
      'Desarrollador/a de negocio',
    ]);
    expect(titles).toHaveLength(9);
    expect(titles).not.toContain('Rejected: Chief Fun Officer');
    expect(await cards().nth(1).getByTestId('job-vacancies').textContent()).toBe('3Vacancies');

    const last = cards().last();
    await last.locator('[aria-expanded]').first().click();
    await last.getByText('Job Description').waitFor();
    await last.getByTestId('job-open-until').waitFor();
    expect(await last.getByTestId('job-open-until').textContent()).toMatch(
      /^Position Open Until \d\d \w{3} \d{4}$/,
    );
    await expect
      .poll(() =>
        last.evaluate((card) => {
          const box = card.getBoundingClientRect();
          return box.top >= 0 && box.bottom <= window.innerHeight;
        }),
      )
      .toBe(true);
    await expect.poll(() => clicks().length, { timeout: 15000 }).toBe(1);

    await last.locator('[aria-expanded]').first().click();
    await expect.poll(() => last.locator('[aria-expanded="true"]').count()).toBe(0);
    await expect.poll(() => clicks().length, { timeout: 15000 }).toBe(2);
  });
});
