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
} from './engines/roads';

const HOME = '[role="tabpanel"][data-page-key="Home"]';
const JOGET_FORM = '[data-page="JogetAddFormWidget"]';
const LEAVE_TILE = byTestId('joget-form-widget', { text: 'Leave Request Form' });

/** The heading of the app bar: the site's short name. */
const heading = (page: EnginePage) => textOf(page, { css: 'h1' });

/** Opens the Leave Request form from its Home tile (which opens nothing until the definitions are copied). */
async function openLeaveRequest(page: EnginePage): Promise<void> {
  await until('the Joget form to open', async () => {
    if (await isShown(page, { css: JOGET_FORM })) return true;
    await tap(page, LEAVE_TILE, 5000);
    await waitFor(page, { css: JOGET_FORM }, 2000).catch(() => {});
    return isShown(page, { css: JOGET_FORM });
  });
}

async function fillLeaveRequest(page: EnginePage): Promise<void> {
  await fill(page, { css: 'input', within: JOGET_FORM, label: 'E-mail' }, 'nancy.davolio@northwind.com');
  await fill(page, { css: 'input', within: JOGET_FORM, label: 'Phone' }, '2065559857');
  const leaveType = { css: '[data-element="leaveType"] [role="combobox"]', within: JOGET_FORM };
  const sick = { css: '[role="option"]', text: 'Sick leave', exact: true };
  // A tap that lands while the menu is still opening (WebKit) leaves it open: the user taps again.
  await until('"Sick leave" chosen', async () => {
    if ((await textOf(page, leaveType)) === 'Sick leave') return true;
    if (!(await isShown(page, sick))) await tap(page, leaveType);
    await tap(page, sick, 3000).catch(() => {});
    await waitGone(page, sick, 2000).catch(() => {});
    return (await textOf(page, leaveType)) === 'Sick leave';
  });
  await tap(page, { css: '[data-element="duration"] input', within: JOGET_FORM, label: 'Full days' });
}

/**
 * Nancy's road, in the engine `E2E_ENGINE` names: the sign-in through the tenant's window with the site chosen, the
 * switch to the other site and back; a Joget form sent while the app's server cannot be reached is kept on the
 * device and reaches the service once when the server answers; then the network gone: a Joget form is queued on the
 * device and sent once the network is back, and the app starts without network from its service worker, where the
 * offline form opens. A form whose answer is lost, or that waits through a start of the app without its server,
 * reaches the service once, by itself; one that waits through a sign-out is kept for Nancy alone.
 */
describe('Nancy’s road, in every engine', () => {
  const h = useEngineRoads();
  const submissions = () =>
    (h.tenant.state.data.jogetSubmissions ?? []) as { values: Record<string, unknown> }[];

  it(
    'signs in through a window, switches sites, queues a Joget form offline and starts without network',
    { timeout: 300_000 },
    async () => {
      const { page } = h;
      await signInThroughWindow(h, {
        email: 'nancy.davolio@northwind.com',
        name: 'Nancy Davolio',
        site: 'Northwind Traders',
      });
      await serviceWorkerInPlace(page);
      await waitFor(page, {
        css: '*',
        within: HOME,
        text: 'Join us in the main hall on Monday.',
        exact: true,
      });

      // The site switch, there and back.
      const switchTo = async (title: string, shortName: string, ownText: string) => {
        await tap(page, { css: 'button, [role="button"]', label: 'Change Site' });
        await tap(page, { css: '*', within: '[role="dialog"]', text: title, exact: true });
        await tap(page, { css: 'button', within: '[role="dialog"]', text: 'OK', exact: true });
        await until(`the heading "${shortName}"`, async () => (await heading(page)) === shortName);
        await waitFor(page, { css: '*', within: HOME, text: ownText, exact: true });
      };
      await switchTo('Northwind Traders Europe', 'Europe', 'Our new home for the European team.');
      await switchTo('Northwind Traders', 'Home', 'Join us in the main hall on Monday.');
      // The form opens once the launch has copied its definition to the device, as it must before it works offline.
      await openLeaveRequest(page);
      await page.back();
      await waitGone(page, { css: JOGET_FORM });

      const band = byTestId('offline-band');
      const saved = {
        css: '[role="status"]',
        text: 'Saved on this device; it will be sent as soon as the server answers',
      };

      // The app's server out of reach while the browser still says it is online (a dead Wi-Fi, a captive portal):
      // the form that got no answer waits on the device, and reaches the service once when the server answers.
      await h.gate.close();
      await openLeaveRequest(page);
      await fillLeaveRequest(page);
      await tap(page, byTestId('joget-submit', { within: JOGET_FORM }));
      await waitGone(page, { css: JOGET_FORM });
      await waitFor(page, saved);
      expect(await isShown(page, { css: '[role="status"]', text: 'Something went wrong' })).toBe(false);
      await until(
        'the unanswered form counted',
        async () => (await textOf(page, byTestId('joget-offline-badge'))) === '1',
      );
      expect(submissions()).toHaveLength(0);
      await h.goOnline();
      await until('the kept form sent', async () => submissions().length === 1, 60000);
      await until(
        'the kept form no longer counted',
        async () => !(await isShown(page, byTestId('joget-offline-badge'))),
      );
      expect(submissions().at(-1)!.values).toMatchObject({
        leaveType: 'Sick leave',
        requester: 'Nancy Davolio',
      });
      expect(submissions()).toHaveLength(1);
      const firstSent = 1;
      const queueLeaveRequest = async () => {
        await waitFor(page, band);
        expect(await textOf(page, band)).toBe('You are offline. Only the forms that work offline are shown.');
        await openLeaveRequest(page);
        await fillLeaveRequest(page);
        await tap(page, byTestId('joget-submit', { within: JOGET_FORM }));
        await waitGone(page, { css: JOGET_FORM });
        await waitFor(page, {
          css: '[role="status"]',
          text: 'Saved on this device; it will be sent when you are back online',
        });
        await until(
          'the queued form counted',
          async () => (await textOf(page, byTestId('joget-offline-badge'))) === '1',
        );
      };
      const sentOnce = async (count: number) => {
        await until('the queued form sent', async () => submissions().length === count, 60000);
        expect(submissions().at(-1)!.values).toMatchObject({
          leaveType: 'Sick leave',
          requester: 'Nancy Davolio',
        });
        await waitGone(page, band);
        await waitFor(page, { ...LEAVE_TILE, css: '[data-testid="joget-form-widget"][data-replay="done"]' });
        expect(await isShown(page, byTestId('joget-offline-badge'))).toBe(false);
        expect(submissions()).toHaveLength(count);
      };
      const startWithoutNetwork = async () => {
        await h.goOffline();
        await page.reload();
        // A start without network opens on My Work; the form's tile is on Home.
        await waitGone(page, byTestId('splash'), 60000);
        await tap(page, byTestId('homeBottomTab'));
        await waitFor(page, band);
      };

      /** Back from the offline form, the network comes back and the app starts again: the tile has replayed. */
      const leaveFormOnline = async () => {
        await page.back();
        await waitGone(page, { css: JOGET_FORM });
        await h.goOnline();
        await page.reload();
        await waitGone(page, byTestId('splash'), 60000);
        await waitFor(page, { ...LEAVE_TILE, css: '[data-testid="joget-form-widget"][data-replay="done"]' });
      };

      if (h.session.setOffline) {
        // The network goes away under the running app: the form waits on the device, and goes once it is back.
        await h.goOffline();
        await queueLeaveRequest();
        expect(submissions()).toHaveLength(firstSent);
        await h.goOnline();
        await sentOnce(firstSent + 1);

        // A start without network, from the service worker and with nothing in the HTTP cache: the offline form
        // opens.
        await h.session.emptyHttpCache?.();
        await startWithoutNetwork();
        await openLeaveRequest(page);
        await leaveFormOnline();
        expect(await isShown(page, band)).toBe(false);
        expect(submissions()).toHaveLength(firstSent + 1);
      } else {
        // The browser cannot be told it is offline: `navigator.onLine` stays true, so the app never switches to its
        // offline mode and a form is never queued here. The start without network is still taken: the app's origin
        // and the tenant are gone, the service worker answers, and the offline form opens (its database engine
        // from the worker too).
        note(
          h.engine,
          'no network emulation in this driver: the page never hears it is offline, so no form is queued; the start without network (origin and tenant gone) and the offline form are taken',
        );
        note(
          h.engine,
          'this driver cannot empty the HTTP cache: the start without network has it as it stands',
        );
        await h.goOffline();
        await page.reload();
        await waitGone(page, byTestId('splash'), 60000);
        await tap(page, byTestId('homeBottomTab'));
        await openLeaveRequest(page);
        await waitFor(page, { css: 'input', within: JOGET_FORM, label: 'E-mail' });
        await leaveFormOnline();
        expect(submissions()).toHaveLength(firstSent);
      }

      await h.expectNoPageErrors();
    },
  );
  it(
    'sends a form once after a lost answer and after a start without the app’s server, with no second submit',
    { timeout: 300_000 },
    async () => {
      const { page } = h;
      await signInThroughWindow(h, {
        email: 'nancy.davolio@northwind.com',
        name: 'Nancy Davolio',
        site: 'Northwind Traders',
      });
      await serviceWorkerInPlace(page);
      const posts = () =>
        h.tenant.log().filter((e) => e.method === 'POST' && e.path.startsWith('/joget/jw/api/form/')).length;
      const kept = {
        css: '[role="status"]',
        text: 'Saved on this device; it will be sent as soon as the server answers',
      };
      const submitKept = async () => {
        await openLeaveRequest(page);
        await fillLeaveRequest(page);
        await tap(page, byTestId('joget-submit', { within: JOGET_FORM }));
        await waitGone(page, { css: JOGET_FORM });
        await waitFor(page, kept);
        expect(await isShown(page, { css: '[role="status"]', text: 'Something went wrong' })).toBe(false);
      };
      const noneWaiting = () =>
        until('no form waiting', async () => !(await isShown(page, byTestId('joget-offline-badge'))), 60000);

      // Joget saves Nancy's request and hangs up: the app's server answers 502. The form is kept, read back and
      // found: one record, one send.
      h.tenant.injectFault({ path: '/joget/jw/api/form/', method: 'POST', hangUp: 'after', count: 1 });
      await submitKept();
      await noneWaiting();
      expect(submissions()).toHaveLength(1);
      expect(posts()).toBe(1);

      // Sent while the app's server is out of reach, then the app started again before it is back: the form goes
      // within a minute of the server's return, by itself.
      await h.gate.close();
      await submitKept();
      await until(
        'the kept form counted',
        async () => (await textOf(page, byTestId('joget-offline-badge'))) === '1',
      );
      await page.reload();
      await waitGone(page, byTestId('splash'), 60000);
      await tap(page, byTestId('homeBottomTab'));
      await waitFor(page, LEAVE_TILE);
      expect(submissions()).toHaveLength(1);
      await h.goOnline();
      await until('the kept form sent', async () => submissions().length === 2, 60000);
      await noneWaiting();
      expect(posts()).toBe(2);
      expect(submissions().at(-1)!.values).toMatchObject({ requester: 'Nancy Davolio' });

      await h.expectNoPageErrors();
    },
  );
  it(
    'keeps Nancy’s waiting form while Megan is signed in on the device, and sends it once Nancy is back',
    { timeout: 300_000 },
    async () => {
      const { page } = h;
      const nancy = {
        email: 'nancy.davolio@northwind.com',
        name: 'Nancy Davolio',
        site: 'Northwind Traders',
      };
      await signInThroughWindow(h, nancy);
      await serviceWorkerInPlace(page);

      // Northwind's Joget server hangs up on every call: the form's fate is unknown, and it waits for Nancy.
      h.tenant.injectFault({ path: '/joget/jw/api/form/', hangUp: 'before', count: 1_000_000 });
      await openLeaveRequest(page);
      await fillLeaveRequest(page);
      await tap(page, byTestId('joget-submit', { within: JOGET_FORM }));
      await waitGone(page, { css: JOGET_FORM });
      await until(
        'the kept form counted',
        async () => (await textOf(page, byTestId('joget-offline-badge'))) === '1',
      );

      // Nancy signs out: the app says her form still waits. Then the server answers again.
      await tap(page, byTestId('profileAvatarIcon'));
      await tap(page, byTestId('logoutIcon'));
      await tap(page, byTestId('logoutOkButton'));
      await waitFor(page, {
        css: '[role="status"]',
        text: 'A form you filled in is still waiting on this device; it will be sent when you sign in again',
      });
      await waitFor(page, { css: 'input', label: 'Organization Email ID' });
      h.tenant.clearFaults();

      // Megan of Contoso on the same device: nothing of Nancy's goes out in her session.
      await signInThroughWindow(h, { email: 'megan.bowen@contoso.com', name: 'Megan Bowen' });
      await new Promise((resolve) => setTimeout(resolve, 10_000));
      expect(submissions()).toHaveLength(0);
      await tap(page, byTestId('profileAvatarIcon'));
      await tap(page, byTestId('logoutIcon'));
      await tap(page, byTestId('logoutOkButton'));
      await waitFor(page, { css: 'input', label: 'Organization Email ID' });
      expect(submissions()).toHaveLength(0);

      // Nancy again: her form goes, once, by itself.
      await signInThroughWindow(h, nancy);
      await until('the kept form sent', async () => submissions().length === 1, 60000);
      await until(
        'no form waiting',
        async () => !(await isShown(page, byTestId('joget-offline-badge'))),
        30000,
      );
      expect(submissions()[0].values).toMatchObject({ requester: 'Nancy Davolio' });
      await h.expectNoPageErrors();
    },
  );
});
