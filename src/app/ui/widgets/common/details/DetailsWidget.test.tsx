import { join } from 'node:path';
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ManualConnectivity, setConnectivity } from '#/platform/connectivity';
import { directoryEntries } from '../../../../../../devtenant/seed/siteConfiguration';
import { useTenant as localTenant } from '../../../../../../devtenant/testing';
import { ApiManager } from '#/app/api/ApiManager';
import { TavrinDataProvider } from '#/app/api/TavrinDataProvider';
import { TavrinAppConfigNotifier, TavrinAppConfigProvider } from '#/app/config/TavrinAppConfigNotifier';
import { NavigatorHost, PageNavigator, useRoute } from '#/app/ui/base/navigation';
import { OverlayHost, overlays } from '#/app/ui/base/overlays';
import { WidgetPageContainer } from '#/app/ui/home/WidgetPageContainer';
import { UIUtils } from '#/app/util/UIUtils';
import { Attachment } from '#/core/model/Attachment';
import { parseJsonMap, stringifyJson } from '#/core/model/json';
import { ServerConfig } from '#/core/model/ServerConfig';
import { SiteConfiguration } from '#/core/model/SiteConfiguration';
import { SiteUser } from '#/core/model/SiteUser';
import { TavrinBaseItem } from '#/core/model/TavrinBaseItem';
import type { WidgetConfig } from '#/core/model/WidgetConfig';
import { setAssetBundle } from '#/platform/assets';
import { FileAssetBundle } from '#/platform/fileAssets.testing';
import { RecordingToastHost, setToastHost } from '#/platform/toast';
import { Account } from '#/sharepoint/oauth/Account';
import { UserAccounts } from '#/sharepoint/oauth/UserAccounts';
import { SPAnnouncementProvider } from '#/sharepoint/provider/SPAnnouncementProvider';
import { SPEmployeeProvider } from '#/sharepoint/provider/SPEmployeeProvider';
import { Authenticator } from '#/sharepoint/util/Authenticator';
import { DataHelper } from '#/sharepoint/util/DataHelper';
// The page loads the speed dial's code on first need; loaded with the file, its transform (seconds under load) is
// no part of the first case's time.
import './DetailsActionButton';
import { detailsPages, type EditFormRequest } from './detailsPages';
import { openDetails, openDetailsById } from './openDetails';

const tenant = localTenant();
const SITE = 'sites/Intranet';
const ADELE = 'adele.vance@contoso.com';
const CHLOE = 'chloe.martin@contoso.com';
const MEGAN = 'megan.bowen@contoso.com';
const PENDING = 'Parking garage closed for cleaning';

let toasts: RecordingToastHost;

function list(title: string) {
  const web = tenant.state
    .tenant('contoso')!
    .sites.flatMap((s) => s.webs)
    .find((w) => w.path === SITE)!;
  return web.lists.find((l) => l.title === title);
}

const announcement = (title: string) => list('Announcements')!.items.find((i) => i.values.Title === title);

function signIn(email: string): void {
  const issued = tenant.issueTokens(email);
  Authenticator.userAccounts = new UserAccounts(
    Account.fromJson({ ...issued.graph }),
    Account.fromJson({ ...issued.sharepoint }),
  );
  SPEmployeeProvider.siteWiseUserID.clear();
}

/** A seeded organisation's widget (Announcements by default), placed on its list as the site set-up does. */
function announcementsWidget(key = 'Announcements'): WidgetConfig {
  const entry = directoryEntries()[0];
  const configuration = SiteConfiguration.fromJson(
    parseJsonMap(stringifyJson({ siteDetails: entry.details, ...entry.configuration })),
  );
  const widget = configuration.allWidgets().find((w) => w.key === key)!;
  widget.serverConfig = new ServerConfig({
    tenantName: 'contoso',
    siteName: SITE,
    listName: key,
    attributes: widget.attributes,
  });
  ApiManager.dataProvider = new TavrinDataProvider('1.0', configuration, '1.0');
  return widget;
}

function renderApp(): PageNavigator {
  const navigator = new PageNavigator();
  render(
    <TavrinAppConfigProvider notifier={new TavrinAppConfigNotifier()}>
      <NavigatorHost home={<p>home</p>} navigator={navigator} />
      <OverlayHost />
    </TavrinAppConfigProvider>,
  );
  return navigator;
}

/** Opens the pending announcement by id, as a notification or bookmark would, and lets its body load. */
async function openPendingById(widget: WidgetConfig, navigator: PageNavigator) {
  const item = announcement(PENDING)!;
  const provider = new SPAnnouncementProvider(widget.serverConfig, { notifyItemId: item.Id });
  let closed!: Promise<boolean>;
  act(() => {
    closed = openDetailsById(widget, provider, { navigator });
  });
  await finishBlankImage();
  return { item, closed };
}

/** The body opens the site's blank image first; its load hands the item's document to the view. */
async function finishBlankImage() {
  const frame = await screen.findByTitle('Web content', {}, { timeout: 10000 });
  expect(frame).toHaveAttribute('src', `${tenant.url}/sp/contoso/${SITE}/SiteAssets/blank.jpg`);
  act(() => {
    frame.dispatchEvent(new Event('load'));
  });
  return frame;
}

/**
 * The speed dial, once its code has loaded after the body. It is awaited by its label: a polling role query reads
 * the computed style of every button against MUI's style sheets, seconds a round under load, and starves the very
 * loading it waits for. Once there, it is taken by its role as a user would.
 */
async function actionsButton() {
  await waitFor(() => expect(document.querySelector('button[aria-label="Actions"]')).not.toBeNull(), {
    timeout: 10000,
  });
  return screen.getByRole('button', { name: 'Actions' });
}

beforeEach(() => {
  toasts = new RecordingToastHost();
  setToastHost(toasts.host);
  setAssetBundle(new FileAssetBundle(join(process.cwd(), 'public')));
  UIUtils.htmlDynamicNewCss = '';
  WidgetPageContainer.reloadWidgets = false;
});

afterEach(() => {
  // The overlays' store outlives the rendered host: a dialog a case left open (one cut off by its time limit) would
  // come back over the next case's page and hide it from every query.
  overlays.closeAll();
  ApiManager.dataProvider = undefined;
  setToastHost(undefined);
  delete detailsPages.openEditForm;
  delete detailsPages.openNewsListPage;
});

/** Stands for the list form: it closes with a value after a save, and with none when the user leaves. */
function FormPage({ request }: { request: EditFormRequest }) {
  const { pop } = useRoute();
  return (
    <section>
      <h2>{`Edit ${request.pageTitle} #${request.listItemId}`}</h2>
      <button onClick={() => pop('saved')}>Save</button>
      <button onClick={() => pop()}>Leave</button>
    </section>
  );
}

describe('DetailsWidget', () => {
  it('lets an approver approve a pending item: the tenant holds status 0, the toast shows and the page returns true', async () => {
    signIn(ADELE);
    const widget = announcementsWidget();
    const navigator = renderApp();
    const { item, closed } = await openPendingById(widget, navigator);
    expect(announcement(PENDING)!.moderationStatus).toBe(2);

    await userEvent.click(await actionsButton());
    expect(screen.getByRole('menuitem', { name: 'REJECT' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('menuitem', { name: 'APPROVE' }));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('Are you sure to approve this item?')).toBeInTheDocument();
    await userEvent.click(within(dialog).getByRole('button', { name: 'APPROVE' }));

    expect(await closed).toBe(true);
    expect(toasts.shown.map((t) => t.message)).toContain('Updated successfully..!');
    expect(announcement(PENDING)!.moderationStatus).toBe(0);
    expect(navigator.depth).toBe(0);
    // Opened by id: the home grid reloads its widgets when it shows again.
    expect(WidgetPageContainer.reloadWidgets).toBe(true);
    // The view was reported once, with the item.
    const views = list('Analytics')?.items.filter((i) => i.values.Action === 'View') ?? [];
    expect(views.map((v) => [v.values.ItemId, v.values.Listname])).toEqual([
      [String(item.Id), 'Announcements'],
    ]);
  });

  it('shows the owner the delete action once their id is known, and deletes the item', async () => {
    signIn(CHLOE);
    const widget = announcementsWidget();
    const navigator = renderApp();
    const { item, closed } = await openPendingById(widget, navigator);

    await userEvent.click(await actionsButton());
    expect(screen.queryByRole('menuitem', { name: 'APPROVE' })).toBeNull();
    await userEvent.click(screen.getByRole('menuitem', { name: 'DELETE' }));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('Are you sure to delete this item?')).toBeInTheDocument();
    await userEvent.click(within(dialog).getByRole('button', { name: 'DELETE' }));

    expect(await closed).toBe(true);
    expect(toasts.shown.map((t) => t.message)).toContain('Item deleted successfully..!');
    expect(list('Announcements')!.items.some((i) => i.Id === item.Id)).toBe(false);
  });

  it('offers no action to a user who neither approves nor owns the item', async () => {
    signIn(MEGAN);
    const widget = announcementsWidget();
    const navigator = renderApp();
    const seeded = announcement('New expense policy')!;
    const provider = new SPAnnouncementProvider(widget.serverConfig, { notifyItemId: seeded.Id });
    act(() => void openDetailsById(widget, provider, { navigator }));
    await finishBlankImage();
    await waitFor(() => expect(screen.getByTestId('details-body-loading')).not.toBeVisible(), {
      timeout: 5000,
    });
    expect(screen.queryByRole('button', { name: 'Actions' })).toBeNull();
  });

  it('keeps the page and its item when the write fails, and says so', async () => {
    signIn(ADELE);
    const widget = announcementsWidget();
    const navigator = renderApp();
    const { closed } = await openPendingById(widget, navigator);
    tenant.injectFault({ path: "GetByTitle('Announcements')/items", method: 'POST', status: 500 });

    await userEvent.click(await actionsButton());
    await userEvent.click(screen.getByRole('menuitem', { name: 'REJECT' }));
    await userEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'REJECT' }));

    await waitFor(() => expect(toasts.shown.map((t) => t.message)).toContain('Something went wrong'));
    expect(navigator.depth).toBe(1);
    expect(screen.getByRole('heading', { name: 'Announcements' })).toBeInTheDocument();
    expect(announcement(PENDING)!.moderationStatus).toBe(2);

    // Cancel closes the dialog and changes nothing.
    await userEvent.click(await actionsButton());
    await userEvent.click(screen.getByRole('menuitem', { name: 'APPROVE' }));
    await userEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'CANCEL' }));
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(await closed).toBe(false);
    expect(announcement(PENDING)!.moderationStatus).toBe(2);
  });

  it('shows the error page for an item that cannot be read, and back returns false', async () => {
    signIn(ADELE);
    const widget = announcementsWidget();
    const navigator = renderApp();
    const provider = new SPAnnouncementProvider(widget.serverConfig, { notifyItemId: 9999 });
    let closed!: Promise<boolean>;
    act(() => {
      closed = openDetailsById(widget, provider, { navigator });
    });
    expect(await screen.findByText('Something went wrong', {}, { timeout: 10000 })).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Announcements' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(await closed).toBe(false);
  });

  it('opened by id offline, says so with Retry, and shows the item by itself once the network is back', async () => {
    signIn(ADELE);
    const network = new ManualConnectivity('none');
    setConnectivity(network);
    try {
      const widget = announcementsWidget();
      const navigator = renderApp();
      act(() => {
        void openPendingById(widget, navigator);
      });
      expect(
        await screen.findByText(
          'You are offline. This will load again when the network is back.',
          {},
          { timeout: 10000 },
        ),
      ).toBeInTheDocument();
      expect(screen.getByRole('button', { name: 'Retry' })).toBeInTheDocument();
      network.set('wifi');
      await waitFor(() => expect(screen.queryByTestId('load-error')).toBeNull(), { timeout: 10000 });
      await screen.findByTestId('details-body');
    } finally {
      setConnectivity(new ManualConnectivity('wifi'));
    }
  });

  it('opened with an item, shows its own title and returns false on back without a change', async () => {
    signIn(MEGAN);
    const widget = announcementsWidget();
    const navigator = renderApp();
    let closed!: Promise<boolean>;
    const item = new TavrinBaseItem({ id: 3, title: 'A tip', description: '<p>Body</p>' });
    act(() => {
      closed = openDetails(item, { widgetConfig: widget, title: 'Tips #4', navigator });
    });
    expect(await screen.findByRole('heading', { name: 'Tips #4' })).toBeInTheDocument();
    await finishBlankImage();
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(await closed).toBe(false);
    expect(WidgetPageContainer.reloadWidgets).toBe(false);
  });

  it('edits through the list form: leaving it keeps the page, saving closes the page with true', async () => {
    signIn(ADELE);
    const widget = announcementsWidget();
    const navigator = renderApp();
    const requests: EditFormRequest[] = [];
    detailsPages.openEditForm = (request) => {
      requests.push(request);
      return navigator.push(<FormPage request={request} />);
    };
    const { item, closed } = await openPendingById(widget, navigator);

    await userEvent.click(await actionsButton());
    await userEvent.click(screen.getByRole('menuitem', { name: 'EDIT' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Leave' }));
    expect(navigator.depth).toBe(1);

    await userEvent.click(await actionsButton());
    await userEvent.click(screen.getByRole('menuitem', { name: 'EDIT' }));
    expect(
      await screen.findByRole('heading', { name: `Edit Announcements #${item.Id}` }),
    ).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(await closed).toBe(true);
    expect(requests[1]).toMatchObject({
      siteName: SITE,
      listName: 'Announcements',
      isEdit: true,
      listItemId: item.Id,
      hasAttachment: true,
      isAttachmentMandatory: true,
      hasBanner: false,
      hasPoster: false,
    });
    expect(requests[1].conditionsList.map((c) => c.type)).toEqual(['Visibility', 'Required']);
  });

  it.each([
    ['News', true],
    ['Announcements', false],
  ])('the View action on a %s page opens the news list in its place: %s', async (key, opens) => {
    signIn(MEGAN);
    const widget = announcementsWidget(key);
    const navigator = renderApp();
    const openNewsListPage = vi.fn();
    detailsPages.openNewsListPage = openNewsListPage;
    act(() => {
      void openDetails(new TavrinBaseItem({ id: 1, title: 'A post' }), {
        widgetConfig: widget,
        showViewSwitch: true,
        navigator,
      });
    });
    await userEvent.click(await screen.findByRole('button', { name: 'View' }));
    expect(openNewsListPage.mock.calls).toEqual(opens ? [[widget, { isFromDetails: true }]] : []);
  });

  it('shows the given attachments and the poster once the body is in', async () => {
    signIn(MEGAN);
    const widget = announcementsWidget();
    const navigator = renderApp();
    const poster = Object.assign(new SiteUser(), { id: 38, title: 'Adele Vance', email: ADELE });
    DataHelper.instance.setSiteUserList(SITE, [poster]);
    const item = new TavrinBaseItem({
      id: 1,
      title: 'Team award',
      postedById: 38,
      attachments: [new Attachment({ fileName: 'award.pdf', decodedUrl: `/${SITE}/Lists/x/award.pdf` })],
    });
    act(() => {
      void openDetails(item, { widgetConfig: widget, showPostedBy: true, showAttachments: true, navigator });
    });
    expect(await screen.findByRole('heading', { name: 'Announcements' })).toBeInTheDocument();
    expect(screen.queryByTestId('posted-by')).toBeNull();

    await finishBlankImage();
    const postedBy = await screen.findByTestId('posted-by');
    expect(within(postedBy).getByText('Posted by')).toBeInTheDocument();
    // Shown beside the avatar, which is named by her too.
    expect(within(postedBy).getAllByText('Adele Vance')).toHaveLength(2);
    expect(within(postedBy).getByRole('button', { name: 'Adele Vance' })).toBeInTheDocument();
    // The attachments come once the body has its height (they never jump up to it), with their own code.
    expect(screen.queryByTestId('attachment-widget')).toBeNull();
    const attachments = await screen.findByTestId('attachment-widget', {}, { timeout: 10000 });
    expect(within(attachments).getAllByTestId('attachment-tile')).toHaveLength(1);
  });
});
