import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { useTenant as localTenant } from '../../../../../devtenant/testing';
import { ApiManager } from '#/app/api/ApiManager';
import { TavrinDataProvider } from '#/app/api/TavrinDataProvider';
import { TavrinAppConfigNotifier, TavrinAppConfigProvider } from '#/app/config/TavrinAppConfigNotifier';
import { appNavigator, NavigatorHost } from '#/app/ui/base/navigation';
import { OverlayHost } from '#/app/ui/base/overlays';
import {
  cleanUpChannelTests,
  prepareChannelTests,
  renderChannelHome,
  seededConfiguration,
  signIn,
} from '#/app/ui/widgets/news/channelHome.testing';
import type { RecordingToastHost } from '#/platform/toast';
import { openFromNotification } from './openFromNotification';

const tenant = localTenant();
const contoso = () => tenant.state.data.directory.find((entry) => entry.details.siteId === '101')!;
let toasts: RecordingToastHost;

beforeEach(() => {
  toasts = prepareChannelTests();
});
afterEach(() => cleanUpChannelTests());

const TIMEOUT = { timeout: 10000 };
const postTexts = (root: HTMLElement) =>
  within(root)
    .getAllByTestId('post-text')
    .map((t) => t.textContent?.trim());

async function openTile(email: string) {
  signIn(tenant, email);
  renderChannelHome(seededConfiguration(contoso()), 'Happenings');
  return screen.findByTestId('happenings-widget', {}, TIMEOUT);
}

async function openLanding(email: string) {
  await userEvent.click(within(await openTile(email)).getAllByRole('button')[0]);
  const landing = await screen.findByTestId('happenings-landing', {}, TIMEOUT);
  await within(landing).findAllByTestId('happening-post', {}, TIMEOUT);
  return landing;
}

/** The details page's body opens the site's blank image first; its load hands the post to the view. */
async function showDetails() {
  const frame = await screen.findByTitle('Web content', {}, TIMEOUT);
  act(() => {
    frame.dispatchEvent(new Event('load'));
  });
  await waitFor(
    () => expect(screen.getByTestId('details-body')).toHaveStyle({ visibility: 'visible' }),
    TIMEOUT,
  );
}

describe('the happenings tile', () => {
  it('shows the week’s count and the newest approved post as plain text', async () => {
    const tile = await openTile('megan.bowen@contoso.com');
    expect(within(tile).getByTestId('happenings-count')).toHaveTextContent('3');
    expect(within(tile).getByTestId('happenings-count-label')).toHaveTextContent('Updates last week');
    const newest = within(tile).getByTestId('newest-happening');
    expect(within(newest).getByTestId('post-text').textContent?.trim()).toBe(
      'The Madrid sales team closed its best quarter ever: 38 new customers.',
    );
    expect(within(newest).getByTestId('department-chip')).toHaveTextContent('SLS');
    expect(within(newest).getByTestId('post-time')).toHaveTextContent('1 hour ago');
    // The tile reads neither the rights nor the user.
    expect(tenant.log().filter((e) => e.path.includes('effectiveBasePermissions'))).toEqual([]);
  }, 30000);

  it('shows a failed read of the posts as the error with Retry, not as a count of 0', async () => {
    tenant.injectFault({ path: 'OData__ModerationStatus eq 0&', status: 500, count: 10 });
    signIn(tenant, 'megan.bowen@contoso.com');
    renderChannelHome(seededConfiguration(contoso()), 'Happenings');
    const card = await screen.findByTestId('widget-error-card', {}, TIMEOUT);
    expect(screen.queryByTestId('happenings-count')).toBeNull();
    tenant.clearFaults();
    await userEvent.click(within(card).getByRole('button', { name: 'Retry' }));
    await screen.findByTestId('happenings-widget', {}, TIMEOUT);
  }, 30000);
});

describe('the landing page', () => {
  it('gives an editor the posts and the add button, no tabs, and a post without Approve or Reject', async () => {
    const landing = await openLanding('megan.bowen@contoso.com');
    expect(within(landing).queryByRole('tab')).toBeNull();
    expect(screen.getByRole('button', { name: 'Add' })).toBeInTheDocument();
    expect(within(landing).getAllByTestId('happening-post')).toHaveLength(6);
    const chips = within(landing).getAllByTestId('department-chip');
    // Ben's People Operations and the Madrid office's Human Resources share "HR": the later department's colour.
    expect([chips[1].dataset.position, chips[4].dataset.position]).toEqual(['3', '3']);
    expect(chips[3]).toHaveTextContent('REVOPS');
    expect(chips[5]).toHaveTextContent('');

    await userEvent.click(within(landing).getAllByTestId('happening-post')[4]);
    await waitFor(() => expect(appNavigator.names().at(-1)).toBe('details'));
    await showDetails();
    expect(screen.queryByRole('button', { name: 'Actions' })).toBeNull();
  }, 30000);

  it('lets an approver approve a request, which then leaves the requests and joins the posts and the count', async () => {
    const landing = await openLanding('adele.vance@contoso.com');
    expect(within(landing).getByRole('tab', { name: 'Latest Posts' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await userEvent.click(within(landing).getByRole('tab', { name: 'Requests' }));
    await waitFor(() => expect(within(landing).getAllByTestId('happening-post')).toHaveLength(2));
    expect(postTexts(landing)[1]).toBe('Priya’s team welcomed thirty new colleagues this month.');

    await userEvent.click(within(landing).getAllByTestId('happening-post')[1]);
    await showDetails();
    await userEvent.click(await screen.findByRole('button', { name: 'Actions' }, TIMEOUT));
    expect(screen.getByRole('menuitem', { name: 'REJECT' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('menuitem', { name: 'APPROVE' }));
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('Are you sure to approve this item?');
    await userEvent.click(within(dialog).getByRole('button', { name: 'APPROVE' }));
    await waitFor(
      () => expect(toasts.shown.map((t) => t.message)).toContain('Updated successfully..!'),
      TIMEOUT,
    );
    await waitFor(
      () => expect(postTexts(landing)).toEqual(['Guests rated the spring summit 4.9 out of 5.']),
      TIMEOUT,
    );

    await userEvent.click(within(landing).getByRole('tab', { name: 'Latest Posts' }));
    await waitFor(() => expect(within(landing).getAllByTestId('happening-post')).toHaveLength(7), TIMEOUT);
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(screen.getByTestId('happenings-count')).toHaveTextContent('4'), TIMEOUT);
  }, 40000);

  it.each([
    ['an approver lands on "Requests"', 'adele.vance@contoso.com', 'Requests'],
    ['a reader sees the one list, without tabs or the add button', 'alex.wilber@contoso.com', undefined],
  ])(
    'opened from a notification, %s',
    async (_name, email, selected) => {
      signIn(tenant, email);
      const configuration = seededConfiguration(contoso());
      ApiManager.dataProvider = new TavrinDataProvider('1.0', configuration, '1.0');
      const notifier = new TavrinAppConfigNotifier();
      notifier.setTavrinConfigData(undefined, undefined, undefined, configuration);
      render(
        <TavrinAppConfigProvider notifier={notifier}>
          <NavigatorHost home={<div />} />
          <OverlayHost />
        </TavrinAppConfigProvider>,
      );
      const widget = configuration.allWidgets().find((w) => w.key === 'Happenings')!;
      void openFromNotification(widget, false);
      const landing = await screen.findByTestId('happenings-landing', {}, TIMEOUT);
      await within(landing).findAllByTestId('happening-post', {}, TIMEOUT);
      if (selected) {
        expect(within(landing).getByRole('tab', { name: selected })).toHaveAttribute('aria-selected', 'true');
        expect(postTexts(landing)).toHaveLength(2);
      } else {
        expect(within(landing).queryByRole('tab')).toBeNull();
        expect(screen.queryByRole('button', { name: 'Add' })).toBeNull();
        expect(within(landing).getAllByTestId('happening-post')).toHaveLength(6);
      }
    },
    30000,
  );
});
