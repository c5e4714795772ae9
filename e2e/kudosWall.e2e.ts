import { describe, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import { findList, findWeb } from '../devtenant/sharepoint/store';
import { useAppHarness } from './harness';
import { useSignedIn } from './signedIn';

type Json = Record<string, unknown>;

const CONTOSO = '101';
const MEGAN = 'megan.bowen@contoso.com';

/** The kudos wall behind the Home tile: adding, liking and writing, as a new user does it. */
describe('the kudos wall in the browser', () => {
  const h = useAppHarness({ withTenant: true });
  const session = useSignedIn(h);

  const kudosList = () =>
    findList(findWeb(h.tenant!.state.tenant('contoso')!, 'sites/Intranet')!.web, 'Kudos')!;
  const kudosNamed = (reason: string) => kudosList().items.find((item) => item.values.Title === reason)!;
  const landing = () => h.page.locator('[data-page="KudosLandingPage"]');
  const card = (reason: string): Locator => landing().getByTestId('kudos-card').filter({ hasText: reason });

  /** The administrators switch the widget's approval step off. */
  function approvalOff() {
    const entry = h.tenant!.state.data.directory.find((e: { details: Json }) => e.details.siteId === CONTOSO);
    const pages = structuredClone(entry.configuration.pages) as Json[];
    const homePage = pages.find((p) => p.key === 'Home')!;
    const kudos = (homePage.enabledFeatures as Json[]).find((w) => w.key === 'KudosV2')!;
    kudos.attributes = (kudos.attributes as Json[]).map((a) =>
      a.key === 'hasApprovalProcess' ? { ...a, value: 'false' } : a,
    );
    h.tenant!.control.setSiteConfiguration(CONTOSO, { pages });
  }

  async function openWall() {
    await h.page.goto(h.app.url);
    await h.page.getByTestId('splash').waitFor({ state: 'detached', timeout: 30000 });
    const tile = h.page.locator('[data-widget-id="1012"]');
    await tile.getByTestId('kudos-page').first().waitFor({ timeout: 30000 });
    await tile
      .locator('[aria-roledescription="slide"][aria-current="true"]')
      .getByTestId('kudos-page')
      .click();
    await landing().getByTestId('kudos-card').first().waitFor({ timeout: 30000 });
  }

  /** Only the cards on screen are mounted: the oldest come with the end of the wall. */
  async function scrollToEnd() {
    await landing()
      .getByTestId('kudos-wall')
      .evaluate((wall) => wall.scrollTo(0, wall.scrollHeight));
  }

  /** In the kudos form: the person picker, a search for "Lee", and Lee Gu. */
  async function chooseLeeGu(form: Locator) {
    await form.getByTestId('kudos-person').click();
    const picker = h.page.locator('[data-page="UserPickerListPage"]');
    await picker.getByTestId('picker-entry').first().waitFor({ timeout: 15000 });
    await picker.getByRole('button', { name: 'Search..' }).click();
    await h.page.getByRole('searchbox').fill('Lee');
    await h.page.getByRole('searchbox').press('Enter');
    await h.page.getByTestId('picker-entry').filter({ hasText: 'Lee Gu' }).click();
    await form.getByText('Lee Gu').waitFor();
  }

  /** From the wall: + , Lee Gu, a reason and a message, SUBMIT; waits for the form to close on `sent`. */
  async function sendKudos(reason: string, sent: RegExp) {
    await landing().getByTestId('kudos-add').click();
    const form = h.page.locator('[data-page="AddKudosScreen"]');
    await chooseLeeGu(form);
    await form.getByTestId('kudos-reason-input').fill(reason);
    await form.getByTestId('kudos-text-input').fill('Thank you for the clear figures.');
    await form.getByTestId('kudos-submit').click();
    await h.page.getByText(sent).waitFor({ timeout: 15000 });
    await form.waitFor({ state: 'detached' });
  }

  it('adds a kudos that waits for approval, likes one and writes to it, then changes the message', async () => {
    await session.signIn({ email: MEGAN, siteId: CONTOSO });
    await openWall();
    const reasons = await landing().getByTestId('kudos-card-reason').allTextContents();
    expect(reasons[0]).toBe('First deal in the public sector');
    expect(reasons).not.toContain('Quarterly numbers ready two days early');
    await scrollToEnd();
    await card('Launch campaign delivered a week early').waitFor();
    expect(await landing().getByTestId('kudos-card-reason').allTextContents()).not.toContain(
      'Event logistics for the sales kick-off',
    );

    await landing().getByTestId('kudos-add').click();
    const form = h.page.locator('[data-page="AddKudosScreen"]');
    // Nothing goes out with blanks only.
    await form.getByTestId('kudos-reason-input').fill('   ');
    await form.getByTestId('kudos-submit').click();
    await h.page.getByText('All fields are mandatory').waitFor();
    await chooseLeeGu(form);
    await form.getByTestId('kudos-reason-input').fill('Sharp quarterly forecast');
    await form.getByTestId('kudos-text-input').fill('Your numbers made the planning meeting short and easy.');
    const before = kudosList().items.length;
    await form.getByTestId('kudos-submit').click();
    await h.page.getByText(/^Awaiting approval, /).waitFor({ timeout: 15000 });
    await form.waitFor({ state: 'detached' });
    expect(kudosList().items).toHaveLength(before + 1);
    expect(kudosNamed('Sharp quarterly forecast').values.ApprovedStatus).toBe('Pending');
    await landing().getByTestId('kudos-wall-loading').waitFor({ state: 'detached', timeout: 15000 });
    expect(await landing().getByTestId('kudos-card-reason').allTextContents()).not.toContain(
      'Sharp quarterly forecast',
    );

    await landing()
      .getByTestId('kudos-wall')
      .evaluate((wall) => wall.scrollTo(0, 0));
    const liked = card('First deal in the public sector');
    const wishesBefore = Number(kudosNamed('First deal in the public sector').values.Totalwishes);
    await liked.getByTestId('kudos-like').click();
    await liked.getByText("You've liked").waitFor({ timeout: 15000 });
    expect(await liked.getByTestId('kudos-likes-count').textContent()).toBe('1 like');
    await expect
      .poll(() => Number(kudosNamed('First deal in the public sector').values.Totalwishes), {
        timeout: 10000,
      })
      .toBe(wishesBefore + 1);

    await liked.getByTestId('kudos-second').click();
    const sheet = h.page.getByTestId('kudos-message-sheet');
    await sheet.getByTestId('kudos-message-input').fill('Well done, Carlos!');
    await sheet.getByRole('button', { name: 'SEND' }).click();
    await sheet.waitFor({ state: 'detached', timeout: 15000 });
    expect(await liked.getByTestId('kudos-messages-count').textContent()).toBe('1 message');
    expect(await liked.getByTestId('kudos-second').textContent()).toBe('Edit Message');
    await expect
      .poll(() => Number(kudosNamed('First deal in the public sector').values.Totalmessages), {
        timeout: 10000,
      })
      .toBe(1);

    await liked.getByTestId('kudos-second').click();
    expect(await sheet.getByTestId('kudos-message-input').inputValue()).toBe('Well done, Carlos!');
    await sheet.getByTestId('kudos-message-input').fill('Well done indeed, Carlos!');
    await sheet.getByRole('button', { name: 'SEND' }).click();
    await sheet.waitFor({ state: 'detached', timeout: 15000 });
    expect(await liked.getByTestId('kudos-messages-count').textContent()).toBe('1 message');
    expect(Number(kudosNamed('First deal in the public sector').values.Totalmessages)).toBe(1);
    const details = findList(
      findWeb(h.tenant!.state.tenant('contoso')!, 'sites/Intranet')!.web,
      'Kudos Details',
    )!;
    const own = details.items.filter(
      (row) => row.values.KudosId === kudosNamed('First deal in the public sector').Id,
    );
    expect(own.map((row) => [row.values.Message, row.values.DefaultWish, row.values.PrimaryComment])).toEqual(
      [['Well done indeed, Carlos!', true, true]],
    );
  });

  it('a kudos sent from the app reaches the approver, and once approved the wall', async () => {
    await session.signIn({ email: MEGAN, siteId: CONTOSO, contentLanguage: true });
    await openWall();
    await sendKudos('Clear quarterly figures', /^Awaiting approval, /);

    await session.signIn({ email: 'adele.vance@contoso.com', siteId: CONTOSO, contentLanguage: true });
    await openWall();
    await landing().getByRole('tab', { name: 'Requests' }).click();
    const request = landing().getByTestId('kudos-pending').filter({ hasText: 'Clear quarterly figures' });
    await request.getByTestId('kudos-approve').click({ timeout: 15000 });
    await request.waitFor({ state: 'detached', timeout: 15000 });

    await session.signIn({ email: MEGAN, siteId: CONTOSO, contentLanguage: true });
    await openWall();
    expect(await landing().getByTestId('kudos-card-reason').first().textContent()).toBe(
      'Clear quarterly figures',
    );
  });

  it('without the approval step, a kudos sent from the app is on the wall at once', async () => {
    approvalOff();
    await session.signIn({ email: MEGAN, siteId: CONTOSO, contentLanguage: true });
    await openWall();
    await sendKudos('Clear quarterly figures', /^Kudos sent successfully!/);
    await card('Clear quarterly figures').waitFor({ timeout: 15000 });
    expect(kudosNamed('Clear quarterly figures').values.LanguageId).toBe(1);
  });

  it('without the approval step, the author edits an own kudos in place', async () => {
    approvalOff();
    await session.signIn({ email: MEGAN, siteId: CONTOSO });
    await openWall();
    await scrollToEnd();
    const own = card('Launch campaign delivered a week early');
    expect(await own.getByTestId('kudos-second').textContent()).toBe('Edit Kudos');
    await own.getByTestId('kudos-second').click();
    const form = h.page.locator('[data-page="AddKudosScreen"]');
    expect(await form.getByTestId('kudos-reason-input').inputValue()).toBe(
      'Launch campaign delivered a week early',
    );
    await form.getByTestId('kudos-reason-input').fill('Spring campaign delivered a week early');
    await form.getByRole('button', { name: 'Update' }).click();
    await h.page.getByText('Kudos sent successfully!').waitFor({ timeout: 15000 });
    await form.waitFor({ state: 'detached' });
    await scrollToEnd();
    await card('Spring campaign delivered a week early').waitFor();
    const item = kudosNamed('Spring campaign delivered a week early');
    expect([item.values.Totalwishes, item.values.ApprovedStatus]).toEqual([3, 'Approved']);
  });
});
