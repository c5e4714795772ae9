import { describe, expect, it } from 'vitest';
import { findList, findWeb } from '../devtenant/sharepoint/store';
import { newPhoneContext, testNow, useAppHarness } from './harness';
import { useSignedIn } from './signedIn';

const CONTOSO = '101';
const MEGAN = 'megan.bowen@contoso.com';

const dayIn = (at: Date, timeZone?: string) => new Intl.DateTimeFormat('en-CA', { timeZone }).format(at);

/**
 * A phone's zone whose calendar day is not the site's (Madrid's) now: far west while Madrid is before noon, far
 * east after. A celebration on the site's day is "today" whatever day the phone is on.
 */
function zoneOnAnotherDay(): string {
  const site = dayIn(testNow(), 'Europe/Madrid');
  return ['Pacific/Pago_Pago', 'Pacific/Kiritimati'].find((zone) => dayIn(testNow(), zone) !== site)!;
}

/** The Peer connect tile on Home: quick and written wishes, as a new user sends them. */
describe('the peer connect tile in the browser', () => {
  const h = useAppHarness({ withTenant: true });
  const session = useSignedIn(h);

  const tile = () => h.page.locator('[role="tabpanel"][data-page-key="Home"] [data-widget-id="1015"]');
  const card = () => tile().getByTestId('peer-connect-card');
  const wishes = () =>
    findList(findWeb(h.tenant!.state.tenant('contoso')!, 'sites/Intranet')!.web, 'Peer Connect Wishes')!
      .items;

  async function openHome() {
    await h.page.goto(h.app.url);
    await h.page.getByTestId('splash').waitFor({ state: 'detached', timeout: 30000 });
    await card().waitFor({ timeout: 30000 });
  }

  const count = async () => {
    const row = card().getByTestId('wish-count');
    return (await row.count()) === 0 ? 0 : Number((await row.textContent())!.split(' ')[0]);
  };

  it('sends a quick birthday wish and a written anniversary wish; both marks come back after a reload', async () => {
    // The phone is on another day than the site.
    await h.context.close();
    h.context = await newPhoneContext(h.browser, { timezoneId: zoneOnAnotherDay() });
    h.page = await h.context.newPage();
    await session.signIn({ email: MEGAN, siteId: CONTOSO });
    await openHome();
    expect(await tile().getByTestId('peer-connect-tab').allTextContents()).toEqual([
      'BIRTHDAYS',
      'ANNIVERSARIES',
      'NEW JOINEE',
    ]);
    expect(await card().getByTestId('celebrant-name').textContent()).toBe('Alex Wilber');
    expect(await card().getByTestId('celebrant-date').textContent()).toBe('today');

    const before = await count();
    const cake = card().getByTestId('wish-kind-icon');
    await expect.poll(() => cake.isEnabled(), { timeout: 15000 }).toBe(true);
    await cake.click();
    await expect
      .poll(() => cake.getAttribute('data-icon'), { timeout: 15000 })
      .toBe('assets/icons/cake_colored.png');
    expect(await count()).toBe(before + 1);
    expect(await cake.getAttribute('aria-disabled')).toBe('true');
    await cake.dispatchEvent('click');
    expect(await count()).toBe(before + 1);

    await tile().getByRole('tab', { name: 'ANNIVERSARIES' }).click();
    await expect.poll(() => card().getByTestId('celebrant-name').textContent()).toBe('Diego Siciliani');
    const message = card().getByTestId('wish-message-icon');
    await expect.poll(() => message.isEnabled(), { timeout: 15000 }).toBe(true);
    await message.click();
    const sheet = h.page.getByTestId('peer-connect-wish-sheet');
    await sheet.getByTestId('peer-connect-wish-input').fill('Congratulations!');
    await sheet.getByRole('button', { name: 'SEND' }).click();
    await sheet.waitFor({ state: 'detached' });
    await expect
      .poll(() => message.getAttribute('data-icon'), { timeout: 15000 })
      .toBe('assets/icons/comment_colored.png');

    const sent = wishes().map((row) => [row.values.WishesType, row.values.Message, row.values.DefaultWish]);
    expect(sent).toEqual(
      expect.arrayContaining([
        ['Birthday', '', true],
        ['Work Anniversary', 'Congratulations!', false],
      ]),
    );

    await openHome();
    await expect
      .poll(() => card().getByTestId('wish-kind-icon').getAttribute('data-icon'), { timeout: 15000 })
      .toBe('assets/icons/cake_colored.png');
    expect(await count()).toBe(before + 1);
    await tile().getByRole('tab', { name: 'ANNIVERSARIES' }).click();
    await expect
      .poll(() => card().getByTestId('wish-message-icon').getAttribute('data-icon'))
      .toBe('assets/icons/comment_colored.png');
  });
});
