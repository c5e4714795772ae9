import { act, cleanup, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ApiManager } from '#/app/api/ApiManager';
import { S } from '#/app/generated/l10n';
import { clearDrafts } from '#/app/util/drafts';
import { configureSettings, defaultSettings } from '#/core/config/settings';
import { TavrinAppConfigNotifier, TavrinAppConfigProvider } from '#/app/config/TavrinAppConfigNotifier';
import { appNavigator, NavigatorHost } from '#/app/ui/base/navigation';
import { OverlayHost, overlays } from '#/app/ui/base/overlays';
import { BlocManager } from '#/app/ui/home/BlocManager';
import type { AppComment } from '#/core/model/AppComment';
import { ServerConfig } from '#/core/model/ServerConfig';
import { SiteConfiguration } from '#/core/model/SiteConfiguration';
import { WidgetConfig } from '#/core/model/WidgetConfig';
import { NewDynamicTheme } from '#/core/model/theme/NewDynamicTheme';
import { ManualConnectivity, setConnectivity } from '#/platform/connectivity';
import { MemoryPreferencesBackend, setPreferencesBackend } from '#/platform/preferences';
import { MemorySecureStore, setSecureStore } from '#/platform/secureStore';
import { Account } from '#/sharepoint/oauth/Account';
import { UserAccounts } from '#/sharepoint/oauth/UserAccounts';
import { SPAppComments } from '#/sharepoint/model/SPAppComments';
import { SPEmployeeProvider } from '#/sharepoint/provider/SPEmployeeProvider';
import { Authenticator } from '#/sharepoint/util/Authenticator';
import { DataHelper } from '#/sharepoint/util/DataHelper';
import { ensureSiteUser, newItem } from '../../../../../../devtenant/sharepoint/store';
import { useTenant as localTenant } from '../../../../../../devtenant/testing';
import { launchPageSlots } from '#/app/ui/home/launchPageSlots';
import { commentRefresh } from './commentRefresh';
import { CommentsWidget } from './CommentsWidget';

const tenant = localTenant();
const SITE = 'sites/Intranet';
const MEGAN = 'megan.bowen@contoso.com';
const ALEX = 'alex.wilber@contoso.com';

const collection = () => tenant.state.tenant('contoso')!.sites.find((s) => s.path === SITE)!;
const commentsList = () =>
  collection()
    .webs.find((w) => w.path === SITE)!
    .lists.find((l) => l.title === 'AppComments')!;
const rowsOf = (list: string, id: number) =>
  commentsList().items.filter((i) => i.values.RefList === list && i.values.RefItemID === id);
const siteUserId = (email: string) => ensureSiteUser(collection(), tenant.state.personByEmail(email)!).Id;
const commentWrites = () =>
  tenant
    .log()
    .filter((e) => e.method === 'POST' && decodeURIComponent(e.path).includes("GetByTitle('AppComments')"));
const commentReads = () =>
  tenant
    .log()
    .filter((e) => e.method === 'GET' && decodeURIComponent(e.path).includes("GetByTitle('AppComments')"));

function widget(listName: string, siteName = SITE): WidgetConfig {
  return new WidgetConfig({
    key: listName,
    title: listName,
    serverConfig: new ServerConfig({ tenantName: 'contoso', siteName, listName }),
  });
}

/** The profile pages pushed, by the props they were made with. */
let opened: Record<string, unknown>[];

function signIn(email: string): void {
  const issued = tenant.issueTokens(email);
  Authenticator.userAccounts = new UserAccounts(
    Account.fromJson({ ...issued.graph }),
    Account.fromJson({ ...issued.sharepoint }),
  );
}

function showComments(listName: string, itemId: number, comments: AppComment[] = [], siteName = SITE) {
  const siteConfiguration = SiteConfiguration.fromJson({
    siteDetails: { tenantName: 'contoso', siteName: SITE },
    pages: [],
    features: [],
  });
  const notifier = new TavrinAppConfigNotifier();
  notifier.setTavrinConfigData(
    undefined,
    NewDynamicTheme.fromJson({
      'light-theme': {
        title: '#202020',
        paragraph: '#505050',
        subText: '#707070',
        primaryBgColor: '#136598',
        lineFillerLightBg: '#DDDDDD',
        brightToneBg1: '#0F7B6C',
        brightToneBgTextColor: '#FFFFFF',
      },
    }),
    undefined,
    siteConfiguration,
  );
  ApiManager.dataProvider = undefined;
  ApiManager.init(undefined, siteConfiguration);
  return render(
    <StrictMode>
      <TavrinAppConfigProvider notifier={notifier}>
        <NavigatorHost
          home={
            <CommentsWidget widgetConfig={widget(listName, siteName)} itemId={itemId} comments={comments} />
          }
        >
          <OverlayHost />
        </NavigatorHost>
      </TavrinAppConfigProvider>
    </StrictMode>,
  );
}

const input = () => screen.getByTestId('commentTextField');
const entries = () => screen.queryAllByTestId('comment-entry');
const shownTexts = () => screen.queryAllByTestId('comment-text').map((e) => e.textContent);

/** Waits until the page has read its comments and shows them with the input. */
async function loaded() {
  await waitFor(() => {
    expect(commentReads().length).toBeGreaterThan(0);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(input()).toBeInTheDocument();
  });
}

/** Waits until the page shows its comments again after a write. */
async function listShows(text: string) {
  await waitFor(() => expect(shownTexts()).toContain(text), { timeout: 5000 });
}

beforeEach(() => {
  setSecureStore(new MemorySecureStore());
  setPreferencesBackend(new MemoryPreferencesBackend());
  setConnectivity(new ManualConnectivity('wifi'));
  DataHelper.reset();
  SPEmployeeProvider.clearSignedInUser();
  BlocManager.isAlertShowing = false;
  commentRefresh.pending = false;
  clearDrafts();
  opened = [];
  launchPageSlots.ProfilePage = (props) => {
    opened.push(props);
    return <p>profile</p>;
  };
  signIn(MEGAN);
});

afterEach(async () => {
  await S.load({ languageCode: 'en', countryCode: '' });
  overlays.closeAll();
  launchPageSlots.ProfilePage = undefined;
  appNavigator.popAll();
});

describe('the comments of an item', () => {
  it('are read once when the opener gave none, and only the user’s own can be edited or deleted', async () => {
    showComments('Announcements', 1);
    await waitFor(() => expect(entries()).toHaveLength(3));
    expect(shownTexts()).toEqual([
      'Looking forward to it! Will there be a recording?',
      'Yes, @alex_Wilber & everyone: it goes to Stream.',
      'Thanks @adele_Vance see you there',
    ]);
    await waitFor(() => expect(screen.getByTestId('commentEditButton_2')).toBeInTheDocument());
    expect(screen.getByTestId('commentDeleteButton_2')).toBeInTheDocument();
    expect(screen.queryByTestId('commentEditButton_0')).toBeNull();
    expect(screen.queryByTestId('commentDeleteButton_1')).toBeNull();
    expect(commentReads()).toHaveLength(1);
  });

  it('can be changed by their writer also when the item lives on a site where the user has another id', async () => {
    // On the root site Megan has the id that Alex has on the main site, where the comments live.
    const root = tenant.state.tenant('contoso')!.sites.find((s) => s.path === '')!;
    const user = (email: string) => root.users.find((u) => u.Email === email)!;
    [user(MEGAN).Id, user(ALEX).Id] = [siteUserId(ALEX), siteUserId(MEGAN)];
    showComments('Announcements', 1, [], '');
    await waitFor(() => expect(screen.getByTestId('commentEditButton_2')).toBeInTheDocument());
    expect(screen.queryByTestId('commentEditButton_0')).toBeNull();
  });

  it('given by the opener show at once, without a request', async () => {
    const given = SPAppComments.fromJson({
      Id: 77,
      Comments: 'Given by the bar',
      Created: '2024-05-01T09:00:00Z',
      Author: { Id: 5, Title: 'Alex Wilber', EMail: ALEX },
    });
    showComments('News', 1, [given]);
    expect(shownTexts()).toEqual(['Given by the bar']);
    expect(screen.getByText('01 May 2024')).toBeInTheDocument();
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(commentReads()).toHaveLength(0);
  });

  it('say so when the item has none, and a tap on a mention opens that person', async () => {
    const first = showComments('News', 4);
    await loaded();
    expect(screen.getByText('No Comments')).toBeInTheDocument();
    first.unmount();

    showComments('News', 2);
    const mention = await screen.findByRole('link', { name: '@ravi_Sharma' });
    await userEvent.click(mention);
    expect(await screen.findByText('profile')).toBeInTheDocument();
    expect(appNavigator.names()).toEqual(['ProfilePage']);
    expect(opened[0]).toEqual({
      employee: expect.objectContaining({ email: 'ravi.sharma@contoso.com', displayName: 'ravi Sharma' }),
      isCurrentUserProfile: false,
      reload: true,
    });
  });
});

describe('writing a comment', () => {
  it('stores a picked mention as the exact link to the person’s profile', async () => {
    showComments('News', 3);
    await loaded();
    await userEvent.type(input(), 'Hi @al');
    const people = await screen.findByRole('listbox', { name: 'People' });
    await userEvent.click(await within(people).findByText('Alex Wilber'));
    await waitFor(() => expect(input()).toHaveTextContent('Hi @alex_Wilber'));
    await userEvent.type(input(), ' thanks');
    expect(input()).toHaveTextContent('Hi @alex_Wilber thanks');
    await userEvent.click(screen.getByTestId('commentSendButton'));

    await listShows('Hi @alex_Wilber thanks');
    const host = new URL(tenant.url).host;
    expect(rowsOf('News', 3).map((r) => r.values.Comments)).toEqual([
      "Hi <a class='usernamehover' style='color:#007bff' id='membership'  target='_blank' " +
        `href= 'http://${host}/sp/contoso/sites/Intranet/Pages/ViewProfile.aspx?mail=${ALEX}'>@[alex_Wilber]</a> thanks`,
    ]);
    expect(rowsOf('News', 3)[0].authorId).toBe(siteUserId(MEGAN));
    expect(commentRefresh.pending).toBe(true);
  });

  it('offers nobody for "@" alone, and says so when nobody matches', async () => {
    showComments('News', 3);
    await loaded();
    await userEvent.type(input(), '@');
    expect(screen.queryByRole('listbox')).toBeNull();
    await userEvent.type(input(), 'zq');
    expect(await screen.findByText("Contacts not found for the keyword 'zq'")).toBeInTheDocument();
  });

  it('stores markup as the text that was typed, and shows it as text', async () => {
    showComments('News', 3);
    await loaded();
    await userEvent.type(input(), '<img src=x onerror=alert(1)>');
    await userEvent.click(screen.getByTestId('commentSendButton'));
    await listShows('<img src=x onerror=alert(1)>');
    expect(rowsOf('News', 3)[0].values.Comments).toBe('&lt;img src=x onerror=alert(1)&gt;');
    expect(screen.getByTestId('comment-text').querySelector('img')).toBeNull();
  });

  it.each([
    ['en', 'Comment should not be empty!'],
    ['es', '¡El comentario no puede estar vacío!'],
  ])(
    'is not sent when empty, and says why beside Send until the text changes (%s)',
    async (language, text) => {
      await S.load({ languageCode: language, countryCode: '' });
      showComments('News', 3);
      await loaded();
      await userEvent.type(input(), '   ');
      await userEvent.click(screen.getByTestId('commentSendButton'));
      const notice = screen.getByRole('alert');
      expect(notice).toHaveTextContent(text);
      expect(notice).toHaveAttribute('data-refused-submit');
      expect(input()).toHaveAttribute('aria-invalid', 'true');
      expect(input()).toHaveAttribute('aria-describedby', notice.id);
      expect(document.querySelector('[data-refused-field="comment"]')).toContainElement(input());
      // A toast would be gone by now.
      await new Promise((resolve) => setTimeout(resolve, 1500));
      expect(screen.getByRole('alert')).toHaveTextContent(text);
      expect(commentWrites()).toHaveLength(0);

      await userEvent.type(input(), 'x');
      expect(screen.queryByRole('alert')).toBeNull();
      expect(input()).not.toHaveAttribute('aria-invalid');
      expect(document.querySelector('[data-refused-field]')).toBeNull();
    },
  );

  it('keeps the typed text when the write is refused', async () => {
    showComments('News', 3);
    await loaded();
    tenant.injectFault({ path: "GetByTitle('AppComments')", method: 'POST', status: 403 });
    await userEvent.type(input(), 'Worth keeping');
    await userEvent.click(screen.getByTestId('commentSendButton'));
    expect(await screen.findByText('Something went wrong')).toBeInTheDocument();
    expect(input()).toHaveTextContent('Worth keeping');
    expect(rowsOf('News', 3)).toHaveLength(0);
  });

  it('keeps its text and offers no second Send while it is posting', async () => {
    showComments('News', 3);
    await loaded();
    tenant.injectFault({ path: "GetByTitle('AppComments')", method: 'POST', delayMs: 800 });
    await userEvent.type(input(), 'Slow network');
    await userEvent.click(screen.getByTestId('commentSendButton'));
    expect(await screen.findByTestId('comment-posting')).toBeInTheDocument();
    expect(input()).toHaveTextContent('Slow network');
    expect(screen.getByTestId('commentSendButton')).toBeDisabled();
    await listShows('Slow network');
    expect(screen.getByTestId('commentSendButton')).toBeEnabled();
    expect(input()).toHaveTextContent('');
    expect(commentWrites()).toHaveLength(1);
  });

  describe('when no answer comes', () => {
    afterEach(() => configureSettings({ requestTimeoutSeconds: defaultSettings.requestTimeoutSeconds }));

    it('reads the comments again and finds it saved: the input empties, nothing is sent twice', async () => {
      configureSettings({ requestTimeoutSeconds: 0.5 });
      showComments('News', 3);
      await loaded();
      tenant.injectFault({ path: "GetByTitle('AppComments')/items", method: 'POST', lateAnswerMs: 3000 });
      await userEvent.type(input(), 'Saved after all');
      await userEvent.click(screen.getByTestId('commentSendButton'));
      await listShows('Saved after all');
      await waitFor(() => expect(input()).toHaveTextContent(''));
      expect(rowsOf('News', 3)).toHaveLength(1);
      expect(commentWrites()).toHaveLength(1);
    });

    it('reads the comments again and finds it missing: the text stays, to be sent again', async () => {
      showComments('News', 3);
      await loaded();
      tenant.injectFault({
        path: "GetByTitle('AppComments')/items",
        method: 'POST',
        status: 503,
        retryAfter: 0,
      });
      await userEvent.type(input(), 'Try me again');
      await userEvent.click(screen.getByTestId('commentSendButton'));
      expect(
        await screen.findByText('The comment was not posted. You can send it again.'),
      ).toBeInTheDocument();
      expect(input()).toHaveTextContent('Try me again');
      expect(commentReads().length).toBeGreaterThanOrEqual(2);
      await userEvent.click(screen.getByTestId('commentSendButton'));
      await listShows('Try me again');
      expect(rowsOf('News', 3)).toHaveLength(1);
    });
  });

  it('keeps the typed text across the sign-in again, and restores it on the same item', async () => {
    showComments('News', 3);
    await loaded();
    await userEvent.type(input(), 'Half a thought');
    tenant.expireTokens(MEGAN);
    tenant.revokeRefreshTokens(MEGAN);
    await userEvent.click(screen.getByTestId('commentSendButton'));
    expect(await screen.findByText('Login Required', {}, { timeout: 5000 })).toBeInTheDocument();
    overlays.closeAll();
    appNavigator.popAll();
    cleanup();
    signIn(MEGAN);
    tenant.clearLog();
    showComments('News', 3);
    await loaded();
    expect(input()).toHaveTextContent('Half a thought');
    expect(rowsOf('News', 3)).toHaveLength(0);
  });

  it('reads the comments again from their error view', async () => {
    tenant.injectFault({ path: "GetByTitle('AppComments')/items", method: 'GET', status: 500 });
    showComments('News', 3);
    await waitFor(() => expect(commentReads().length).toBeGreaterThan(0));
    const retry = await screen.findByTestId('retry', {}, { timeout: 5000 });
    await userEvent.click(retry);
    await loaded();
  });
});

describe('the user’s own comment', () => {
  it('is edited with its mention kept', async () => {
    const before = rowsOf('Announcements', 1).find((r) => r.authorId === siteUserId(MEGAN))!;
    const stored = before.values.Comments as string;
    showComments('Announcements', 1);
    await userEvent.click(await screen.findByTestId('commentEditButton_2'));
    await waitFor(() => expect(input()).toHaveTextContent('Thanks @adele_Vance see you there'));
    await userEvent.type(input(), ' soon');
    await userEvent.click(screen.getByTestId('commentSendButton'));
    await listShows('Thanks @adele_Vance see you there soon');
    expect(commentsList().items.find((r) => r.Id === before.Id)?.values.Comments).toBe(`${stored} soon`);
    expect(rowsOf('Announcements', 1)).toHaveLength(3);
  });

  it('is deleted after confirming, and kept on cancel', async () => {
    const mine = rowsOf('Announcements', 1).find((r) => r.authorId === siteUserId(MEGAN))!;
    showComments('Announcements', 1);
    await userEvent.click(await screen.findByTestId('commentDeleteButton_2'));
    expect(screen.getByText('Are you sure to delete this comment?')).toBeInTheDocument();
    await userEvent.click(screen.getByTestId('commentCancelAlertButton'));
    expect(commentWrites()).toHaveLength(0);

    await userEvent.type(input(), 'half-typed');
    await userEvent.click(screen.getByTestId('commentDeleteButton_2'));
    await userEvent.click(screen.getByRole('button', { name: 'DELETE' }));
    await waitFor(() => expect(entries()).toHaveLength(2), { timeout: 5000 });
    expect(commentsList().items.some((r) => r.Id === mine.Id)).toBe(false);
    expect(input()).toHaveTextContent('');
  });
});

describe('a stored comment', () => {
  it('is shown without what could run or restyle the page', async () => {
    newItem(commentsList(), {
      values: {
        RefList: 'News',
        RefItemID: 5,
        Comments:
          '<b>Bold</b> <img src=x onerror="window.hit=1"><script>window.hit=2</script><a href="javascript:x" style="position:fixed">j</a>',
      },
      authorId: siteUserId(ALEX),
      now: '2024-05-01T09:00:00Z',
    });
    showComments('News', 5);
    const shown = await screen.findByTestId('comment-text');
    expect(shown.querySelector('b')).toHaveTextContent('Bold');
    expect(shown.querySelectorAll('script, [onerror], [style], [href^="javascript"]')).toHaveLength(0);
    expect((window as unknown as { hit?: number }).hit).toBeUndefined();
  });
});
