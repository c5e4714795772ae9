import { describe, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import { findList, findWeb } from '../devtenant/sharepoint/store';
import { covers } from './coverage';
import { useAppHarness } from './harness';
import { useSignedIn } from './signedIn';

const CONTOSO = '101';

/** The thread and likers of a kudos, and the approver's Requests tab. */
describe('kudos threads, likers and approval in the browser', () => {
  const h = useAppHarness({ withTenant: true });
  const session = useSignedIn(h);

  const kudosList = () =>
    findList(findWeb(h.tenant!.state.tenant('contoso')!, 'sites/Intranet')!.web, 'Kudos')!;
  const kudosNamed = (reason: string) => kudosList().items.find((item) => item.values.Title === reason)!;
  const landing = () => h.page.locator('[data-page="KudosLandingPage"]');
  const thread = () => h.page.locator('[data-page="MessageListPage"]');
  const card = (reason: string): Locator => landing().getByTestId('kudos-card').filter({ hasText: reason });
  const pending = (reason: string): Locator =>
    landing().getByTestId('kudos-pending').filter({ hasText: reason });

  async function openWall(email: string) {
    await session.signIn({ email, siteId: CONTOSO });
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

  it("says a message sheet's empty text above SEND, never over it", async () => {
    await openWall('megan.bowen@contoso.com');
    const second = landing().getByTestId('kudos-second').first();
    await expect.poll(() => second.isEnabled(), { timeout: 15000 }).toBe(true);
    await second.click();
    const sheet = h.page.getByTestId('kudos-message-sheet').or(h.page.getByTestId('kudos-comment-sheet'));
    await sheet.first().waitFor({ timeout: 15000 });
    const send = sheet.first().getByRole('button').last();
    await send.click();
    // In the sheet, above its buttons, and the field marked.
    const notice = sheet.first().locator('[data-refused-submit]');
    await notice.getByText('Please enter any text to wish').waitFor();
    expect(await sheet.first().getByTestId('kudos-message-input').getAttribute('aria-invalid')).toBe('true');
    expect(await covers(notice, send)).toBe(false);
    expect(await covers(notice, sheet.first().getByTestId('kudos-message-input'))).toBe(false);
  });

  it('opens the thread from "2 messages", replies without counting, and lists the three likers', async () => {
    await openWall('megan.bowen@contoso.com');
    const fabrikam = card('Closed the Fabrikam renewal');
    expect(await fabrikam.getByTestId('kudos-messages-count').textContent()).toBe('2 messages');
    await fabrikam.getByTestId('kudos-messages-count').click();

    await thread().getByTestId('thread-count').waitFor({ timeout: 15000 });
    expect(await thread().getByTestId('thread-count').textContent()).toBe('2 messages to this Kudos');
    const rows = thread().getByTestId('thread-row');
    expect(await rows.getByTestId('thread-message').allTextContents()).toEqual([
      'Great work, Isaiah.',
      'Fabrikam will remember this one.',
    ]);
    const nestor = rows.filter({ hasText: 'Fabrikam will remember' });
    await nestor.getByTestId('thread-replies').click();
    await nestor.getByTestId('thread-reply').getByText('Thanks, Nestor. It was fun.').waitFor();
    // Megan wrote none of the replies.
    expect(await thread().getByTestId('thread-edit').count()).toBe(0);

    const grady = rows.filter({ hasText: 'Great work, Isaiah.' });
    await grady.getByTestId('thread-write').click();
    const sheet = h.page.getByTestId('kudos-comment-sheet');
    await sheet.getByTestId('kudos-message-input').fill('Agreed, a model renewal.');
    await sheet.getByRole('button', { name: 'Submit' }).click();
    await sheet.waitFor({ state: 'detached', timeout: 15000 });
    await grady.getByTestId('thread-replies').filter({ hasText: '1 Comment' }).waitFor({ timeout: 15000 });
    // Every row is closed after the reload.
    expect(await thread().getByTestId('thread-reply').count()).toBe(0);
    await grady.getByTestId('thread-replies').click();
    await grady.getByText('Agreed, a model renewal.').waitFor();
    await grady.getByTestId('thread-edit').waitFor();
    expect(kudosNamed('Closed the Fabrikam renewal').values.Totalmessages).toBe(2);

    await thread().getByRole('button', { name: 'Back' }).click();
    await landing()
      .getByTestId('kudos-wall')
      .evaluate((wall) => wall.scrollTo(0, wall.scrollHeight));
    const launch = card('Launch campaign delivered a week early');
    await launch.getByTestId('kudos-likes-count').click();
    const likes = h.page.getByTestId('kudos-likes-sheet');
    await likes.getByTestId('likes-count').waitFor({ timeout: 15000 });
    expect(await likes.getByTestId('likes-count').textContent()).toBe('3 likes to this Kudos');
    expect((await likes.getByTestId('liker-name').allTextContents()).sort()).toEqual([
      'Adele Vance',
      'Christie Cline',
      'Irvin Sayers',
    ]);
    await likes.getByRole('button', { name: 'CLOSE' }).click();
    await likes.waitFor({ state: 'detached' });
  });

  it('lets the approver approve a pending kudos onto the wall and reject another with a reason', async () => {
    await openWall('adele.vance@contoso.com');
    await landing().getByRole('tab', { name: 'Requests' }).click();
    const logistics = pending('Event logistics for the sales kick-off');
    await logistics.waitFor({ timeout: 15000 });
    expect(await logistics.getByTestId('kudos-messages-count').textContent()).toBe('0 messages');
    await logistics.getByTestId('kudos-approve').click();
    await logistics.waitFor({ state: 'detached', timeout: 15000 });
    expect(kudosNamed('Event logistics for the sales kick-off').values.ApprovedStatus).toBe('Approved');

    const numbers = pending('Quarterly numbers ready two days early');
    const dialog = h.page.getByTestId('kudos-reject-dialog');
    await numbers.getByTestId('kudos-reject').click();
    await dialog.getByRole('button', { name: 'CANCEL' }).click();
    await dialog.waitFor({ state: 'detached' });
    expect(kudosNamed('Quarterly numbers ready two days early').values.ApprovedStatus).toBe('Pending');
    await numbers.getByTestId('kudos-reject').click();
    await dialog.getByRole('button', { name: 'REJECT' }).click();
    await h.page.getByText('Reason should not be empty!').waitFor();
    await dialog.getByTestId('kudos-reject-reason').fill('Not appropriate');
    await dialog.getByRole('button', { name: 'REJECT' }).click();
    await numbers.waitFor({ state: 'detached', timeout: 15000 });
    const rejected = kudosNamed('Quarterly numbers ready two days early').values;
    expect([rejected.ApprovedStatus, rejected.ApproverComment]).toEqual(['Rejected', 'Not appropriate']);

    await landing().getByRole('tab', { name: 'Latest Posts' }).click();
    await card('Event logistics for the sales kick-off').waitFor({ timeout: 15000 });
    expect(await landing().getByTestId('kudos-card-reason').first().textContent()).toBe(
      'Event logistics for the sales kick-off',
    );
  });
});
