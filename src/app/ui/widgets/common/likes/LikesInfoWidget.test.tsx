import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ApiManager } from '#/app/api/ApiManager';
import { TavrinAppConfigNotifier, TavrinAppConfigProvider } from '#/app/config/TavrinAppConfigNotifier';
import { appNavigator, NavigatorHost } from '#/app/ui/base/navigation';
import { OverlayHost, overlays } from '#/app/ui/base/overlays';
import { commentRefresh } from '#/app/ui/widgets/common/comments/commentRefresh';
import { Attributes } from '#/core/model/Attributes';
import { ServerConfig } from '#/core/model/ServerConfig';
import { SiteConfiguration } from '#/core/model/SiteConfiguration';
import { WidgetConfig } from '#/core/model/WidgetConfig';
import { ManualConnectivity, setConnectivity } from '#/platform/connectivity';
import { MemoryPreferencesBackend, setPreferencesBackend } from '#/platform/preferences';
import { MemorySecureStore, setSecureStore } from '#/platform/secureStore';
import { RecordingToastHost, setToastHost } from '#/platform/toast';
import { Account } from '#/sharepoint/oauth/Account';
import { UserAccounts } from '#/sharepoint/oauth/UserAccounts';
import { SPEmployeeProvider } from '#/sharepoint/provider/SPEmployeeProvider';
import { AzureConfig } from '#/sharepoint/config/AzureConfig';
import { Authenticator } from '#/sharepoint/util/Authenticator';
import { DataHelper } from '#/sharepoint/util/DataHelper';
import { ensureSiteUser } from '../../../../../../devtenant/sharepoint/store';
import { useTenant as localTenant } from '../../../../../../devtenant/testing';
import { LikesInfoWidget } from './LikesInfoWidget';
import { countLabel, forgetKeptReactions } from './likesInfo';

const tenant = localTenant();
const SITE = 'sites/Intranet';
const MEGAN = 'megan.bowen@contoso.com';
const ALL = '{"Likes":true,"Comments":true,"Bookmarks":true}';

const collection = () => tenant.state.tenant('contoso')!.sites.find((s) => s.path === SITE)!;
const list = (title: string) =>
  collection()
    .webs.find((w) => w.path === SITE)!
    .lists.find((l) => l.title === title)!;
const siteUserId = (email: string) => ensureSiteUser(collection(), tenant.state.personByEmail(email)!).Id;
const megansLikes = (refList: string, id: number) =>
  list('AppLikes')
    .items.filter(
      (i) => i.values.RefList === refList && i.values.RefItemID === id && i.authorId === siteUserId(MEGAN),
    )
    .map((i) => i.values.Likes);
/** Megan's bookmarks of an item of a type (1 News, 2 Announcements). */
const megansBookmarks = (typeId: number, id: number) =>
  list('Bookmarks').items.filter(
    (i) =>
      i.values.BookmarkTypeId === typeId &&
      i.values.BookmarkItemId === id &&
      i.values.BookmarkedbyId === siteUserId(MEGAN),
  );
const requestsTo = (title: string) =>
  tenant.log().filter((e) => decodeURIComponent(e.path).includes(`GetByTitle('${title}')`));

function widget(listName: string, reactions: string | undefined, title = listName): WidgetConfig {
  return new WidgetConfig({
    key: listName,
    title,
    attributes: reactions === undefined ? [] : [new Attributes('LikesAndComments', reactions)],
    serverConfig: new ServerConfig({ tenantName: 'contoso', siteName: SITE, listName }),
  });
}

let toasts: RecordingToastHost;

function showBar(
  widgetConfig: WidgetConfig,
  itemId: number,
  {
    isOpenedById = false,
    onBookmarkChanged,
  }: { isOpenedById?: boolean; onBookmarkChanged?: (v: boolean) => void } = {},
) {
  const siteConfiguration = SiteConfiguration.fromJson({
    siteDetails: { tenantName: 'contoso', siteName: SITE },
    pages: [],
    features: [],
  });
  const notifier = new TavrinAppConfigNotifier();
  notifier.siteConfiguration = siteConfiguration;
  ApiManager.dataProvider = undefined;
  ApiManager.init(undefined, siteConfiguration);
  return render(
    <StrictMode>
      <TavrinAppConfigProvider notifier={notifier}>
        <NavigatorHost
          home={
            <LikesInfoWidget
              widgetConfig={widgetConfig}
              itemId={itemId}
              article="Quarterly all-hands on Thursday"
              authorId={38}
              isOpenedById={isOpenedById}
              onBookmarkChanged={onBookmarkChanged}
            />
          }
        />
        <OverlayHost />
      </TavrinAppConfigProvider>
    </StrictMode>,
  );
}

const likeCount = () => screen.getByTestId('likeCountText').textContent;
const commentCount = () => screen.getByTestId('commentCountText').textContent;
const bookmarkButton = () => screen.getByRole('button', { name: 'Bookmarks' });

/** Waits until the counts (and, with bookmarks, the bookmark) are read and nothing spins. */
async function settled() {
  await waitFor(() => {
    expect(screen.queryByTestId('likeButtonLoading')).toBeNull();
    expect(screen.getByRole('button', { name: 'Like' })).toBeInTheDocument();
  });
}

beforeEach(() => {
  setSecureStore(new MemorySecureStore());
  setPreferencesBackend(new MemoryPreferencesBackend());
  setConnectivity(new ManualConnectivity('wifi'));
  forgetKeptReactions();
  DataHelper.reset();
  SPEmployeeProvider.clearSignedInUser();
  commentRefresh.pending = false;
  toasts = new RecordingToastHost();
  setToastHost(toasts.host);
  const issued = tenant.issueTokens(MEGAN);
  Authenticator.azureConfig = AzureConfig.forSite({ tenantName: 'contoso' });
  Authenticator.userAccounts = new UserAccounts(
    Account.fromJson({ ...issued.graph }),
    Account.fromJson({ ...issued.sharepoint }),
  );
});

afterEach(() => {
  overlays.closeAll();
  appNavigator.popAll();
  setToastHost(undefined);
});

describe('the counts and states of an item', () => {
  it("shows the item's comments and likes, the user's own like and bookmark", async () => {
    showBar(widget('News', ALL), 1);
    await waitFor(() => expect(bookmarkButton()).toHaveAttribute('aria-pressed', 'true'));
    await settled();
    expect([commentCount(), likeCount()]).toEqual(['1', '2']);
    expect(screen.getByText('Comment')).toBeInTheDocument();
    expect(screen.getByText('Likes')).toBeInTheDocument();
    expect(screen.getByTestId('detailPageLikeButton')).toBeInTheDocument();
    // One read of each kind, even under strict mode.
    expect(requestsTo('AppLikes')).toHaveLength(1);
    expect(requestsTo('AppComments')).toHaveLength(1);
    expect(requestsTo('Bookmarks')).toHaveLength(1);
  });

  it("never lights the like button for other users' likes", async () => {
    showBar(widget('Announcements', ALL), 1);
    await settled();
    await waitFor(() => expect(likeCount()).toBe('2'));
    expect(screen.getByTestId('detailPageUnLikeButton')).toBeInTheDocument();
    expect(bookmarkButton()).toHaveAttribute('aria-pressed', 'false');
  });

  it.each([
    ['absent', undefined],
    ['not JSON', 'Likes'],
    ['all off', '{"Likes":false,"Comments":"true"}'],
  ])('is an empty box that asks nothing when the attribute is %s', async (_, reactions) => {
    const { container } = showBar(widget('News', reactions), 1);
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(container.querySelector('button')).toBeNull();
    expect(tenant.log().filter((e) => e.path.includes('_api'))).toEqual([]);
  });

  it('shows only the comment parts when only comments are on', async () => {
    showBar(widget('News', '{"Comments":true}'), 1);
    await waitFor(() => expect(commentCount()).toBe('1'));
    expect(screen.queryByTestId('likeCountText')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Like' })).toBeNull();
    // The divider above the bar is the only line: no separators between parts.
    expect(screen.getAllByRole('separator')).toHaveLength(1);
    expect(screen.getByTestId('commentButton')).toBeInTheDocument();
  });

  it.each([
    [0, '  Like'],
    [1, '  Like'],
    [2, '  Likes'],
    [11, '  Likes'],
  ])('labels %i likes "%s"', (count, label) => {
    expect(countLabel(count, 'Like', 'Likes')).toBe(label);
  });
});

describe('liking', () => {
  it('adds the first like, writes false on unlike and reuses the row to like again', async () => {
    showBar(widget('Announcements', ALL), 1);
    await settled();
    await waitFor(() => expect(likeCount()).toBe('2'));

    // Each like is drawn before its write, which goes once; nothing is read again after it.
    await userEvent.click(screen.getByTestId('detailPageUnLikeButton'));
    expect(screen.getByTestId('detailPageLikeButton')).toBeInTheDocument();
    expect(likeCount()).toBe('3');
    await waitFor(() => expect(megansLikes('Announcements', 1)).toEqual([true]));

    tenant.clearLog();
    await userEvent.click(screen.getByTestId('detailPageLikeButton'));
    expect(screen.getByTestId('detailPageUnLikeButton')).toBeInTheDocument();
    expect(likeCount()).toBe('2');
    await waitFor(() => expect(megansLikes('Announcements', 1)).toEqual([false]));

    await userEvent.click(screen.getByTestId('detailPageUnLikeButton'));
    expect(likeCount()).toBe('3');
    await waitFor(() => expect(megansLikes('Announcements', 1)).toEqual([true]));
    await settled();
    expect(requestsTo('Comments')).toEqual([]);
    expect(requestsTo('Bookmarks')).toEqual([]);
  });

  it('writes a like at once with the version its read gave, with no read before the write', async () => {
    const first = showBar(widget('Announcements', ALL), 1);
    await settled();
    await userEvent.click(screen.getByTestId('detailPageUnLikeButton'));
    await waitFor(() => expect(megansLikes('Announcements', 1)).toEqual([true]));
    first.unmount();

    // A new visit reads Megan's row with its version; the unlike is then one write.
    showBar(widget('Announcements', ALL), 1);
    await settled();
    await waitFor(() => expect(likeCount()).toBe('3'));
    tenant.clearLog();
    await userEvent.click(screen.getByTestId('detailPageLikeButton'));
    await waitFor(() => expect(megansLikes('Announcements', 1)).toEqual([false]));
    expect(requestsTo('AppLikes').map((e) => e.method)).toEqual(['POST']);

    // The next toggle of the same visit writes with the version the last write made.
    await userEvent.click(screen.getByTestId('detailPageUnLikeButton'));
    await waitFor(() => expect(megansLikes('Announcements', 1)).toEqual([true]));
    expect(requestsTo('AppLikes').map((e) => e.method)).toEqual(['POST', 'POST']);
  });

  it.each([
    [
      'the list refuses it',
      () => tenant.injectFault({ path: "GetByTitle('AppLikes')/items", method: 'POST', status: 500 }),
      'Update failed',
    ],
    [
      'the device is offline',
      () => setConnectivity(new ManualConnectivity('none')),
      'Please check internet connection',
    ],
  ])(
    'says so when the like cannot be written because %s, and takes the next tap',
    async (_, fail, message) => {
      showBar(widget('News', ALL), 1);
      await settled();
      fail();
      await userEvent.click(screen.getByTestId('detailPageLikeButton'));
      await waitFor(() => expect(toasts.shown.map((t) => t.message)).toEqual([message]));
      await settled();
      expect(likeCount()).toBe('2');
      expect(screen.getByTestId('detailPageLikeButton')).toBeInTheDocument();
      expect(megansLikes('News', 1)).toEqual([true]);

      setConnectivity(new ManualConnectivity('wifi'));
      await userEvent.click(screen.getByTestId('detailPageLikeButton'));
      await waitFor(() => expect(likeCount()).toBe('1'));
      expect(megansLikes('News', 1)).toEqual([false]);
    },
  );
});

describe('bookmarking', () => {
  it('adds and then deletes the bookmark, telling a page opened by id', async () => {
    const changes: boolean[] = [];
    showBar(widget('Announcements', ALL), 1, {
      isOpenedById: true,
      onBookmarkChanged: (v) => changes.push(v),
    });
    await settled();
    await waitFor(() => expect(bookmarkButton()).toHaveAttribute('aria-pressed', 'false'));

    await userEvent.click(bookmarkButton());
    await waitFor(() => expect(bookmarkButton()).toHaveAttribute('aria-pressed', 'true'));
    expect(megansBookmarks(2, 1).map((b) => b.values)).toEqual([
      expect.objectContaining({
        BookmarkTypeId: 2,
        Article: 'Quarterly all-hands on Thursday',
        Author0Id: 38,
      }),
    ]);

    await userEvent.click(bookmarkButton());
    await waitFor(() => expect(bookmarkButton()).toHaveAttribute('aria-pressed', 'false'));
    expect(megansBookmarks(2, 1)).toEqual([]);
    expect(toasts.shown.map((t) => t.message)).toEqual([
      'Bookmark added. Navigate to Profile to view all.',
      'Bookmark removed.',
    ]);
    expect(changes).toEqual([false, true]);
  });

  it('loads and takes taps when the bar shows bookmarks only', async () => {
    showBar(widget('News', '{"Bookmarks":true}'), 1);
    await waitFor(() => expect(bookmarkButton()).toHaveAttribute('aria-pressed', 'true'));
    await userEvent.click(bookmarkButton());
    await waitFor(() => expect(bookmarkButton()).toHaveAttribute('aria-pressed', 'false'));
    expect(megansBookmarks(1, 1)).toEqual([]);
    expect(requestsTo('AppLikes')).toEqual([]);
    expect(requestsTo('AppComments')).toEqual([]);
  });

  it('says that the widget cannot be bookmarked when no bookmark type is named like it', async () => {
    showBar(widget('News', ALL, 'Company news'), 1);
    await settled();
    await userEvent.click(bookmarkButton());
    await waitFor(() =>
      expect(toasts.shown.map((t) => t.message)).toEqual(['Bookmarks not supported for Company news']),
    );
    expect(bookmarkButton()).toHaveAttribute('aria-pressed', 'false');
    expect(requestsTo('Bookmarks').filter((e) => e.method === 'POST')).toEqual([]);
  });

  it('keeps the icon and says nothing when the toggle fails', async () => {
    showBar(widget('Announcements', ALL), 1);
    await settled();
    tenant.injectFault({ path: "GetByTitle('Bookmarks')/items", method: 'POST', status: 500 });
    await userEvent.click(bookmarkButton());
    await waitFor(() => expect(bookmarkButton()).toHaveAttribute('aria-pressed', 'false'));
    expect(toasts.shown).toEqual([]);
    expect(megansBookmarks(2, 1)).toEqual([]);
  });
});

describe('comments', () => {
  it('counts again after the comments page added one, also after a bookmark toggle', async () => {
    showBar(widget('News', ALL), 2);
    await settled();
    await waitFor(() => expect(commentCount()).toBe('1'));
    await userEvent.click(bookmarkButton());
    await waitFor(() => expect(bookmarkButton()).toHaveAttribute('aria-pressed', 'true'));

    await userEvent.click(screen.getByTestId('commentTextButton'));
    const input = await screen.findByTestId('commentTextField');
    await userEvent.type(input, 'Well done');
    await userEvent.click(screen.getByTestId('commentSendButton'));
    await waitFor(() => expect(commentRefresh.pending).toBe(true));
    act(() => {
      appNavigator.pop();
    });

    await waitFor(() => expect(commentCount()).toBe('2'));
    expect(screen.getByText('Comments')).toBeInTheDocument();
    expect(commentRefresh.pending).toBe(false);
    expect(bookmarkButton()).toHaveAttribute('aria-pressed', 'true');
  });

  it('open at once while the counts are still on their way; the toggles wait, with no state, for what they show', async () => {
    tenant.injectFault({ path: "GetByTitle('AppLikes')", method: 'GET', delayMs: 1500 });
    showBar(widget('News', ALL), 2);
    await screen.findAllByTestId('likeButtonLoading');
    // Waiting, with no state drawn.
    for (const name of ['Like', 'Bookmarks']) {
      expect(screen.getByRole('button', { name })).toHaveAttribute('aria-busy', 'true');
      expect(screen.getByRole('button', { name })).not.toHaveAttribute('aria-pressed');
    }

    await userEvent.click(screen.getByTestId('commentTextButton'));
    // The page reads the comments itself: the bar has none to give it yet.
    await screen.findByText(/and the whole support team/);
    expect(appNavigator.names()).toEqual(['CommentsWidget']);
    act(() => {
      appNavigator.pop();
    });
    await settled();
    expect(screen.getByRole('button', { name: 'Like' })).toBeEnabled();
    expect(bookmarkButton()).toBeEnabled();
  });
});

describe('a toggle shows only the state it knows', () => {
  /** Every state the Like and Bookmark toggles are drawn in, as the page draws them. */
  function watchToggles(): Set<string> {
    const drawn = new Set<string>();
    const look = () => {
      for (const name of ['Like', 'Bookmarks'])
        for (const button of screen.queryAllByRole('button', { name }))
          if (button.getAttribute('aria-busy') !== 'true')
            drawn.add(`${name} ${button.getAttribute('aria-pressed')}`);
    };
    const observer = new MutationObserver(look);
    observer.observe(document.body, { subtree: true, childList: true, attributes: true });
    afterEach(() => observer.disconnect());
    return drawn;
  }

  it.each([
    ['the counts', "GetByTitle('AppLikes')"],
    ["the user's id", '/currentuser'],
    ['the bookmark', "GetByTitle('Bookmarks')/items"],
  ])(
    'never draws a liked and bookmarked item as not liked or not bookmarked while waiting for %s',
    async (_, slow) => {
      tenant.injectFault({ path: slow, method: 'GET', delayMs: 600 });
      const drawn = watchToggles();
      showBar(widget('News', ALL), 1);
      await waitFor(() => expect(bookmarkButton()).toHaveAttribute('aria-pressed', 'true'));
      await settled();
      expect(screen.getByRole('button', { name: 'Like' })).toHaveAttribute('aria-pressed', 'true');
      expect([...drawn].sort()).toEqual(['Bookmarks true', 'Like true']);
    },
  );

  it('a tap on "not bookmarked" bookmarks, though the item was bookmarked elsewhere since it was drawn', async () => {
    showBar(widget('Announcements', ALL), 1);
    await settled();
    await waitFor(() => expect(bookmarkButton()).toHaveAttribute('aria-pressed', 'false'));
    // Another device of the user bookmarks the item meanwhile.
    const { keptProvider } = await import('#/app/api/keptProviders');
    const { bookmarksStatusSlot } = await import('#/app/ui/widgets/common/reactionSlots');
    const { SPAppBookmarkDTO } = await import('#/sharepoint/dto/SPAppBookmarkDTO');
    const elsewhere = await keptProvider(bookmarksStatusSlot)!.isUserBookmarked(
      new SPAppBookmarkDTO('Quarterly all-hands on Thursday', 38, 1, 'Announcements'),
    );
    expect(elsewhere.success).toBe(true);
    expect(megansBookmarks(2, 1)).toHaveLength(1);

    await userEvent.click(bookmarkButton());
    await waitFor(() => expect(bookmarkButton()).toHaveAttribute('aria-pressed', 'true'));
    expect(megansBookmarks(2, 1)).toHaveLength(1);
    expect(toasts.shown.map((t) => t.message)).toEqual(['Bookmark added. Navigate to Profile to view all.']);
  });
});

describe('a tap on a toggle while its state is loading', () => {
  it.each([
    ['Like', "GetByTitle('AppLikes')"],
    ['Bookmarks', "GetByTitle('Bookmarks')/items"],
  ])('on %s is held, shown as taken, and acted on once when the state is known', async (name, slow) => {
    tenant.injectFault({ path: slow, method: 'GET', delayMs: 600 });
    showBar(widget('Announcements', ALL), 1);
    const waiting = await screen.findByRole('button', { name });
    expect(waiting).toHaveAttribute('aria-busy', 'true');
    await userEvent.click(waiting);
    await userEvent.click(screen.getByRole('button', { name }));
    await waitFor(() => expect(screen.getByRole('button', { name })).toHaveAttribute('data-held', 'true'));

    // Not liked and not bookmarked: the held tap likes or bookmarks, once.
    await waitFor(() => expect(screen.getByRole('button', { name })).toHaveAttribute('aria-pressed', 'true'));
    await settled();
    if (name === 'Like') {
      await waitFor(() => expect(megansLikes('Announcements', 1)).toEqual([true]));
      expect(likeCount()).toBe('3');
    } else {
      await waitFor(() => expect(megansBookmarks(2, 1)).toHaveLength(1));
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(screen.getByRole('button', { name })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('button', { name })).not.toHaveAttribute('data-held');
  });
});

describe('a toggle whose tap waits', () => {
  /** Every state the Bookmarks toggle is drawn in, in order: "busy", or its pressed value. */
  function watchBookmark(): string[] {
    const drawn: string[] = [];
    const look = () => {
      const button = screen.queryByRole('button', { name: 'Bookmarks' });
      if (!button) return;
      const pressed = button.getAttribute('aria-pressed');
      const shown =
        button.getAttribute('aria-busy') === 'true' ? `busy ${pressed ?? ''}`.trim() : `${pressed}`;
      if (drawn.at(-1) !== shown) drawn.push(shown);
    };
    const observer = new MutationObserver(look);
    observer.observe(document.body, { subtree: true, childList: true, attributes: true });
    afterEach(() => observer.disconnect());
    return drawn;
  }

  it("shows no state while its held tap waits behind the other toggle's write, then the state it made", async () => {
    // Both states come slowly; the like's write takes a while, and the bookmark's waits for it.
    tenant.injectFault({ path: "GetByTitle('AppLikes')", method: 'GET', delayMs: 500 });
    tenant.injectFault({ path: "GetByTitle('Bookmarks')/items", method: 'GET', delayMs: 500 });
    tenant.injectFault({ path: "GetByTitle('AppLikes')", method: 'POST', delayMs: 400 });
    const drawn = watchBookmark();
    showBar(widget('Announcements', ALL), 1);
    for (const name of ['Like', 'Bookmarks']) {
      const waiting = await screen.findByRole('button', { name });
      expect(waiting).toHaveAttribute('aria-busy', 'true');
      await userEvent.click(waiting);
    }
    await waitFor(() => expect(megansBookmarks(2, 1)).toHaveLength(1), { timeout: 5000 });
    await waitFor(() => expect(bookmarkButton()).toHaveAttribute('aria-pressed', 'true'));
    await settled();
    expect(megansLikes('Announcements', 1)).toEqual([true]);
    // Never "not bookmarked" and no state at all until the bookmark the tap asked for is written; a busy toggle
    // carries no pressed value.
    expect(drawn.filter((shown) => !shown.startsWith('busy'))).toEqual(['true']);
    expect(drawn.filter((shown) => shown.startsWith('busy '))).toEqual([]);
  });
});

describe('the bar offline', () => {
  let network: ManualConnectivity;
  beforeEach(() => {
    network = new ManualConnectivity('wifi');
    setConnectivity(network);
  });

  it('shows no counts it does not know, offers nothing that needs the network, and reads them once back', async () => {
    network.set('none');
    showBar(widget('News', ALL), 1);
    await screen.findByTestId('reactions-offline');
    await waitFor(() => expect(screen.queryByTestId('likeButtonLoading')).toBeNull());
    expect(screen.queryByTestId('likeCountText')).toBeNull();
    expect(screen.queryByTestId('commentCountText')).toBeNull();
    expect(screen.getByTestId('reactions-offline').textContent).toBe(
      'You are offline: likes, bookmarks and comments wait for the network',
    );
    for (const button of [
      screen.getByRole('button', { name: 'Like' }),
      bookmarkButton(),
      screen.getByTestId('commentButton'),
      screen.getByTestId('commentTextButton'),
    ])
      expect(button).toBeDisabled();

    network.set('wifi');
    await waitFor(() => expect(likeCount()).toBe('2'));
    expect(screen.queryByTestId('reactions-offline')).toBeNull();
    expect(screen.getByRole('button', { name: 'Like' })).toBeEnabled();
  });

  it('shows the counts read before, offline, with the toggles not offered', async () => {
    const first = showBar(widget('News', ALL), 1);
    await settled();
    expect(likeCount()).toBe('2');
    const comments = commentCount();
    first.unmount();
    network.set('none');
    showBar(widget('News', ALL), 1);
    await screen.findByTestId('reactions-offline');
    await waitFor(() => expect(likeCount()).toBe('2'));
    expect(commentCount()).toBe(comments);
    expect(screen.getByRole('button', { name: 'Like' })).toBeDisabled();
    expect(bookmarkButton()).toBeDisabled();
  });
});
