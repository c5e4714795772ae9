import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { useTenant as localTenant } from '../../../../../devtenant/testing';
import { findList, findWeb, newItem } from '../../../../../devtenant/sharepoint/store';
import {
  cleanUpChannelTests,
  prepareChannelTests,
  renderChannelHome,
  seededConfiguration,
  setWidgetField,
  signIn,
} from '#/app/ui/widgets/news/channelHome.testing';
import { presenceDateText, presenceDateTimeText } from '#/core/utils/presenceTime';

const tenant = localTenant();
const northwind = () => tenant.state.data.directory.find((entry) => entry.details.siteId === '201')!;
const list = (title: string) =>
  findList(findWeb(tenant.state.tenant('northwind')!, 'sites/Home')!.web, title)!;

const counts = async () => {
  await waitFor(() => expect(screen.getAllByTestId('presence-summary-cell').length).toBeGreaterThan(0), {
    timeout: 10000,
  });
  return screen
    .getAllByTestId('presence-summary-cell')
    .map((cell) => [
      cell.querySelector('[data-testid="presence-summary-title"]')!.textContent,
      Number(cell.querySelector('[data-testid="presence-summary-count"]')!.textContent),
    ]);
};

/** Today's items become exactly these: one open item per work-type id given (null for none). */
function today(...workTypeIds: (number | null)[]) {
  const presence = list('Presence');
  presence.items = [];
  workTypeIds.forEach((id, i) =>
    newItem(presence, {
      values: {
        PresenceDate: presenceDateText(),
        WorkEmail: `person${i}@northwind.com`,
        WorkTypeId: id,
        Lastcheckout: id === 4 ? presenceDateTimeText(new Date()) : null,
      },
      authorId: 31,
      now: new Date().toISOString(),
    }),
  );
}

beforeEach(() => {
  prepareChannelTests();
  signIn(tenant, 'nancy.davolio@northwind.com');
});
afterEach(() => cleanUpChannelTests());

describe('the presence summary tile', () => {
  it('counts today’s people per work type, in the list’s order', async () => {
    renderChannelHome(seededConfiguration(northwind()), 'PresenceSummary');
    expect(await counts()).toEqual([
      ['In Office', 2],
      ['Work From Home', 1],
      ['On Duty', 1],
      ['On Leave', 1],
    ]);
  });

  it.each([
    ['three in the office and one on leave', [1, 1, 1, 4], [3, 0, 0, 1]],
    ['items without work types', [null, null], [0, 0, 0, 0]],
  ])('%s', async (_name, ids, expected) => {
    today(...ids);
    renderChannelHome(seededConfiguration(northwind()), 'PresenceSummary');
    expect((await counts()).map(([, count]) => count)).toEqual(expected);
  });

  it('says "No data found" without work types', async () => {
    list('Work Types').items = [];
    renderChannelHome(seededConfiguration(northwind()), 'PresenceSummary');
    expect(await screen.findByText('No data found', {}, { timeout: 10000 })).toBeInTheDocument();
  });

  it('reads again from its refresh icon, and has no header without the title header', async () => {
    renderChannelHome(seededConfiguration(northwind()), 'PresenceSummary');
    await counts();
    expect(screen.getByText('PRESENCE')).toBeInTheDocument();
    today(1);
    await userEvent.click(screen.getByRole('button', { name: 'Refresh' }));
    await waitFor(() => expect(screen.getAllByTestId('presence-summary-count')[0]).toHaveTextContent('1'), {
      timeout: 10000,
    });
    expect(screen.getAllByTestId('presence-summary-count').map((c) => c.textContent)).toEqual([
      '1',
      '0',
      '0',
      '0',
    ]);
  });

  it('shows no header and no refresh icon when the widget asks for none', async () => {
    renderChannelHome(
      seededConfiguration(northwind(), setWidgetField('PresenceSummary', 'titleHeader', false)),
      'PresenceSummary',
    );
    await counts();
    expect([screen.queryByText('PRESENCE'), screen.queryByRole('button', { name: 'Refresh' })]).toEqual([
      null,
      null,
    ]);
  });
});
