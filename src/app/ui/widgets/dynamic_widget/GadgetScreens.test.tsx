/*
 * Drives the gadget's card and landing screen through the rendered home page against a local
 * tenant that stands in for SharePoint. Tests spoil the stored gadget documents, inject request
 * faults or switch the network off, then check what the user sees. Requests are counted in the
 * tenant's log, and writes are checked in its lists. The tenant's seed and the app's clock share
 * one fixed moment, which must be set before the page is rendered.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { findList, findWeb } from '../../../../../devtenant/sharepoint/store';
import { useTenant as localTenant } from '../../../../../devtenant/testing';
import {
  cleanUpChannelTests,
  prepareChannelTests,
  renderChannelHome,
  seededConfiguration,
  signIn,
} from '#/app/ui/widgets/news/channelHome.testing';
import { FixedClock, setClock, systemClock } from '#/platform/clock';
import { ManualConnectivity, setConnectivity } from '#/platform/connectivity';

// The gadgets read this month's claims: the seed's and the app's month agree at a moment of the tests' own.
const NOW = new Date('2026-03-11T10:00:00Z');
const tenant = localTenant({ seed: { now: NOW } });
const contoso = () => tenant.state.data.directory.find((entry) => entry.details.siteId === '101')!;
const list = (title: string) =>
  findList(findWeb(tenant.state.tenant('contoso')!, 'sites/Intranet')!.web, title)!;
/**
 * Gadget documents are rows of the DynamicWidget list, found by title, with their JSON text in one
 * column.
 */
const documentRow = (title: string) =>
  list('DynamicWidget').items.find((item) => item.values.Title === title)!;
/**
 * Counts the reads of the landing document. Logged paths are encoded, so they are decoded before
 * the filter text is looked for.
 */
const landingReads = () =>
  tenant.log().filter((e) => decodeURIComponent(e.path).includes("Title eq 'screen_2'")).length;

/**
 * The callback may return a new record or change the given one and return nothing; the fallback
 * then stores the changed one.
 */
function editDocument(title: string, change: (record: Record<string, unknown>) => unknown) {
  const row = documentRow(title);
  const record = JSON.parse(String(row.values.DynamicWidgetConfig));
  row.values.DynamicWidgetConfig = JSON.stringify(change(record) ?? record);
}

const home = () => renderChannelHome(seededConfiguration(contoso()), 'DynamicWidget');
/**
 * Limits a search to the card around the given text, since the button labels repeat from row to
 * row.
 */
const rowCard = (text: string) => within(screen.getByText(text).closest('[data-view="Card"]') as HTMLElement);

beforeEach(() => {
  prepareChannelTests();
  signIn(tenant, 'megan.bowen@contoso.com');
  setClock(new FixedClock(NOW));
});
// The real clock is put back so that the fixed moment does not leak into other tests.
afterEach(() => {
  setClock(systemClock);
  cleanUpChannelTests();
});

describe('the gadget card', () => {
  // Each case spoils the Expense document differently: text that cannot be parsed, a missing part,
  // and a reference to an answer that is not there. Setting UI to undefined removes it, as
  // JSON.stringify leaves such keys out.
  it.each([
    ['a document that is not JSON', () => (documentRow('Expense').values.DynamicWidgetConfig = '{"UI": ')],
    ['a document without "UI"', () => editDocument('Expense', (record) => ({ ...record, UI: undefined }))],
    [
      'an entry naming no answer',
      () =>
        editDocument('Expense', (record) => {
          (record.ReplaceMap as unknown[]).push({ key: '#MINE#', Replace: 'ItemCount', API_ID: 9 });
        }),
    ],
  ])('shows its error view with Retry for %s', async (_case, spoil) => {
    // The document must be spoiled before the page is rendered, because the card reads it on
    // opening.
    spoil();
    home();
    await screen.findByTestId('widget-error-card', {}, { timeout: 10000 });
    expect(screen.getByRole('button', { name: 'Retry' })).toBeInTheDocument();
  });
});

describe('the landing screen', () => {
  async function openLanding() {
    home();
    fireEvent.click(await screen.findByText('Expense claims', {}, { timeout: 10000 }));
    await screen.findByText('Hotel for the Madrid trade fair', {}, { timeout: 10000 });
  }

  it('says so when a decision cannot be written, and reads the list again after one that was', async () => {
    await openLanding();
    // Only a POST to an item of Expenses is failed, so the reads of the list go on working.
    tenant.injectFault({ path: "GetByTitle('Expenses')/items(", method: 'POST', status: 500 });
    fireEvent.click(rowCard('Hotel for the Madrid trade fair').getByText('APPROVE'));
    await screen.findByText('Something went wrong', {}, { timeout: 10000 });
    // Counted after the failed write, so the one extra read expected below can come only from the
    // write that succeeded.
    const reads = landingReads();
    fireEvent.click(rowCard('Tyre repair on the pool car').getByText('REJECT'));
    await waitFor(() => expect(landingReads()).toBe(reads + 1), { timeout: 10000 });
    const mechanic = list('Expenses').items.find((item) => item.values.JobId === 'MEC-212')!;
    expect(mechanic.values.StatusId).toBe(2);
  });

  it('shows its error view with Retry when its document cannot be read', async () => {
    home();
    await screen.findByText('Expense claims', {}, { timeout: 10000 });
    // The fault is set once the card is up, and covers several requests so that a repeated attempt
    // fails too.
    tenant.injectFault({ path: "Title eq 'screen_2'", status: 500, count: 5 });
    fireEvent.click(screen.getByText('Expense claims'));
    await screen.findByTestId('gadget-landing-error', {}, { timeout: 10000 });
    // Faults that are left over would fail the Retry as well, so they are cleared first.
    tenant.clearFaults();
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await screen.findByText('Hotel for the Madrid trade fair', {}, { timeout: 10000 });
  });

  it('says it is offline when opened without network, and reads by itself once the network is back', async () => {
    const network = new ManualConnectivity('wifi');
    setConnectivity(network);
    home();
    await screen.findByText('Expense claims', {}, { timeout: 10000 });
    // The network goes away only after the card has loaded, so it is the landing screen's own read
    // that meets the offline state.
    network.set('none');
    fireEvent.click(screen.getByText('Expense claims'));
    const error = await screen.findByTestId('gadget-landing-error', {}, { timeout: 10000 });
    await within(error).findByText(/You are offline/, {}, { timeout: 10000 });
    expect(within(error).queryByText('Something went wrong')).toBeNull();
    // Nothing is clicked after this: the list has to appear from the change of network alone.
    network.set('wifi');
    await screen.findByText('Hotel for the Madrid trade fair', {}, { timeout: 10000 });
  });
});
