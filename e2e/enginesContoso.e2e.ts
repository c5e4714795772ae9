import { describe, expect, it } from 'vitest';
import type { EnginePage } from './engines/engine';
import {
  byTestId,
  fill,
  isShown,
  note,
  serviceWorkerInPlace,
  signInThroughWindow,
  tap,
  textOf,
  until,
  useEngineRoads,
  waitFor,
  waitGone,
  type Target,
} from './engines/roads';

const HOME = '[role="tabpanel"][data-page-key="Home"]';
const DETAILS = '[data-page="details"]';
const COMMENTS = '[data-page="CommentsWidget"]';
const LEAVE_FORM = '[data-page="ApplyLeaveWidget"]';

type ListItem = { Id: number; values: Record<string, unknown> };

/** Waits for a number shown by `target` and answers it. */
async function shownNumber(page: EnginePage, target: Target): Promise<number> {
  let value = NaN;
  await until(`a number in ${target.css}`, async () => {
    value = Number(await textOf(page, target));
    return Number.isFinite(value);
  });
  return value;
}

/** Chooses the local day `day` ("yyyy-MM-dd") in the date picker that the form's `field` opens. */
async function pickDay(page: EnginePage, field: 'leave-from' | 'leave-to', day: string): Promise<void> {
  const [year, month, date] = day.split('-').map(Number) as [number, number, number];
  const timestamp = await page.evaluate((y, m, d) => new Date(y, m - 1, d).getTime(), year, month, date);
  await tap(page, { css: `${LEAVE_FORM} [data-testid="${field}"] [role="button"]` });
  const dialog = '[role="dialog"]';
  const settled = () =>
    until('the month view to settle', async () =>
      page.evaluate(
        (d) =>
          document.querySelector(`${d} [class*="PickersSlideTransition-slide"]`) === null &&
          document.querySelectorAll(`${d} [role="rowgroup"]`).length === 1,
        dialog,
      ),
    );
  const cell: Target = { css: `[role="gridcell"][data-timestamp="${timestamp}"]`, within: dialog };
  await waitFor(page, { css: dialog });
  await settled();
  for (let step = 0; step < 24 && !(await isShown(page, cell)); step++) {
    await tap(page, { css: 'button[aria-label="Next month"]', within: dialog });
    await settled();
  }
  await tap(page, cell);
  await waitFor(page, { ...cell, css: `${cell.css}[aria-selected="true"]` });
  await tap(page, { css: 'button', within: dialog, text: 'OK', exact: true });
  await waitGone(page, { css: dialog });
}

/**
 * Megan's main road, in the engine `E2E_ENGINE` names: the sign-in through the tenant's window, Home with its
 * tiles, a News post liked and commented and read back after a reload, a leave request, dark mode and Spanish.
 */
describe('Megan’s main road, in every engine', () => {
  const h = useEngineRoads();

  it(
    'signs in through a window, likes and comments on a News post, applies for leave, goes dark and Spanish',
    { timeout: 300_000 },
    async () => {
      const { page } = h;
      await signInThroughWindow(h, { email: 'megan.bowen@contoso.com', name: 'Megan Bowen' });
      await serviceWorkerInPlace(page);

      // Home with its tiles.
      await waitFor(page, byTestId('announcement-card', { within: `${HOME} [data-widget-id="1002"]` }));
      const newsTile = byTestId('news-tile', { within: `${HOME} [data-widget-id="1001"]` });
      await waitFor(page, newsTile);

      // A News post, from the tile's list: liked and commented on.
      const title = 'Our annual report is published';
      const list = '[data-page="NewsListWidget"]';
      const openPost = async () => {
        await tap(page, byTestId('newsWidgetKeyDynamic', { within: HOME }));
        await tap(page, byTestId('news-row', { within: list, text: title }));
        await waitFor(page, byTestId('likeCountText', { within: DETAILS }));
      };
      await openPost();
      const likes = await shownNumber(page, byTestId('likeCountText', { within: DETAILS }));
      const comments = await shownNumber(page, byTestId('commentCountText', { within: DETAILS }));
      await tap(page, byTestId('detailPageUnLikeButton', { within: DETAILS }));
      await waitFor(page, byTestId('detailPageLikeButton', { within: DETAILS }));
      await until(
        'the like counted',
        async () => (await shownNumber(page, byTestId('likeCountText'))) === likes + 1,
      );
      const words = `Read in ${h.engine.name} too`;
      await tap(page, byTestId('commentTextButton', { within: DETAILS }));
      await fill(page, byTestId('commentTextField', { within: COMMENTS }), words);
      await tap(page, byTestId('commentSendButton', { within: COMMENTS }));
      await waitFor(page, byTestId('comment-text', { within: COMMENTS, text: words }));

      // Read back after a reload: the like and the comment are the server's.
      await page.reload();
      await waitGone(page, byTestId('splash'));
      await openPost();
      await waitFor(page, byTestId('detailPageLikeButton', { within: DETAILS }));
      expect(await shownNumber(page, byTestId('likeCountText', { within: DETAILS }))).toBe(likes + 1);
      expect(await shownNumber(page, byTestId('commentCountText', { within: DETAILS }))).toBe(comments + 1);
      await tap(page, byTestId('commentTextButton', { within: DETAILS }));
      await waitFor(page, byTestId('comment-text', { within: COMMENTS, text: words }));
      await page.back();
      await waitGone(page, { css: COMMENTS });
      await page.back();
      await waitGone(page, { css: DETAILS });
      await page.back();
      await waitGone(page, { css: list });

      // A leave request for the next Monday, written by the server.
      const transactions = () =>
        (
          h.tenant.state
            .tenant('contoso')!
            .sites.flatMap((s: { webs: { lists: { title: string; items: ListItem[] }[] }[] }) => s.webs)
            .flatMap((w: { lists: { title: string; items: ListItem[] }[] }) => w.lists)
            .find((l: { title: string }) => l.title === 'LeaveTransaction')!.items as ListItem[]
        ).length;
      const before = transactions();
      await tap(page, byTestId('my_workBottomTab'));
      await tap(page, byTestId('lms-widget', { within: '[role="tabpanel"][data-page-key="My_Work"]' }));
      const requests = byTestId('leave-card', { within: '[data-page="LMSDetailPage"]' });
      await waitFor(page, requests);
      const cards = () =>
        page.evaluate(
          () => document.querySelectorAll('[data-page="LMSDetailPage"] [data-testid="leave-card"]').length,
        );
      const shownCards = await cards();
      await tap(page, byTestId('leave-add', { within: '[data-page="LMSDetailPage"]' }));
      await waitFor(page, byTestId('leave-form', { within: LEAVE_FORM }));
      const monday = await page.evaluate(() => {
        const today = new Date();
        const day = new Date(
          today.getFullYear(),
          today.getMonth(),
          today.getDate() + ((8 - today.getDay()) % 7 || 7),
        );
        return `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
      });
      await pickDay(page, 'leave-from', monday);
      await pickDay(page, 'leave-to', monday);
      await tap(page, { css: `${LEAVE_FORM} [data-testid="leave-approver"] [role="button"]` });
      const picker = '[data-page="UserPickerListPage"]';
      await tap(page, byTestId('picker-entry', { within: picker, text: 'Lidia Holloway' }));
      await waitGone(page, { css: picker });
      await tap(page, byTestId('notify-users', { within: LEAVE_FORM }));
      await tap(page, byTestId('picker-entry', { within: picker, text: 'Adele Vance' }));
      await tap(page, { css: 'button, [role="button"]', label: 'Confirm' });
      await waitFor(page, byTestId('notify-chip', { within: LEAVE_FORM, text: 'Adele Vance' }));
      await fill(page, byTestId('leave-description', { within: LEAVE_FORM }), 'A long weekend');
      await tap(page, byTestId('leave-submit', { within: LEAVE_FORM }));
      await waitGone(page, { css: LEAVE_FORM });
      expect(transactions()).toBe(before + 1);
      await until('the new request listed', async () => (await cards()) === shownCards + 1);
      await page.back();
      await waitGone(page, { css: '[data-page="LMSDetailPage"]' });

      // Dark mode from the settings, then Spanish from the languages page.
      const background = () => page.evaluate(() => getComputedStyle(document.body).backgroundColor);
      const light = await background();
      const menu = '[data-testid="homePageScroll"]';
      await tap(page, byTestId('more_optionBottomTab'));
      await tap(page, byTestId('settingsMenu', { within: menu }));
      const settings = '[data-testid="settingsScreen"]';
      await tap(page, { css: 'input', within: settings, label: 'Dark mode' });
      await until('the app to turn dark', async () => (await background()) !== light);
      await page.back();
      await waitGone(page, { css: settings });
      await tap(page, { css: '[data-row="Languages"]', within: menu });
      const languages = '[data-testid="languagePage"]';
      await tap(page, { css: '*', within: languages, text: 'Español', exact: true });
      await tap(page, { css: 'button', within: languages, label: 'Done' });
      await waitFor(page, {
        css: 'h1, h2, h3, h4, h5, h6, [role="heading"]',
        within: languages,
        text: 'Idiomas',
      });
      await page.back();
      await waitGone(page, { css: languages });
      await tap(page, byTestId('homeBottomTab'));
      await waitFor(page, newsTile);
      expect(await background()).not.toBe(light);

      await h.expectNoPageErrors();
    },
  );
});

/**
 * Megan's organisation has no offline forms, so its app does not start without the network: the start waits with
 * Retry on screen for as long as it cannot go on, and goes on to Home by itself once the network is back.
 */
describe('Megan’s start without network, in every engine', () => {
  const h = useEngineRoads();
  const waiting = { css: '[role="status"]', text: 'Please check internet connection' };
  const retry = { css: 'button', within: '[role="status"]', text: 'Retry', exact: true };

  it(
    'offers Retry until the network is back, then reaches Home by itself',
    { timeout: 300_000 },
    async () => {
      const { page } = h;
      await signInThroughWindow(h, { email: 'megan.bowen@contoso.com', name: 'Megan Bowen' });
      await serviceWorkerInPlace(page);
      await waitFor(page, byTestId('news-tile', { within: `${HOME} [data-widget-id="1001"]` }));

      if (!h.session.setOffline) {
        // The page is never told it is offline: its start goes on from what the device keeps, as it does there.
        note(
          h.engine,
          'no network emulation in this driver: the start without network (origin and tenant gone) goes on to Home from what the device keeps',
        );
        await h.goOffline();
        await page.reload();
        await waitFor(page, byTestId('homeBottomTab'), 60000);
        await waitGone(page, byTestId('splash'), 60000);
        await h.goOnline();
        await h.expectNoPageErrors();
        return;
      }
      await h.goOffline();
      await page.reload();
      await waitFor(page, retry, 60000);
      // A Retry while the network is still gone offers Retry again.
      await tap(page, retry);
      await waitFor(page, retry, 60000);
      const offered = Date.now();
      // Longer than any message stays by itself: the start's only way on does not go.
      await until(
        'Retry offered past a message’s time',
        async () => {
          if (!(await isShown(page, waiting)) || !(await isShown(page, retry)))
            throw new Error('Retry was taken away while the start could not go on');
          return Date.now() - offered > 22_000;
        },
        40000,
      );
      expect(await isShown(page, byTestId('homeBottomTab'))).toBe(false);

      await h.goOnline();
      await waitFor(page, byTestId('homeBottomTab'), 60000);
      await waitGone(page, byTestId('splash'), 60000);
      await waitFor(page, byTestId('news-tile', { within: `${HOME} [data-widget-id="1001"]` }));
      await waitGone(page, retry);

      await h.expectNoPageErrors();
    },
  );
});

/**
 * Megan's organisation ended her session: "Login Required" asks her to sign in again, its CONTINUE opens the
 * tenant's window from the tap itself (as every first sign-in does), and once she is back on Home no dialog is left
 * over it.
 */
describe('Megan signs in again after her session ended, in every engine', () => {
  const h = useEngineRoads();
  const MEGAN = 'megan.bowen@contoso.com';
  const dialog = { css: '[role="dialog"]', text: 'Login Required' };

  it.each([
    ['the app started again', true],
    ['the app open, a tap meeting the ended session', false],
  ])(
    'opens the sign-in window from CONTINUE, and no dialog stays over Home (%s)',
    { timeout: 300_000 },
    async (_name, restart) => {
      const { page } = h;
      await signInThroughWindow(h, { email: MEGAN, name: 'Megan Bowen' });
      await serviceWorkerInPlace(page);
      const newsTile = byTestId('news-tile', { within: `${HOME} [data-widget-id="1001"]` });
      await waitFor(page, newsTile);

      h.tenant.expireTokens(MEGAN);
      h.tenant.expireRefreshTokens(MEGAN);
      h.tenant.endSignInSessions(MEGAN);
      if (restart) await page.reload();
      else await tap(page, byTestId('newsWidgetKeyDynamic', { within: HOME }));
      await waitFor(page, dialog, 60000);
      h.tenant.clearLog();
      const window = await page.popup(() =>
        tap(page, { css: 'button', within: '[role="dialog"]', text: 'CONTINUE', exact: true }),
      );
      await tap(window, { css: 'button', text: 'Megan Bowen' });
      await until('the sign-in window to close', () => window.isClosed());
      await waitFor(page, newsTile, 60000);
      // Home is read with the new sign-in's tokens.
      await until('Home read again', async () =>
        h.tenant
          .log()
          .some((e: { path: string; status?: number }) => e.path.includes('/_api/') && e.status === 200),
      );
      await waitGone(page, dialog);
      // Every tile has had its answer: nothing left from the ended session brings the dialog back.
      await until('every tile with its answer', async () =>
        page.evaluate(
          () =>
            document.querySelectorAll(
              '[role="tabpanel"][data-page-key="Home"] [data-testid="widget-placeholder"], [role="tabpanel"][data-page-key="Home"] [data-testid="tile-loading"]',
            ).length === 0,
        ),
      );
      const settled = Date.now();
      await until('Home without the dialog for a while', async () => {
        if (await isShown(page, dialog)) throw new Error('"Login Required" came back over Home');
        return Date.now() - settled > 10_000;
      });

      await h.expectNoPageErrors();
    },
  );
});
