import { describe, expect, it } from 'vitest';
import { findList, findWeb } from '../devtenant/sharepoint/store';
import { useAppHarness } from './harness';
import { useSignedIn } from './signedIn';

const NANCY = 'nancy.davolio@northwind.com';

/** Nancy checks in, takes breaks with and without a reminder, and checks out from the button over Home. */
describe('attendance', () => {
  const h = useAppHarness({ withTenant: true, clock: true });
  const session = useSignedIn(h);

  const list = (title: string) =>
    findList(findWeb(h.tenant!.state.tenant('northwind')!, 'sites/Home')!.web, title)!.items.filter(
      (item) => item.values.WorkEmail === NANCY,
    );
  const actions = () => h.page.getByTestId('presence-actions');
  const colourOf = () => actions().getAttribute('data-colour');
  const banner = () => h.page.getByTestId('local-notification');

  async function openHome() {
    await session.signIn({ email: NANCY, siteId: '201' });
    await h.page.goto(h.app.url);
    await h.page.getByTestId('splash').waitFor({ state: 'detached', timeout: 30000 });
    await h.page.getByTestId('presence-check-in').waitFor({ timeout: 30000 });
  }

  async function act(name: 'break' | 'backToWork' | 'checkOut') {
    await actions().getByRole('button', { name: 'Attendance' }).click();
    await h.page.getByTestId(`presence-action-${name}`).click();
  }

  /** Checks in "In Office" from the presence button, until the button shows the day begun. */
  async function checkInAtOffice() {
    await h.page.getByTestId('presence-check-in').click();
    await h.page
      .getByTestId('work-place-sheet')
      .getByTestId('work-type')
      .filter({ hasText: 'In Office' })
      .click();
    await expect.poll(colourOf, { timeout: 15000 }).toBe('#38A511');
  }

  async function takeBreak(chip: string) {
    await act('break');
    const dialog = h.page.getByTestId('break-reminder-dialog');
    await dialog.getByText(chip, { exact: true }).click();
    await dialog.getByRole('button', { name: 'REMIND' }).click();
    await expect.poll(colourOf, { timeout: 15000 }).toBe('#E48B05');
  }

  it('records a day with a reminded break, a break whose reminder is cancelled, and a check-out', async () => {
    await openHome();
    expect(list('Presence')).toEqual([]);

    await h.page.getByTestId('presence-check-in').click();
    const sheet = h.page.getByTestId('work-place-sheet');
    await sheet.getByText('At Work Right Now?').waitFor();
    await sheet.getByTestId('work-type').filter({ hasText: 'In Office' }).click();
    await expect.poll(colourOf, { timeout: 15000 }).toBe('#38A511');
    await actions().getByRole('button', { name: 'Attendance' }).click();
    await h.page.getByTestId('presence-action-break').waitFor();
    await h.page.getByTestId('presence-action-checkOut').waitFor();
    await h.page.keyboard.press('Escape');

    await takeBreak('15 Min');
    await h.page.clock.fastForward('15:00');
    await banner().waitFor({ timeout: 15000 });
    expect(await banner().getByTestId('local-notification-body').textContent()).toBe(
      'It is 15 min since you took a break from work.',
    );
    await banner().click();
    await expect.poll(() => banner().count()).toBe(0);
    await act('backToWork');
    await expect.poll(colourOf, { timeout: 15000 }).toBe('#38A511');

    await takeBreak('5 Min');
    await act('backToWork');
    await expect.poll(colourOf, { timeout: 15000 }).toBe('#38A511');
    await h.page.clock.fastForward('10:00');
    await h.page.clock.runFor(2000);
    expect(await banner().count()).toBe(0);

    await act('checkOut');
    const dialog = h.page.getByTestId('check-out-dialog');
    await dialog.getByText('Are you done for the day?').waitFor();
    expect(await dialog.getByTestId('clocked-time').textContent()).toMatch(/^\d+h \d\dm$/);
    await dialog.getByRole('button', { name: 'YES' }).click();
    await h.page.getByTestId('presence-check-in').waitFor({ timeout: 15000 });

    const [day] = list('Presence');
    expect(day.values.Lastcheckout).toEqual(expect.stringMatching(/Z$/));
    expect(day.values.TotalBreakMinutes).toBeGreaterThanOrEqual(15);
    expect(list('Presence TXN').map((t) => !!t.values.CheckoutTime)).toEqual([true]);
    expect(list('Presence Break TXN').map((b) => !!b.values.BreakOut)).toEqual([true, true]);
  });

  it('arms a reminder again after a reload, and shows at once one that fell due while the app was closed', async () => {
    await openHome();
    await checkInAtOffice();

    await takeBreak('5 Min');
    await h.page.reload();
    await h.page.getByTestId('splash').waitFor({ state: 'detached', timeout: 30000 });
    await expect.poll(colourOf, { timeout: 30000 }).toBe('#E48B05');
    expect(await banner().count()).toBe(0);
    await h.page.clock.fastForward('05:00');
    await banner().waitFor({ timeout: 15000 });
    expect(await banner().getByTestId('local-notification-body').textContent()).toBe(
      'It is 5 min since you took a break from work.',
    );
    await banner().click();
    await act('backToWork');
    await expect.poll(colourOf, { timeout: 15000 }).toBe('#38A511');

    await takeBreak('10 Min');
    await h.page.goto('about:blank');
    await h.page.clock.fastForward('15:00');
    await h.page.goto(h.app.url);
    await banner().waitFor({ timeout: 30000 });
    expect(await banner().getByTestId('local-notification-body').textContent()).toBe(
      'It is 10 min since you took a break from work.',
    );
  });

  it('shows every reminder chip whole on a screen 360 wide', async () => {
    await h.page.setViewportSize({ width: 360, height: 740 });
    await openHome();
    await h.page.getByTestId('presence-check-in').click();
    await h.page.getByTestId('work-type').filter({ hasText: 'In Office' }).click();
    await expect.poll(colourOf, { timeout: 15000 }).toBe('#38A511');
    await act('break');
    const dialog = h.page.getByTestId('break-reminder-dialog').getByRole('dialog');
    const chips = dialog.getByTestId('reminder-chip');
    await chips.first().waitFor();
    const shown = await chips.evaluateAll((elements) => {
      const frame = elements[0].closest('[role="dialog"]')!.getBoundingClientRect();
      return elements.map((chip) => {
        const label = chip.querySelector('.MuiChip-label') as HTMLElement;
        const box = chip.getBoundingClientRect();
        const whole =
          label.scrollWidth <= label.clientWidth && box.left >= frame.left && box.right <= frame.right;
        return whole ? label.textContent : `${label.textContent} (cut)`;
      });
    });
    expect(shown).toEqual(['5 Min', '10 Min', '15 Min', '30 Min', '45 Min', '1 hr']);
  });

  it('closes the work-place sheet when another tab is chosen', async () => {
    await openHome();
    await h.page.getByTestId('presence-check-in').click();
    const sheet = h.page.getByTestId('work-place-sheet');
    await sheet.getByTestId('work-type').first().waitFor();
    await h.page.getByTestId('my_workBottomTab').dispatchEvent('click');
    await expect.poll(() => sheet.getByTestId('work-type').count()).toBe(0);
    await h.page.getByTestId('homeBottomTab').dispatchEvent('click');
    await h.page.getByTestId('presence-check-in').waitFor({ timeout: 15000 });
  });

  it('counts today’s people per work type on Home, and again after a check-in and a refresh', async () => {
    await openHome();
    const tile = h.page.getByTestId('presence-summary-widget');
    const counts = () => tile.getByTestId('presence-summary-count').allTextContents();
    await tile.waitFor({ timeout: 30000 });
    expect(await tile.getByTestId('presence-summary-title').allTextContents()).toEqual([
      'In Office',
      'Work From Home',
      'On Duty',
      'On Leave',
    ]);
    expect(await counts()).toEqual(['2', '1', '1', '1']);

    await checkInAtOffice();
    expect(await counts()).toEqual(['2', '1', '1', '1']);
    await tile.getByRole('button', { name: 'Refresh' }).click();
    await expect.poll(counts, { timeout: 15000 }).toEqual(['3', '1', '1', '1']);
  });
});
