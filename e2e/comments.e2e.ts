import { beforeEach, describe, expect, it } from 'vitest';
import { HOSTILE_MARKUP, XSS_MARKER } from '../devtenant/seed/hostileMarkup';
import { ensureSiteUser, newItem } from '../devtenant/sharepoint/store';
import { covers, message } from './coverage';
import { readAs, sharePointHeaders, signInProbe, useFixturePage } from './fixturePage';

const MEGAN = 'megan.bowen@contoso.com';
const ALEX = 'alex.wilber@contoso.com';
const SITE = 'sites/Intranet';

/** The comments page in Chromium against the local tenant, built with the app's own Vite settings. */
describe('comments page in the browser', () => {
  const fx = useFixturePage('comments', { withTenant: true, withPublicDir: true });
  let dialogs: string[];

  let consoleLines: string[];
  beforeEach(() => {
    dialogs = [];
    consoleLines = [];
    fx.page.on('console', (message) => consoleLines.push(message.text()));
    fx.page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
  });

  /** Signs the page in as the user, with the organisation's configuration as the directory service gives it. */
  const signIn = (email: string) => signInProbe(fx, 'commentsProbe', email);

  /** The stored comments of an item, read as SharePoint answers them. */
  async function storedComments(list: string, itemId: number): Promise<string[]> {
    const url =
      `${fx.tenant.url}/sp/contoso/${SITE}/_api/Web/lists/GetByTitle('AppComments')/items` +
      `?$filter=RefList eq '${list}' and RefItemID eq ${itemId}&$orderby=Created asc`;
    return ((await readAs(fx.tenant, MEGAN, url)).value as { Comments: string }[]).map((row) => row.Comments);
  }

  const field = () => fx.page.getByTestId('commentTextField');
  const fieldText = () => field().evaluate((element) => element.textContent);
  const shownComments = () => fx.page.getByTestId('comment-text').allTextContents();

  async function openComments(list: string, itemId: number) {
    await signIn(MEGAN);
    await fx.page.evaluate(([l, i]) => window.commentsProbe.open(l, i), [list, itemId] as [string, number]);
    await field().waitFor();
  }

  it('adds a comment with a picked mention, which the field deletes as one unit', async () => {
    await openComments('News', 3);
    await field().click();
    await fx.page.keyboard.type('Hi @al');
    await fx.page.getByRole('option', { name: 'Alex Wilber' }).click();
    await expect.poll(fieldText).toBe('Hi @alex_Wilber');
    await field().click();
    await fx.page.keyboard.press('End');
    await fx.page.keyboard.type(' thanks');
    expect(await field().locator('[data-span="special"]').textContent()).toBe('@alex_Wilber ');

    // Back over "thanks", then into the mention: it goes as a whole, blank included.
    for (let i = 0; i < 'thanks'.length + 1; i++) await fx.page.keyboard.press('Backspace');
    await expect.poll(fieldText).toBe('Hi ');
    await fx.page.keyboard.type('@al');
    await fx.page.getByRole('option', { name: 'Alex Wilber' }).click();
    await field().click();
    await fx.page.keyboard.press('End');
    await fx.page.keyboard.type(' thanks');
    await fx.page.getByTestId('commentSendButton').click();

    await expect.poll(shownComments).toEqual(['Hi @alex_Wilber thanks']);
    const host = new URL(fx.tenant.url).host;
    expect(await storedComments('News', 3)).toEqual([
      "Hi <a class='usernamehover' style='color:#007bff' id='membership'  target='_blank' " +
        `href= 'http://${host}/sp/contoso/${SITE}/Pages/ViewProfile.aspx?mail=${ALEX}'>@[alex_Wilber]</a> thanks`,
    ]);
    expect(await fx.page.getByRole('link', { name: '@alex_Wilber' }).count()).toBe(1);
  });

  it('stores markup as text and shows it as text, running nothing', async () => {
    await openComments('News', 3);
    await field().click();
    await fx.page.keyboard.type('<img src=x onerror=alert(1)>');
    await fx.page.getByTestId('commentSendButton').click();
    await expect.poll(shownComments).toEqual(['<img src=x onerror=alert(1)>']);
    expect(await storedComments('News', 3)).toEqual(['&lt;img src=x onerror=alert(1)&gt;']);
    expect(await fx.page.getByTestId('comment-text').locator('img').count()).toBe(0);
    expect(dialogs).toEqual([]);
  });

  it("edits and deletes the user's own comment, and offers neither on others'", async () => {
    await openComments('Announcements', 1);
    await expect.poll(() => fx.page.getByTestId('comment-entry').count()).toBe(3);
    await fx.page.getByTestId('commentEditButton_2').waitFor();
    expect(await fx.page.getByTestId('commentEditButton_0').count()).toBe(0);

    await fx.page.getByTestId('commentEditButton_2').click();
    await expect.poll(fieldText).toBe('Thanks @adele_Vance see you there');
    const before = (await storedComments('Announcements', 1))[2];
    await fx.page.keyboard.press('End');
    await fx.page.keyboard.type(' soon');
    await fx.page.getByTestId('commentSendButton').click();
    await expect.poll(async () => (await storedComments('Announcements', 1))[2]).toBe(`${before} soon`);

    await fx.page.getByTestId('commentDeleteButton_2').click();
    await fx.page.getByRole('button', { name: 'DELETE' }).click();
    await expect.poll(() => fx.page.getByTestId('comment-entry').count()).toBe(2);
    expect(await storedComments('Announcements', 1)).toHaveLength(2);
  });

  it('refuses an edit of a comment that changed meanwhile, keeps the typed text, and saves it over the new version', async () => {
    await openComments('Announcements', 1);
    await fx.page.getByTestId('commentEditButton_2').click();
    const before = (await storedComments('Announcements', 1))[2];
    await expect.poll(fieldText).not.toBe('');
    await fx.page.keyboard.press('End');
    await fx.page.keyboard.type(' soon');
    const typed = await fieldText();

    // Someone changes the comment through REST while it is open for edit.
    const items = `${fx.tenant.url}/sp/contoso/${SITE}/_api/Web/lists/GetByTitle('AppComments')/items`;
    const rows = await readAs(
      fx.tenant,
      MEGAN,
      `${items}?$filter=RefList eq 'Announcements' and RefItemID eq 1&$orderby=Created asc`,
    );
    const id = (rows.value as { Id: number }[])[2].Id;
    const changed = await fetch(`${items}(${id})`, {
      method: 'POST',
      headers: {
        ...sharePointHeaders(fx.tenant, MEGAN),
        'Content-Type': 'application/json',
        'X-HTTP-Method': 'MERGE',
        'If-Match': '*',
      },
      body: JSON.stringify({ Comments: 'Changed on another device' }),
    });
    expect(changed.status).toBe(204);

    await fx.page.getByTestId('commentSendButton').click();
    await fx.page.getByTestId('commentConflictMessage').waitFor();
    expect(await fx.page.getByTestId('commentConflictMessage').textContent()).toMatch(
      /changed this meanwhile/,
    );
    expect(await fieldText()).toBe(typed);
    expect((await storedComments('Announcements', 1))[2]).toBe('Changed on another device');

    // Loaded again, the typed text goes over the new version.
    await fx.page.getByTestId('commentConflictReload').click();
    await expect.poll(shownComments).toContain('Changed on another device');
    expect(await fieldText()).toBe(typed);
    await fx.page.getByTestId('commentSendButton').click();
    await expect.poll(async () => (await storedComments('Announcements', 1))[2]).toBe(`${before} soon`);
  });

  it('shows stored comments of hostile markup without running, restyling or planting anything', async () => {
    const collection = fx.tenant.state.tenant('contoso')!.sites.find((site) => site.path === SITE)!;
    const comments = collection.webs
      .find((web) => web.path === SITE)!
      .lists.find((list) => list.title === 'AppComments')!;
    const alex = ensureSiteUser(collection, fx.tenant.state.personByEmail(ALEX)!).Id;
    for (const markup of HOSTILE_MARKUP)
      newItem(comments, {
        values: { RefList: 'News', RefItemID: 4, Comments: `${markup} said Alex` },
        authorId: alex,
        now: fx.tenant.state.nowIso(),
      });
    const background = () => fx.page.evaluate(() => getComputedStyle(document.body).backgroundColor);
    const before = await background();
    await openComments('News', 4);
    await expect.poll(() => fx.page.getByTestId('comment-entry').count()).toBe(HOSTILE_MARKUP.length);
    await fx.page.waitForTimeout(500);

    const shown = fx.page.getByTestId('comment-text');
    expect(
      await shown
        .locator('script, style, link, form, input, button, iframe, svg, math, [style], [class], [id]')
        .count(),
    ).toBe(0);
    expect(
      await fx.page.evaluate((marker) => (window as unknown as Record<string, unknown>)[marker], XSS_MARKER),
    ).toBeUndefined();
    expect(await fx.page.locator('form, input[type="password"]').count()).toBe(0);
    expect(await background()).toBe(before);
    expect(await field().isVisible()).toBe(true);
    expect(dialogs).toEqual([]);
    // Parsed where nothing runs: the page's content policy never meets the markup's handlers to refuse them.
    expect(consoleLines.filter((line) => /Content Security Policy|Blocked script/i.test(line))).toEqual([]);
  });

  it('says a comment sent offline needs the network, over neither the field nor Send, and the notice goes once it is back', async () => {
    await openComments('News', 3);
    await field().click();
    await fx.page.keyboard.type('Sent from the train');
    await fx.context.setOffline(true);
    const send = fx.page.getByTestId('commentSendButton');
    await send.click();
    const notice = message(fx.page, 'Please check internet connection');
    await notice.waitFor();
    expect(await covers(notice, send)).toBe(false);
    expect(await covers(notice, field())).toBe(false);
    expect(await fieldText()).toBe('Sent from the train');

    // Sent again and again offline, the notice is not queued once per tap: it goes with the network's return.
    for (let tap = 0; tap < 5; tap++) await send.click();
    await fx.context.setOffline(false);
    await notice.waitFor({ state: 'detached', timeout: 2500 });
  });

  it.each([
    ['News', 3],
    ['Events', 1],
  ])(
    'shows "Comment should not be empty!" above Send on a %s comment page until the text changes',
    async (list, id) => {
      await openComments(list, id);
      const send = fx.page.getByTestId('commentSendButton');
      await send.click();
      const notice = fx.page
        .locator('[data-refused-submit]')
        .filter({ hasText: 'Comment should not be empty!' });
      await notice.waitFor();
      expect(await covers(notice, send)).toBe(false);
      expect(await covers(notice, field())).toBe(false);
      expect(await field().getAttribute('aria-invalid')).toBe('true');
      // A tap elsewhere and the time a toast lasts leave it: it is about the field, not the moment.
      await fx.page.mouse.click(200, 300);
      await fx.page.waitForTimeout(1500);
      expect(await notice.isVisible()).toBe(true);
      await field().click();
      await fx.page.keyboard.type('x');
      await notice.waitFor({ state: 'detached', timeout: 2000 });
    },
  );
});
