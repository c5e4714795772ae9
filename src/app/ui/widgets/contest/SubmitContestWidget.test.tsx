import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { findList, findWeb } from '../../../../../devtenant/sharepoint/store';
import { useTenant as localTenant } from '../../../../../devtenant/testing';
import { appNavigator } from '#/app/ui/base/navigation';
import { cleanUpChannelTests, prepareChannelTests, signIn } from '#/app/ui/widgets/news/channelHome.testing';
import type { RecordingToastHost } from '#/platform/toast';
import { SPConfigurationProvider } from '#/sharepoint/provider/SPConfigurationProvider';
import { SPEmployeeProvider } from '#/sharepoint/provider/SPEmployeeProvider';
import { contestPages } from './contestRouting';
import { contestOf as openContest } from './contestHome.testing';

const tenant = localTenant();
const contoso = () => tenant.state.data.directory.find((entry) => entry.details.siteId === '101')!;
const list = (title: string) =>
  findList(findWeb(tenant.state.tenant('contoso')!, 'sites/Intranet')!.web, title)!;

let toasts: RecordingToastHost;

beforeEach(() => {
  toasts = prepareChannelTests();
  SPEmployeeProvider.clearSignedInUser();
  SPConfigurationProvider.clearCaches();
  signIn(tenant, 'megan.bowen@contoso.com');
});

afterEach(() => {
  vi.useRealTimers();
  cleanUpChannelTests();
});

/**
 * The disclaimer's reading time runs on a clock the test moves (the interval that counts it and the time it
 * reads), so that how long the machine takes to draw the form does not eat into it.
 */
const holdReadingClock = () => vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'performance'] });
const readFor = (ms: number) => act(() => vi.advanceTimersByTime(ms));

const contestOf = (id: number) => openContest(contoso(), id);

async function openForm(id: number) {
  const { contest, widget } = await contestOf(id);
  const closed = contestPages.SubmitContestWidget!(widget, contest);
  const form = await screen.findByTestId('contest-submission', {}, { timeout: 10000 });
  await waitFor(() => expect(within(form).queryByTestId('contest-submission-loading')).toBeNull(), {
    timeout: 10000,
  });
  return { form, closed };
}

describe('the submission form', () => {
  it('enables the consent box after the disclaimer’s time only, and SUBMIT only while it is ticked', async () => {
    // The open photo contest asks for one second of reading.
    const { form } = await openForm(1);
    const consent = within(form).getByTestId('contest-consent');
    const submit = within(form).getByRole('button', { name: 'SUBMIT' });
    expect(consent).toBeDisabled();
    holdReadingClock();
    await userEvent.click(within(form).getByTestId('contest-disclaimer'));
    expect(within(form).getByTestId('contest-declaration')).toHaveTextContent('my own work');
    await readFor(750);
    expect(consent).toBeDisabled();
    await readFor(250);
    expect(consent).toBeEnabled();
    expect(consent).not.toBeChecked();
    expect(submit).toBeDisabled();
    await userEvent.click(consent);
    expect(submit).toBeEnabled();
    await userEvent.click(consent);
    expect(submit).toBeDisabled();
  });

  it('says why the box is not yet available and the time left, which runs only while the disclaimer is open', async () => {
    list('Contest Config').items[0].values.Value = '3';
    const { form } = await openForm(1);
    holdReadingClock();
    const hint = () => within(form).getByTestId('contest-consent-hint');
    const consent = within(form).getByTestId('contest-consent');
    const disclaimer = within(form).getByTestId('contest-disclaimer');
    expect(hint()).toHaveTextContent('Open the disclaimer and read it to agree. Time left: 3 s');
    await userEvent.click(disclaimer);
    await readFor(1000);
    expect(hint()).toHaveTextContent('Time left: 2 s');
    // Closed early, the time read so far is kept.
    await userEvent.click(disclaimer);
    await readFor(1500);
    expect(hint()).toHaveTextContent('Time left: 2 s');
    expect(consent).toBeDisabled();
    await userEvent.click(disclaimer);
    await readFor(2000);
    expect(consent).toBeEnabled();
    expect(within(form).queryByTestId('contest-consent-hint')).toBeNull();
  });

  it('refuses a photo entry without photo beside SUBMIT, the photos marked, until something changes', async () => {
    const { form } = await openForm(1);
    await userEvent.type(within(form).getByTestId('contest-title-field'), 'Blossoms');
    await userEvent.type(within(form).getByTestId('contest-description-field'), 'On my street');
    holdReadingClock();
    await userEvent.click(within(form).getByTestId('contest-disclaimer'));
    await readFor(1000);
    await userEvent.click(within(form).getByTestId('contest-consent'));
    await userEvent.click(within(form).getByRole('button', { name: 'SUBMIT' }));
    expect(within(form).getByRole('alert')).toHaveTextContent('Please fill all the fields');
    expect(
      [...form.querySelectorAll('[data-refused-field]')].map((e) => e.getAttribute('data-refused-field')),
    ).toEqual(['photos']);
    expect(toasts.shown).toEqual([]);
    expect(tenant.log().some((e) => e.method === 'POST')).toBe(false);
    await userEvent.type(within(form).getByTestId('contest-title-field'), 's');
    expect(within(form).queryByRole('alert')).toBeNull();
  });
});

describe('sending an entry', () => {
  it('stores a slogan with the same text as title and description, says so once and closes with true', async () => {
    list('Contest').items[2].values.Status = 'Open for submission';
    const { form, closed } = await openForm(3);
    expect(within(form).queryByTestId('contest-title-field')).toBeNull();
    await userEvent.type(within(form).getByTestId('contest-description-field'), 'Small steps, big wins');
    holdReadingClock();
    await userEvent.click(within(form).getByTestId('contest-disclaimer'));
    // The slogan contest's disclaimer asks for the default ten seconds.
    await readFor(10_000);
    await userEvent.click(within(form).getByTestId('contest-consent'));
    await userEvent.click(within(form).getByRole('button', { name: 'SUBMIT' }));
    expect(await closed).toBe(true);
    expect(toasts.shown.filter((t) => t.message === 'Contest submitted successfully')).toHaveLength(1);
    const row = list('Contest Creative Submission').items.at(-1)!;
    expect(row.values).toMatchObject({
      Title: 'Small steps, big wins',
      Description: 'Small steps, big wins',
      ContestIDId: 3,
    });
    expect(appNavigator.names()).toEqual([]);
  });
});

describe('the user’s own entries', () => {
  async function ownEntries(withMaximumFive: boolean) {
    const creative = list('Contest Creative Submission');
    const mine = creative.items.find((i) => i.authorId === 37 && i.values.ContestIDId === 2)!;
    for (const n of [2, 3])
      creative.items.push({ ...mine, Id: 900 + n, values: { ...mine.values, Title: `Entry ${n}` } });
    if (!withMaximumFive) list('Contest Config').items.length = 0;
    const { contest, widget } = await contestOf(2);
    void contestPages.ResponseDetailsPage!(widget, contest);
    const page = await screen.findByTestId('contest-own-entries', {}, { timeout: 10000 });
    await waitFor(() => expect(within(page).getAllByTestId('contest-entry')).toHaveLength(3), {
      timeout: 10000,
    });
    return page;
  }

  it('shows the toast of the maximum for a fourth entry at three', async () => {
    const page = await ownEntries(false);
    await waitFor(() =>
      expect(within(page).getByTestId('contest-own-heading')).toHaveTextContent(
        'My Submission (Max 3 Submission)',
      ),
    );
    // Three entries and the add tile: two rows of 70.
    expect(within(page).getByTestId('contest-entries-grid')).toHaveStyle({ height: '140px' });
    await userEvent.click(within(page).getByTestId('contest-add-entry'));
    expect(toasts.shown.map((t) => t.message)).toContain('Max 3 Submission');
    expect(appNavigator.names()).toEqual(['ResponseDetailsPage']);
  }, 30000);

  it('opens the form for a fourth entry at five', async () => {
    const page = await ownEntries(true);
    await waitFor(() =>
      expect(within(page).getByTestId('contest-own-heading')).toHaveTextContent(
        'My Submission (Max 5 Submission)',
      ),
    );
    await userEvent.click(within(page).getByTestId('contest-add-entry'));
    await screen.findByTestId('contest-submission', {}, { timeout: 10000 });
    expect(appNavigator.names()).toEqual(['ResponseDetailsPage', 'SubmitContestWidget']);
  }, 30000);
});
