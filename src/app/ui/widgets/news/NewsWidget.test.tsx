import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { directoryEntries } from '../../../../../devtenant/seed/siteConfiguration';
import { useTenant as localTenant } from '../../../../../devtenant/testing';
import { appNavigator } from '#/app/ui/base/navigation';
import { DataHelper } from '#/sharepoint/util/DataHelper';
import {
  cleanUpChannelTests,
  prepareChannelTests,
  renderChannelHome,
  seededConfiguration,
  setWidgetAttributes,
  setWidgetField,
  signIn,
} from './channelHome.testing';
import { carouselNeighboursDrawn } from '#/platform/carousel.testing';

const tenant = localTenant();
const contoso = () => directoryEntries()[0];
const MEGAN = 'megan.bowen@contoso.com';

const reads = () =>
  tenant.log().filter((entry) => decodeURIComponent(entry.path).includes("GetByTitle('News')/items?"));
const tiles = async () => {
  await screen.findAllByTestId('news-tile', {}, { timeout: 10000 });
  await carouselNeighboursDrawn();
  return screen.getAllByTestId('news-tile');
};
const titleOf = (element: HTMLElement) => within(element).getAllByText(/./)[0].textContent;

beforeEach(() => {
  prepareChannelTests();
  signIn(tenant, MEGAN);
});

afterEach(cleanUpChannelTests);

describe('the home tile', () => {
  it('shows a picture tile per current post, with its title and age, and a dot per post', async () => {
    renderChannelHome(seededConfiguration(contoso()), 'News');
    const shown = await tiles();
    const titles = shown.map(titleOf);
    // The shown page and its neighbours are drawn: the first two posts and the last one.
    expect(titles.slice(0, 2)).toEqual([
      'Draft: spring hackathon dates',
      'Contoso abre una nueva oficina en Bengaluru',
    ]);
    expect(titles).not.toContain('Summer party photos');
    expect(titles).not.toContain('Rejected: leaked product roadmap');
    expect(within(shown[1]).getByText(/ago$/)).toBeInTheDocument();
    const slides = screen.getByTestId('news-widget').querySelectorAll('[aria-roledescription="slide"]');
    const dots = within(screen.getByTestId('news-dots')).getAllByRole('generic', { hidden: true });
    expect(dots).toHaveLength(slides.length);
    expect(shown).toHaveLength(3);
    expect(screen.getByTestId('news-widget')).toHaveAttribute('data-ratio', '2');
  });

  it('on a half-width widget shows no dots and no ages, at 1.2 / 2 of the ratio', async () => {
    renderChannelHome(seededConfiguration(contoso(), setWidgetField('News', 'viewWidth', 'half')), 'News');
    const shown = await tiles();
    expect(screen.queryByTestId('news-dots')).toBeNull();
    expect(within(shown[0]).queryByText(/ago$|Just now/)).toBeNull();
    expect(screen.getByTestId('news-widget')).toHaveAttribute('data-ratio', '1.2');
  });

  it('frames the newsletter in a card', async () => {
    renderChannelHome(seededConfiguration(contoso(), setWidgetField('News', 'title', 'NEWSLETTER')), 'News');
    await tiles();
    expect(screen.getByTestId('newsletter-card')).toBeInTheDocument();
  });

  it('opens a post in the details page with the list-view switch, which replaces it by the list page', async () => {
    renderChannelHome(seededConfiguration(contoso()), 'News');
    await userEvent.click((await tiles())[2]);
    await waitFor(() => expect(appNavigator.names()).toEqual(['details']));
    await userEvent.click(await screen.findByRole('button', { name: 'View' }, { timeout: 10000 }));
    await waitFor(() => expect(appNavigator.names()).toEqual(['NewsListWidget']));
    // The tile showed its ten posts; the list page reads the whole list.
    await waitFor(() => expect(screen.getAllByTestId('news-row').length).toBeGreaterThan(10), {
      timeout: 10000,
    });
  });

  it('shows the sign-in dialog when the sign-in has expired', async () => {
    tenant.expireTokens(MEGAN);
    renderChannelHome(seededConfiguration(contoso()), 'News');
    expect(await screen.findByText('Login Required', {}, { timeout: 10000 })).toBeInTheDocument();
  });
});

describe('the list page', () => {
  /** Opens the list page and waits for the whole list, which is longer than the tile's ten posts. */
  async function openList() {
    await tiles();
    await userEvent.click(screen.getByTestId('newsWidgetKeyDynamic'));
    await waitFor(() => expect(screen.getAllByTestId('news-row').length).toBeGreaterThan(10), {
      timeout: 10000,
    });
    return screen.getAllByTestId('news-row');
  }

  it('opens over the same machine and switches between list and grid', async () => {
    renderChannelHome(seededConfiguration(contoso()), 'News');
    const rows = await openList();
    // The tile read what it shows; the list page, over the same machine, the whole list.
    expect(reads().map((e) => decodeURIComponent(e.path).includes('$top=10'))).toEqual([true, false]);
    expect(within(rows[2]).getByText('Our fourth office welcomes 120 colleagues.')).toBeInTheDocument();

    const view = screen.getByRole('button', { name: 'Change View' });
    expect(within(view).getByTestId('grid-icon')).toBeInTheDocument();
    await userEvent.click(view);
    expect(screen.getAllByTestId('news-card')).toHaveLength(rows.length);
    expect(within(view).getByTestId('list-icon')).toBeInTheDocument();
    await userEvent.click(view);
    expect(screen.getAllByTestId('news-row')).toHaveLength(rows.length);
    expect(screen.queryByTestId('news-card')).toBeNull();
  });

  it("opens a post without the list-view switch, and shows each post's own audience when the persona view is on", async () => {
    DataHelper.instance.setPersonaViewList([
      { id: 1, title: 'Spain' },
      { id: 4, title: 'India' },
    ] as never);
    renderChannelHome(
      seededConfiguration(contoso(), setWidgetAttributes('News', { isPersonaViewEnabled: 'true' })),
      'News',
    );
    const rows = await openList();
    const india = rows.find((row) => titleOf(row) === 'India team town hall recap')!;
    expect(within(india).getByText('India')).toBeInTheDocument();
    expect(within(rows[0]).getByText('All')).toBeInTheDocument();

    await userEvent.click(rows[0]);
    await waitFor(() => expect(appNavigator.names()).toEqual(['NewsListWidget', 'details']));
    await screen.findAllByRole('button', { name: 'Back' });
    expect(screen.queryByRole('button', { name: 'View' })).toBeNull();
  });
});

describe('channel tiles on a site without a "Configuration" list', () => {
  const seeded = () => tenant.state.data.directory.find((entry) => entry.details.siteId === '101')!;

  // The posts need the list's default pictures: their tile says it failed; the others show their posts.
  it.each([
    { key: 'News', shows: 'Retry' },
    { key: 'Announcements', shows: 'Retry' },
    { key: 'Wellness', shows: 'Retry' },
    { key: 'LeadershipSpeak', shows: 'Our priorities for the year' },
    { key: 'Tips', shows: 'Take a five-minute break every hour' },
  ])('$key ends its load: $shows', async ({ key, shows }) => {
    const web = tenant.state
      .tenant('contoso')!
      .sites.find((site) => site.path === 'sites/Intranet')!
      .webs.find((w) => w.path === 'sites/Intranet')!;
    web.lists.splice(
      web.lists.findIndex((list) => list.title === 'Configuration'),
      1,
    );
    renderChannelHome(seededConfiguration(seeded()), key);
    const shown =
      shows === 'Retry'
        ? await screen.findByRole('button', { name: 'Retry' }, { timeout: 10000 })
        : (await screen.findAllByText(shows, {}, { timeout: 10000 }))[0];
    expect(shown).toBeInTheDocument();
    expect(screen.queryAllByRole('progressbar')).toHaveLength(0);
  });
});
