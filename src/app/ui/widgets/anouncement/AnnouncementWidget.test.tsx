/*
 * Tests the announcements tile and its list page from the home screen down to the requests they
 * send. A test signs a user in on the local tenant, renders the home from the seeded
 * configuration, acts as a user would, and then checks the drawn elements, the navigator's page
 * names and the tenant's request log. Signing in comes before rendering, since the tile reads its
 * posts as that user. The tenant, the navigator and the registered add form are shared by the
 * tests, so setup and cleanup run around each one.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { directoryEntries } from '../../../../../devtenant/seed/siteConfiguration';
import { useTenant as localTenant } from '../../../../../devtenant/testing';
import { appNavigator } from '#/app/ui/base/navigation';
import { WidgetManager } from '#/app/ui/home/WidgetManager';
import { channelForms } from '#/app/ui/base/channelForms';
import type { AddPostRequest } from '#/app/ui/base/listPageChrome';
import {
  cleanUpChannelTests,
  prepareChannelTests,
  renderChannelHome,
  seededConfiguration,
  setWidgetAttributes,
  signIn,
} from '#/app/ui/widgets/news/channelHome.testing';
import { FeatureConfig } from '#/core/model/FeatureConfig';
import { carouselNeighboursDrawn } from '#/platform/carousel.testing';

const tenant = localTenant();
const contoso = () => directoryEntries()[0];
const MEGAN = 'megan.bowen@contoso.com';
const ADELE = 'adele.vance@contoso.com';

/**
 * Requests that read the Announcements list, in the order they were logged. Paths are logged
 * encoded, hence the decoding. The "items?" ending matches queries on the list and leaves out
 * requests for a single item, which have its id after "items".
 */
const reads = () =>
  tenant
    .log()
    .filter((entry) => decodeURIComponent(entry.path).includes("GetByTitle('Announcements')/items?"));

/**
 * Waits for the first card, then for the carousel to draw the neighbouring pages, and queries
 * again: the first result could hold fewer cards than are finally drawn.
 */
const cards = async () => {
  await screen.findAllByTestId('announcement-card', {}, { timeout: 10000 });
  await carouselNeighboursDrawn();
  return screen.getAllByTestId('announcement-card');
};

/**
 * The tenant's own list object, not a copy, so replacing its items changes what later reads
 * answer. The assertions make a missing seed fail at once.
 */
function announcementsList() {
  return tenant.state
    .tenant('contoso')!
    .sites.flatMap((site) => site.webs)
    .find((web) => web.path === 'sites/Intranet')!
    .lists.find((list) => list.title === 'Announcements')!;
}

beforeEach(() => {
  prepareChannelTests();
});

afterEach(() => {
  cleanUpChannelTests();
  // Tests register a form on this shared object; removing it keeps one test's form from reaching
  // the next.
  delete channelForms.openAddForm;
});

describe('the home tile', () => {
  it("shows one card per current post, the user's own pending post labelled, and no expired or rejected post", async () => {
    signIn(tenant, MEGAN);
    renderChannelHome(seededConfiguration(contoso()), 'Announcements');

    const shown = await cards();
    const texts = shown.map((card) => card.textContent ?? '');
    // One page per post; the shown page and its neighbours are drawn.
    const region = screen.getByRole('region', { name: 'Announcements' });
    // The two counts differ on purpose: 8 slides exist for 8 posts, but only 3 have a card drawn,
    // the shown one and a neighbour on either side.
    expect(region.querySelectorAll('[aria-roledescription="slide"]')).toHaveLength(8);
    expect(texts).toHaveLength(3);
    expect(texts[0]).toContain('Send us your best pictures from the marketing offsite.');
    expect(texts.join('|')).toContain('Join Patti and the leadership team for the quarterly update.');
    expect(texts.join('|')).not.toContain('This announcement has expired.');
    expect(texts.join('|')).not.toContain('Not approved.');
    // Someone else's post waiting for approval is not shown to this user at all.
    expect(texts.join('|')).not.toContain('Waiting for approval.');
    // The label appears once the user's id on the site is known; it is their own post, not yet notified.
    await waitFor(() => expect(within(shown[0]).getByText('Pending')).toBeInTheDocument());
    // Of the three drawn cards just the user's own is labelled, so the label does not spread to
    // approved posts.
    expect(shown.filter((card) => within(card).queryByText('Pending'))).toHaveLength(1);
    expect(screen.getByRole('region', { name: 'Announcements' })).toHaveAttribute('data-autoplay', 'on');
  });

  it('labels every pending post for an approver', async () => {
    signIn(tenant, ADELE);
    renderChannelHome(seededConfiguration(contoso()), 'Announcements');
    const shown = await cards();
    // An approver is labelled pending posts whoever wrote them. The second one here, "Waiting for
    // approval.", is the post the previous test expects to be absent for a user who does not
    // approve.
    const labelled = shown.filter((card) => within(card).queryByText('Pending'));
    expect(labelled.map((card) => card.textContent)).toEqual([
      expect.stringContaining('Send us your best pictures'),
      expect.stringContaining('Waiting for approval.'),
    ]);
  });

  it('stands still with one post, and shows the empty view, which opens the list page, without any', async () => {
    signIn(tenant, MEGAN);
    const list = announcementsList();
    // One post is left, so the tile's items.length > 1 is false and autoplay is off.
    list.items = list.items.filter((item) => item.values.Title === 'New expense policy');
    renderChannelHome(seededConfiguration(contoso()), 'Announcements');
    await cards();
    expect(screen.getByRole('region', { name: 'Announcements' })).toHaveAttribute('data-autoplay', 'off');

    // The test renders the home twice, so the cleanup and setup that normally run between tests
    // are needed here as well; otherwise the first tile would still be on screen.
    cleanUpChannelTests();
    prepareChannelTests();
    list.items = [];
    renderChannelHome(seededConfiguration(contoso()), 'Announcements');
    // The empty view has no title row to click, so the view itself has to lead to the list page.
    await userEvent.click(await screen.findByTestId('announcements-empty', {}, { timeout: 10000 }));
    await waitFor(() => expect(appNavigator.names()).toEqual(['AnnouncementListWidget']));
  });
});

describe('failed reads', () => {
  it('show the error view for a refused read, not the empty view', async () => {
    signIn(tenant, 'alex.wilber@contoso.com');
    renderChannelHome(seededConfiguration(contoso()), 'Announcements');
    // The log may still be empty on the first tries, hence the optional access; waitFor repeats
    // until the refused read is logged.
    await waitFor(() => expect(reads()[0]?.status).toBe(403), { timeout: 10000 });
    // The error view is neither the loading placeholder nor the empty view, and offers Retry.
    const error = await screen.findByTestId('widget-error');
    expect(screen.queryByTestId('widget-placeholder')).toBeNull();
    expect(screen.queryByTestId('announcements-empty')).toBeNull();
    expect(screen.queryByTestId('widget-empty')).toBeNull();
    expect(screen.queryByRole('dialog')).toBeNull();
    // The count is taken just before the click, so the check holds however many reads came
    // earlier.
    const before = reads().length;
    await userEvent.click(within(error).getByTestId('retry'));
    await waitFor(() => expect(reads().length).toBeGreaterThan(before));
  });

  it.each([
    ['a server failure', { status: 500 }],
    ['a cut-off answer', { malformed: true }],
    ['an answer that is no JSON object', { status: 502, body: '<html><body>Bad gateway</body></html>' }],
  ])('show the error view with Retry for %s, and Retry loads the posts', async (_name, fault) => {
    signIn(tenant, MEGAN);
    // The fault is set before rendering so that it meets the tile's first read. The test then
    // needs the read after Retry to succeed, which shows that a failed answer does not stick.
    tenant.injectFault({ path: "GetByTitle('Announcements')/items", method: 'GET', ...fault });
    renderChannelHome(seededConfiguration(contoso()), 'Announcements');
    const error = await screen.findByTestId('widget-error', {}, { timeout: 10000 });
    await userEvent.click(within(error).getByTestId('retry'));
    expect(await screen.findByTestId('announcements-widget', {}, { timeout: 10000 })).toBeInTheDocument();
  });

  it('ask the user to sign in again when the sign-in has expired', async () => {
    signIn(tenant, MEGAN);
    // Expiry comes after the sign-in, because there must be tokens to expire, and before
    // rendering, so that the tile's read already runs with them.
    tenant.expireTokens(MEGAN);
    renderChannelHome(seededConfiguration(contoso()), 'Announcements');
    const dialog = await screen.findByRole('dialog', {}, { timeout: 10000 });
    expect(within(dialog).getByText('Login Required')).toBeInTheDocument();
  });
});

describe('the list page', () => {
  it("opens from the title row over the widget's own machine, and a row opens the post's details", async () => {
    signIn(tenant, MEGAN);
    const { widget } = renderChannelHome(seededConfiguration(contoso()), 'Announcements');
    await cards();
    await userEvent.click(screen.getByTestId('announcementsWidgetKeyDynamic'));

    const rows = await screen.findAllByTestId('announcement-row');
    // The title is the first text in a row, as the poster beside it has none, so the first match
    // gives the title. The list shows all 8 posts, in the order of the answer.
    expect(rows.map((row) => within(row).getAllByText(/./)[0].textContent)).toEqual([
      'Team offsite: share your photos',
      'Quarterly all-hands on Thursday',
      'IT maintenance this weekend',
      'Nueva política de gastos',
      'New expense policy',
      'US benefits enrolment is open',
      'Madrid office opening hours',
      'Security awareness week',
    ]);
    // A post without a short description would show its body's text; these all have one.
    expect(within(rows[4]).getByText('Claims above 500 EUR now need a second approver.')).toBeInTheDocument();
    // The label on the page depends on the same rule as on the tile: it is Megan's own pending
    // post.
    expect(within(rows[0]).getByText('Pending')).toBeInTheDocument();
    // The page showed the loaded posts at once: no second read.
    expect(reads()).toHaveLength(1);
    expect(screen.getByRole('heading', { name: widget.title })).toBeInTheDocument();

    await userEvent.click(rows[1]);
    await waitFor(() => expect(appNavigator.names()).toEqual(['AnnouncementListWidget', 'details']));
    // Back without a change: nothing is read again.
    act(() => {
      appNavigator.pop();
    });
    await waitFor(() => expect(appNavigator.names()).toEqual(['AnnouncementListWidget']));
    // Still the single read from loading the tile: neither opening the details nor going back
    // caused another.
    expect(reads()).toHaveLength(1);
  });

  it('is what a holder item of the key opens', async () => {
    signIn(tenant, MEGAN);
    const { widget } = renderChannelHome(seededConfiguration(contoso()), 'Announcements');
    await cards();
    await act(async () => {
      // The promise is deliberately not awaited; the navigator's page names tell when the page has
      // opened.
      void WidgetManager.openWidgetsDetailsPage(widget, undefined);
      await waitFor(() => expect(appNavigator.names()).toEqual(['AnnouncementListWidget']));
    });
    expect(await screen.findAllByTestId('announcement-row')).toHaveLength(8);
  });

  // Both conditions are needed: the second row has the action without the rights, the third has
  // the user from the first without the action.
  it.each([
    ['"Add" for an editor', '{"Add":true}', MEGAN, true],
    ['"Add" for a user with only read rights', '{"Add":true}', 'rob.young@fabrikam.com', false],
    ['no "Add"', '{"Approve":true}', MEGAN, false],
  ])('offers the add button with %s: %s', async (_name, actions, email, offered) => {
    // A form is registered in every case, so a missing button can only come from the action or the
    // rights.
    channelForms.openAddForm = async () => undefined;
    signIn(tenant, email);
    renderChannelHome(
      seededConfiguration(contoso(), setWidgetAttributes('Announcements', { Actions: actions })),
      'Announcements',
    );
    await cards();
    await userEvent.click(screen.getByTestId('announcementsWidgetKeyDynamic'));
    await screen.findByTestId('announcement-list');
    // Comparing presence as a boolean lets one check serve the cases with and without a button.
    expect(screen.queryByRole('button', { name: 'Add' }) !== null).toBe(offered);
  });

  it('opens the add form with the optional banner switch, and reads again only after a save', async () => {
    const requests: AddPostRequest[] = [];
    // What the fake form returns, read at the moment it closes: undefined stands for leaving
    // without saving, true for a save. Changing it between clicks lets one rendered page go
    // through both.
    let answer: unknown = undefined;
    channelForms.openAddForm = async (request) => {
      requests.push(request);
      return answer;
    };
    signIn(tenant, MEGAN);
    const configuration = seededConfiguration(
      contoso(),
      setWidgetAttributes('Announcements', { Actions: '{"Add":true}' }),
    );
    // Added before rendering, since the page takes its features from this configuration; the
    // request below is then expected to carry hasBanner.
    configuration.features!.push(new FeatureConfig({ featureName: 'OptionalBanner', active: true }));
    renderChannelHome(configuration, 'Announcements');
    await cards();
    await userEvent.click(screen.getByTestId('announcementsWidgetKeyDynamic'));
    const add = await screen.findByRole('button', { name: 'Add' });

    await userEvent.click(add);
    await waitFor(() => expect(requests).toHaveLength(1));
    expect(requests[0]).toMatchObject({
      siteName: 'sites/Intranet',
      listName: 'Announcements',
      isEdit: false,
      pageTitle: 'Announcements',
      hasBanner: true,
      hasPoster: true,
      hasAttachment: false,
      isAttachmentMandatory: false,
    });
    // The form closed with undefined, so the posts on the page are kept and the count stays at 1.
    expect(reads()).toHaveLength(1);

    answer = true;
    await userEvent.click(add);
    // After the answer true the count goes from 1 to 2: the save brought exactly one new read.
    await waitFor(() => expect(reads()).toHaveLength(2));
  });
});
