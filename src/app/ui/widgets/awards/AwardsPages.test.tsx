/*
 * Runs the awards tile and page against a local tenant, from the rendered home through real clicks
 * to the pushed page. Each test signs in and fills the site user cache first, then opens the tile
 * or, by way of the tile, the page. Faults injected into the tenant by request path stand for
 * failed and empty reads. The checks find their elements by test id and read a card's side from
 * its data-flipped attribute.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { useTenant as localTenant } from '../../../../../devtenant/testing';
import {
  cleanUpChannelTests,
  prepareChannelTests,
  renderChannelHome,
  seededConfiguration,
  signIn,
} from '#/app/ui/widgets/news/channelHome.testing';
import { appNavigator } from '#/app/ui/base/navigation';
import { SiteUser } from '#/core/model/SiteUser';
import { DataHelper } from '#/sharepoint/util/DataHelper';

const tenant = localTenant();
/**
 * A function, so the directory is read when a test asks for it and not when the module loads.
 */
const contoso = () => tenant.state.data.directory.find((entry) => entry.details.siteId === '101')!;

/** The site's users as start-up caches them, but for Lee, whom the awards then name from their own row. */
function cacheSiteUsers() {
  // The list is stored under the same path that finds the site here. Lee is filtered out so that
  // one awardee has no cached user, which exercises the fallback to the award's own data.
  const site = tenant.state.tenant('contoso')!.sites.find((s) => s.path === 'sites/Intranet')!;
  DataHelper.instance.setSiteUserList(
    'sites/Intranet',
    site.users
      .filter((u) => u.Email !== 'lee.gu@contoso.com')
      .map((u) => Object.assign(new SiteUser(), { id: u.Id, title: u.Title, email: u.Email })),
  );
}

beforeEach(() => {
  prepareChannelTests();
  signIn(tenant, 'megan.bowen@contoso.com');
  cacheSiteUsers();
});
afterEach(() => cleanUpChannelTests());

/**
 * Returns the names in document order, so comparing the array also checks the order of the cards.
 * It throws when no name is found and does not return an empty list.
 */
const names = (root: HTMLElement) =>
  within(root)
    .getAllByTestId('awardee-name')
    .map((n) => n.textContent);
/**
 * Reads the attribute that FlipCard sets from showFront. It changes with the render and not with
 * the 600 ms turn, so the tests need not wait for the animation.
 */
const turned = (cards: HTMLElement[]) => cards.map((c) => c.dataset.flipped === 'true');

async function openTile() {
  renderChannelHome(seededConfiguration(contoso()), 'AwardsManagement');
  return screen.findByTestId('awards-widget', {}, { timeout: 10000 });
}

/**
 * Goes through the tile's "View All" as a user would. The page's module is imported on that click
 * and its data read afterwards, hence the long timeout.
 */
async function openPage() {
  const tile = await openTile();
  await userEvent.click(within(tile).getByText('View All'));
  const page = await screen.findByTestId('awards-page', {}, { timeout: 10000 });
  return page;
}

describe('the awards tile', () => {
  it('shows the first four individual awardees in award order and opens the page', async () => {
    const tile = await openTile();
    expect(within(tile).getAllByTestId('award-tile')).toHaveLength(4);
    // Lee is not among the cached site users: his name comes from the award itself.
    expect(names(tile)).toEqual(['Alex Wilber', 'Sofia Ramos', 'Lee Gu', 'Megan Bowen']);
    // Index 2 is Lee, so this shows that a face is filled in even when the site user cache does
    // not hold the person.
    expect(within(tile).getAllByTestId('award-face')[2]).toHaveTextContent('Customer Champion');
    expect(within(tile).getAllByTestId('award-face')[2]).toHaveTextContent('Sales');
    await userEvent.click(within(tile).getByText('View All'));
    await screen.findByTestId('awards-page', {}, { timeout: 10000 });
    // The last name on the navigator is the one given to push, which shows that the page was
    // opened as a page of its own.
    expect(appNavigator.names().at(-1)).toBe('AwardsListPageWidget');
  }, 30000);

  it('shows a failed read as the error with Retry, then the awards', async () => {
    tenant.injectFault({ path: "GetByTitle('Awards Recipients')/items", status: 500, count: 10 });
    renderChannelHome(seededConfiguration(contoso()), 'AwardsManagement');
    const card = await screen.findByTestId('widget-error-card', {}, { timeout: 10000 });
    // The fault has to go before the click on Retry, or the new read could fail like the first.
    tenant.clearFaults();
    await userEvent.click(within(card).getByRole('button', { name: 'Retry' }));
    expect(names(await screen.findByTestId('awards-widget', {}, { timeout: 10000 }))).toHaveLength(4);
  }, 30000);

  it('without individual awards shows its empty view, which still opens the page', async () => {
    // The path includes the filter for individual awards, so only requests with that filter get
    // the empty answer. The page's read is not caught by it and still finds six individual and two
    // group awards.
    tenant.injectFault({
      path: "GetByTitle('Awards Recipients')/items?$filter=AwardType eq 'Individual'",
      status: 200,
      body: { value: [] },
      count: 10,
    });
    renderChannelHome(seededConfiguration(contoso()), 'AwardsManagement');
    // The empty view lies inside the tile's button, so a click on it bubbles up and opens the
    // page.
    await userEvent.click(await screen.findByTestId('widget-empty', {}, { timeout: 10000 }));
    const page = await screen.findByTestId('awards-page', {}, { timeout: 10000 });
    // The page reads both kinds itself.
    expect(within(page).getAllByTestId('award-card')).toHaveLength(6);
    expect(within(page).getAllByTestId('group-award')).toHaveLength(2);
  }, 30000);
});

describe('the awards page', () => {
  it('turns one individual card at a time and tells about an award', async () => {
    const page = await openPage();
    expect(screen.getByRole('heading', { name: 'Awards' })).toBeInTheDocument();
    expect(within(page).getByText('Congratulations Awardees!')).toBeInTheDocument();
    // These elements are fetched once and used after every tap. That works because the cards keep
    // their keys, so React updates the same nodes and does not replace them.
    const cards = within(page).getAllByTestId('award-card');
    expect(cards).toHaveLength(6);
    expect(names(within(page).getByTestId('individual-awards'))).toEqual([
      'Alex Wilber',
      'Sofia Ramos',
      'Lee Gu',
      'Megan Bowen',
      'Christie Cline',
      'Allan Deyoung',
    ]);

    await userEvent.click(within(cards[0]).getByTestId('flip-front'));
    expect(turned(cards)).toEqual([true, false, false, false, false, false]);
    // Card 0 is still open here; the next line expects it to turn back as card 1 opens.
    await userEvent.click(within(cards[1]).getByTestId('flip-front'));
    expect(turned(cards)).toEqual([false, true, false, false, false, false]);
    expect(within(cards[1]).getByTestId('award-citation')).toHaveTextContent('spring summit');
    await userEvent.click(within(cards[1]).getByTestId('flip-back'));
    expect(turned(cards)).toEqual(Array(6).fill(false));

    await userEvent.click(within(cards[3]).getByRole('button', { name: 'About this Award' }));
    const sheet = await screen.findByTestId('award-sheet');
    expect(sheet).toHaveTextContent('Employee of the Quarter');
    expect(sheet).toHaveTextContent('sustained excellence');
    // The info button lies beside the front face, so opening the sheet must leave all six cards on
    // their front.
    expect(turned(cards)).toEqual(Array(6).fill(false));
    await userEvent.click(within(sheet).getByRole('button', { name: 'Got It' }));
    // The sheet may leave the document later than the click, so its absence is waited for.
    await waitFor(() => expect(screen.queryByTestId('award-sheet')).toBeNull());
  }, 30000);

  it('shows the group rows with their people, and an open group card’s award instead of the hint', async () => {
    const page = await openPage();
    const groups = within(page).getByTestId('group-awards');
    const [launch, squad] = within(groups).getAllByTestId('group-award');
    expect(
      within(launch)
        .getAllByTestId('group-member')
        .map((m) => m.textContent),
    ).toEqual(['Megan Bowen', 'Adele Vance', 'Christie Cline']);
    expect(launch).toHaveTextContent('Launch Team');
    expect(launch).toHaveTextContent('Brand refresh');
    // The second award has no photo: its box is there but holds nothing.
    expect(within(squad).getByTestId('group-photo')).toBeEmptyDOMElement();
    expect(within(groups).getByText('Tap photo to see more details')).toBeInTheDocument();

    await userEvent.click(within(launch).getByTestId('flip-front'));
    // Both faces are in the document whichever is up, so the citation can be read at any time; it
    // is the description under the row that appears only while the card is turned.
    expect(within(launch).getByTestId('award-citation')).toHaveTextContent('Three people, one brand');
    expect(within(launch).getByTestId('award-description')).toHaveTextContent('About this Award');
    expect(within(groups).queryByText('Tap photo to see more details')).toBeNull();
    // Opening the second card closes the first, so the description moves from one row to the
    // other. The hint returns only after the last open card is turned back.
    await userEvent.click(within(squad).getByTestId('flip-front'));
    expect(within(launch).queryByTestId('award-description')).toBeNull();
    expect(within(squad).getByTestId('award-description')).toHaveTextContent('Innovation Award');
    await userEvent.click(within(squad).getByTestId('flip-back'));
    expect(within(groups).getByText('Tap photo to see more details')).toBeInTheDocument();
  }, 30000);

  it('shows a failed read as the error with Retry, and an empty answer as "No data available"', async () => {
    const tile = await openTile();
    // Set only after the tile has loaded, so that the tile's own read succeeds and the failure
    // falls on the page.
    tenant.injectFault({ path: "GetByTitle('Awards Master')/items", status: 500, count: 10 });
    await userEvent.click(within(tile).getByText('View All'));
    await screen.findByRole('button', { name: 'Retry' }, { timeout: 10000 });
    tenant.clearFaults();
    // With no rows in this list the page ends up with neither individual nor group awards, which
    // is what brings up the message.
    tenant.injectFault({ path: "GetByTitle('Awards Master')/items", status: 200, body: { value: [] } });
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await screen.findByText('No data available', {}, { timeout: 10000 });
  }, 30000);
});
