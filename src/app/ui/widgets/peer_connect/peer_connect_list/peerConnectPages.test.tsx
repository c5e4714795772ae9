// @vitest-environment jsdom
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { preloadDeferredParts } from '#/app/ui/base/deferredPart';
import { ApiManager } from '#/app/api/ApiManager';
import type { TavrinDataProvider } from '#/app/api/TavrinDataProvider';
import { TavrinAppConfigNotifier, TavrinAppConfigProvider } from '#/app/config/TavrinAppConfigNotifier';
import { BaseWidgetRepository } from '#/app/repositories/BaseWidgetRepository';
import { NavigatorHost } from '#/app/ui/base/navigation';
import { overlays } from '#/app/ui/base/overlays';
import { cleanUpChannelTests, prepareChannelTests } from '#/app/ui/widgets/news/channelHome.testing';
import { SharedPreferencesUtil } from '#/app/util/SharedPreferencesUtil';
import { PeerConnectItem, PeerConnectWishData, Wish } from '#/core/model/PeerConnect';
import { TavrinResponse } from '#/core/model/TavrinResponse';
import { WidgetConfig } from '#/core/model/WidgetConfig';
import type { PeerConnectProvider } from '#/core/provider/PeerConnectProvider';
import { DataHelper } from '#/sharepoint/util/DataHelper';
import { PeerConnectBloc } from '../home/PeerConnectBloc';
import { WishListPage } from '../wish_list/WishListPage';
import { PeerConnectDetailsWidget } from './PeerConnectDetailsWidget';

/**
 * The id the faked employee provider reports as the signed-in user. It differs from CELEBRANT, so
 * on the peer connect page the viewer is not the person celebrated.
 */
const VIEWER = 7;
/**
 * The default target of the wishes made below. A test turns a person into their receiver by
 * setting empSiteUserId to this id.
 */
const CELEBRANT = 12;

/**
 * Turns a plain record into the key and value pairs of the widget JSON. An empty record gives a
 * widget without attributes, which is how a test leaves a setting unset.
 */
const config = (attributes: Record<string, string>) =>
  WidgetConfig.fromJson({
    key: 'PeerConnectV2',
    title: 'Peer Connect',
    caC_Widgetid: '9901',
    attributes: Object.entries(attributes).map(([key, value]) => ({ key, value })),
  });

const ALL_ON = { BirthDay_Enabled: 'true', Anniversary_Enabled: 'true', NewJoinee_Enabled: 'true' };

/**
 * Derives the site user id as 100 + id, so person 1 is site user 101, and the mail name from the
 * lower-cased first word of the name. The overrides are spread last and therefore win over these
 * defaults.
 */
const person = (id: number, name: string, fields: Partial<PeerConnectItem> = {}) =>
  Object.assign(new PeerConnectItem(), {
    id,
    employeeName: name,
    employeeEmail: `${name.split(' ')[0].toLowerCase()}@contoso.com`,
    empSiteUserId: 100 + id,
    employeeDOB: '1985-03-05T12:00:00Z',
    employeeAnniversary: '2016-03-05T12:00:00Z',
    employeeNewJoineeDate: '2026-03-01T12:00:00Z',
    occurrenceYear: 2026,
    ...fields,
  });

/**
 * A list left out of fill keeps the value a new PeerConnectWishData starts with; the tests count
 * on such a kind having no celebrants.
 */
function wishData(
  fill: Partial<Record<'birthdayList' | 'anniversaryList' | 'newJoineeList', PeerConnectItem[]>>,
) {
  return Object.assign(new PeerConnectWishData(), fill);
}

/**
 * The sender is 200 + id, so wish 1 comes from user 201. The acknowledgement tests use that number
 * as the viewer who sent the wish.
 */
const wishOf = (id: number, fields: Partial<Wish> = {}) =>
  Object.assign(new Wish(), {
    id,
    wishType: 'Birthday',
    greetSendUserId: 200 + id,
    greetTargetUserId: CELEBRANT,
    message: `Wish ${id}`,
    ...fields,
  });

/** The celebrants and wishes of one window, and what was asked of them. */
class Window {
  /**
   * The provider's functions read these fields when they are called, so a test can replace data or
   * wishes after the window is made, as long as it does so before the page asks.
   */
  data = new PeerConnectWishData();
  wishes: Wish[] = [];
  /**
   * Counts the calls of getWishes, which lets a test prove that a page reused wishes instead of
   * reading them again.
   */
  wishReads = 0;
  updates: { id: number; body: unknown }[] = [];
  refuseUpdates = false;
  /**
   * Holds just the members these tests need, hence the cast through unknown.
   */
  readonly provider = {
    wholeListRead: true,
    readLimit: undefined,
    fetchData: async () => TavrinResponse.ok(this.data),
    getWishes: async () => {
      this.wishReads += 1;
      // Each read returns a new array, so adding or removing entries in the result leaves this
      // window's list alone. The Wish objects inside are shared with it.
      return TavrinResponse.ok([...this.wishes]);
    },
    addWishes: async () => TavrinResponse.ok(undefined),
    updateData: async (id: number, dto: { toJson(): unknown }) => {
      // Recorded before the refusal check, so a refused update also appears in updates, while the
      // wish keeps its old acknowledgement.
      this.updates.push({ id, body: dto.toJson() });
      if (this.refuseUpdates) return TavrinResponse.failed();
      const wish = this.wishes.find((w) => w.id === id);
      if (wish) wish.acknowledge = (dto.toJson() as { acknowledge: boolean }).acknowledge;
      return TavrinResponse.ok(true);
    },
  } as unknown as PeerConnectProvider;
}

// The list renders only the rows on screen: the document is a phone screen, each row as high as expected.
function phoneScreen() {
  // jsdom does no layout and reports zero for these sizes, which would leave a virtual list
  // without room for rows. A height of 720 with rows of 72 corresponds to ten rows a screen.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(360);
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(720);
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(72);
}

let tenant: Window;
let photos: ReturnType<typeof vi.fn>;

// The written wish's sheet loads on its first opening in the app; here it is drawn at once.
beforeAll(() => preloadDeferredParts());

// Everything is built anew for each test: afterEach restores the mocked sizes, and a shared window
// would carry wishes, counters and refusals from one test into the next.
beforeEach(() => {
  phoneScreen();
  prepareChannelTests();
  // The same object is offered as a property and through the getter below, so either way of asking
  // yields the same viewer.
  const employees = { getUserID: async () => VIEWER };
  // Answers with an empty map; the spy is there so that a test can check whether photos were asked
  // for.
  photos = vi.fn(async () => TavrinResponse.ok(new Map()));
  ApiManager.dataProvider = {
    employeeProvider: employees,
    getEmployeeProvider: () => employees,
    profileProvider: { fetchPeopleImages: photos },
  } as unknown as TavrinDataProvider;
  tenant = new Window();
});

// The size getters were replaced on HTMLElement.prototype, which all tests of the file share, so
// they must be put back.
afterEach(() => {
  cleanUpChannelTests();
  vi.restoreAllMocks();
});

/**
 * Runs the real bloc and repository over the fake provider. The tenant's data has to be set first,
 * because the page loads it on opening.
 */
function showPage(widgetConfig: WidgetConfig, initialTabIndex: number) {
  const bloc = new PeerConnectBloc(new BaseWidgetRepository(tenant.provider));
  render(
    <TavrinAppConfigProvider notifier={new TavrinAppConfigNotifier()}>
      <NavigatorHost
        home={
          <PeerConnectDetailsWidget
            widgetConfig={widgetConfig}
            initialTabIndex={initialTabIndex}
            bloc={bloc}
          />
        }
      />
    </TavrinAppConfigProvider>,
  );
}

/**
 * Every kind's panel is in the document at once, so a query over the whole screen could find
 * another tab's elements. This picks the visible panel and must be called again after each tab
 * change.
 */
const shownPanel = () => screen.getAllByRole('tabpanel').find((panel) => !panel.hidden)!;

describe('the peer connect page', () => {
  it('has a tab per kind turned on in any letter case, and the index counts those tabs', async () => {
    tenant.data = wishData({
      birthdayList: [person(1, 'Alex Wilber')],
      newJoineeList: [person(2, 'Patti Fernandez')],
    });
    // Two kinds are on, so index 1 means the new joinee tab. Were the disabled anniversary
    // counted, the same index would point to it.
    showPage(
      config({ BirthDay_Enabled: 'true', Anniversary_Enabled: 'false', NewJoinee_Enabled: 'TRUE' }),
      1,
    );
    await waitFor(() => expect(screen.getAllByRole('tab')).toHaveLength(2));
    expect(screen.getAllByRole('tab').map((tab) => tab.textContent)).toEqual(['BIRTHDAYS', 'NEW JOINEE']);
    expect(screen.getByRole('tab', { name: 'NEW JOINEE' })).toHaveAttribute('aria-selected', 'true');
    expect(within(shownPanel()).getByTestId('celebrant-name')).toHaveTextContent('Patti Fernandez');
    // Without "Profile_V2" no photo is asked for.
    expect(photos).not.toHaveBeenCalled();
  });

  it('opens an index beyond the tabs on the first one', async () => {
    tenant.data = wishData({ birthdayList: [person(1, 'Alex Wilber')] });
    // Three tabs give the indexes 0 to 2, so 5 is out of range and falls back to 0.
    showPage(config(ALL_ON), 5);
    await waitFor(() =>
      expect(screen.getByRole('tab', { name: 'BIRTHDAYS' })).toHaveAttribute('aria-selected', 'true'),
    );
  });

  it('shows each kind’s info card until its "Got It", remembered on the device; none over an empty list', async () => {
    tenant.data = wishData({
      birthdayList: [person(1, 'Alex Wilber')],
      anniversaryList: [person(3, 'Diego Siciliani')],
    });
    showPage(config(ALL_ON), 1);
    await waitFor(() => expect(within(shownPanel()).getByTestId('peer-connect-info')).toBeInTheDocument());
    fireEvent.click(within(shownPanel()).getByRole('button', { name: 'Got It' }));
    expect(within(shownPanel()).queryByTestId('peer-connect-info')).toBeNull();
    // The page does not wait for the preference to be stored, so the test polls for it. The flag
    // on DataHelper, checked next, is set in the click itself.
    await waitFor(async () =>
      expect(await SharedPreferencesUtil.getIsGotItPopUpDisplayed('Work Anniversary')).toBe(true),
    );
    expect(DataHelper.instance.isAnniversaryGotItPopUpDisplayed).toBe(true);
    fireEvent.click(screen.getByRole('tab', { name: 'BIRTHDAYS' }));
    // Dismissing the anniversary card leaves the birthday card in place, since each kind has its
    // own flag.
    expect(within(shownPanel()).getByTestId('peer-connect-info')).toHaveAttribute('data-kind', 'Birthday');
    fireEvent.click(screen.getByRole('tab', { name: 'NEW JOINEE' }));
    expect(within(shownPanel()).queryByTestId('peer-connect-info')).toBeNull();
    expect(within(shownPanel()).getByTestId('peer-connect-empty')).toHaveTextContent('No New Joinees');
  });

  it('closes the open send sheet when the tab changes; without one a tab change does nothing', async () => {
    tenant.data = wishData({
      birthdayList: [person(1, 'Alex Wilber')],
      anniversaryList: [person(3, 'Diego Siciliani')],
    });
    showPage(config(ALL_ON), 0);
    await waitFor(() => expect(within(shownPanel()).getByTestId('wish-message-icon')).toBeEnabled());
    // No sheet is open yet, so these two changes run with no listener registered and must neither
    // fail nor bring up a sheet.
    fireEvent.click(screen.getByRole('tab', { name: 'ANNIVERSARIES' }));
    fireEvent.click(screen.getByRole('tab', { name: 'BIRTHDAYS' }));
    expect(screen.queryByTestId('peer-connect-wish-sheet')).toBeNull();
    fireEvent.click(within(shownPanel()).getByTestId('wish-message-icon'));
    expect(screen.getByTestId('peer-connect-wish-sheet')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('tab', { name: 'ANNIVERSARIES' }));
    await waitFor(() => expect(screen.queryByTestId('peer-connect-wish-sheet')).toBeNull());
  });

  it('"View all wishes" opens the wish list with the card’s wishes, asking nothing more', async () => {
    tenant.data = wishData({
      birthdayList: [person(1, 'Alex Wilber', { empSiteUserId: CELEBRANT, wishCount: 5 })],
    });
    // Five wishes, while the card previews only three; the full five must show up on the page
    // opened by "View all wishes".
    tenant.wishes = [1, 2, 3, 4, 5].map((id) => wishOf(id));
    showPage(config(ALL_ON), 0);
    await waitFor(() => expect(screen.getByTestId('wish-count')).toBeInTheDocument());
    fireEvent.click(screen.getByTestId('wish-count'));
    await waitFor(() => expect(screen.getAllByTestId('wish-message')).toHaveLength(3));
    fireEvent.click(screen.getByTestId('view-all-wishes'));
    // The page's code loads with its first opening.
    expect(await screen.findByTestId('wish-list-count', {}, { timeout: 15000 })).toHaveTextContent(
      '5 wishes',
    );
    expect(screen.getAllByTestId('wish-row')).toHaveLength(5);
    // The single read is the card's own. The wish list page receives those wishes and must not ask
    // again.
    expect(tenant.wishReads).toBe(1);
  });
});

/**
 * By default the viewer is the celebrant and the page opens from Home with an empty list, which
 * makes it read the wishes itself. Leaving acknowledge out omits the attribute altogether, which
 * is not the same as setting it to "false".
 */
function showWishList(
  item: PeerConnectItem,
  options: { wishes?: Wish[]; isFromHome?: boolean; viewer?: number; acknowledge?: string } = {},
) {
  const widgetConfig = config(
    options.acknowledge === undefined ? {} : { AcknowledgeWish: options.acknowledge },
  );
  render(
    <TavrinAppConfigProvider notifier={new TavrinAppConfigNotifier()}>
      <NavigatorHost
        home={
          <WishListPage
            item={item}
            wishes={options.wishes ?? []}
            widgetConfig={widgetConfig}
            type="Birthday"
            isFromHome={options.isFromHome ?? true}
            employeeSiteId={options.viewer ?? CELEBRANT}
            loggedInUserId={options.viewer ?? CELEBRANT}
            provider={tenant.provider}
          />
        }
      />
    </TavrinAppConfigProvider>,
  );
}

describe('the wish list page', () => {
  // The columns are wishes read, count before and count after. Reading 4 raises a count of 3 to 4,
  // but reading 2 leaves it at 3: the item's count never drops, while the page's heading shows the
  // number read.
  it.each([
    [4, 3, 4],
    [2, 3, 3],
  ])('from Home reads %i wishes itself: a count of %i becomes %i', async (read, before, after) => {
    const item = person(1, 'Alex Wilber', { empSiteUserId: CELEBRANT, wishCount: before });
    tenant.wishes = Array.from({ length: read }, (_, index) => wishOf(index + 1));
    showWishList(item);
    await waitFor(() => expect(screen.getAllByTestId('wish-row')).toHaveLength(read));
    expect(item.wishCount).toBe(after);
    expect(screen.getByTestId('wish-list-count')).toHaveTextContent(`${read} wishes`);
  });

  it('shows a default wish by its kind’s text', async () => {
    // The stored message is set to a text that must not appear, so the check fails if the page
    // prints it instead of the kind's greeting.
    tenant.wishes = [wishOf(1, { isDefaultWish: true, message: 'ignored' })];
    showWishList(person(1, 'Alex Wilber'));
    await waitFor(() => expect(screen.getByTestId('wish-text')).toHaveTextContent('Happy Birthday!'));
    expect(screen.getByTestId('wish-list-count')).toHaveTextContent('1 wish');
  });

  it('shows the kind’s own text without wishes', async () => {
    showWishList(person(1, 'Alex Wilber'));
    expect(await screen.findByTestId('wish-list-empty')).toHaveTextContent('No Birthdays');
  });

  it('lets the celebrant acknowledge with a busy thumb and a reload; a refusal shows the thumb again', async () => {
    tenant.wishes = [wishOf(1), wishOf(2, { acknowledge: true })];
    // The capital letters also check that the attribute is matched in any letter case.
    showWishList(person(1, 'Alex Wilber', { empSiteUserId: CELEBRANT }), { acknowledge: 'TRUE' });
    await waitFor(() => expect(screen.getAllByTestId('wish-acknowledge')).toHaveLength(2));
    // A string name has to match in full, so "Acknowledge" finds just the thumb of wish 1 and not
    // the "Acknowledged" one of wish 2.
    fireEvent.click(screen.getAllByRole('button', { name: 'Acknowledge' })[0]);
    await waitFor(() =>
      expect(screen.getAllByTestId('wish-acknowledge').map((thumb) => thumb.dataset.acknowledged)).toEqual([
        'true',
        'true',
      ]),
    );
    expect(tenant.updates).toEqual([{ id: 1, body: { DefaultWish: false, acknowledge: true } }]);
    // One read on opening and one after the stored acknowledgement.
    expect(tenant.wishReads).toBe(2);
    // From here the provider refuses, so taking an acknowledgement back must end in the message,
    // with both thumbs shown and none left busy.
    tenant.refuseUpdates = true;
    fireEvent.click(screen.getAllByRole('button', { name: 'Acknowledged' })[0]);
    await waitFor(() =>
      expect(overlays.snackBars.map((bar) => bar.message)).toContain('Something went wrong'),
    );
    expect(screen.getAllByTestId('wish-acknowledge')).toHaveLength(2);
    expect(screen.queryByTestId('wish-acknowledge-busy')).toBeNull();
  });

  it.each([
    ['the sender', 201, ['true'], 0],
    ['someone else', 999, [], 0],
  ])('shows %s only the acknowledged thumbs, which do nothing', async (_who, viewer, shown, buttons) => {
    // Both wishes come from user 201, but only the first is acknowledged. The sender therefore
    // sees one thumb, user 999 sees none, and neither gets a button.
    tenant.wishes = [wishOf(1, { acknowledge: true }), wishOf(2, { greetSendUserId: 201 })];
    showWishList(person(1, 'Alex Wilber'), { viewer, acknowledge: 'true' });
    await waitFor(() => expect(screen.getAllByTestId('wish-row')).toHaveLength(2));
    expect(screen.queryAllByTestId('wish-acknowledge').map((thumb) => thumb.dataset.acknowledged)).toEqual(
      shown,
    );
    expect(screen.queryAllByRole('button', { name: /Acknowledge/ })).toHaveLength(buttons);
  });

  // The viewer is the celebrant here, so the missing thumbs come from the absent attribute alone.
  it('hides acknowledging without "AcknowledgeWish", and renders only the rows on screen of 500 wishes', async () => {
    tenant.wishes = Array.from({ length: 500 }, (_, index) => wishOf(index + 1));
    showWishList(person(1, 'Alex Wilber', { empSiteUserId: CELEBRANT }));
    await waitFor(() => expect(screen.getByTestId('wish-list-count')).toHaveTextContent('500 wishes'));
    const rows = screen.getAllByTestId('wish-row');
    expect(rows.length).toBeGreaterThan(0);
    // Leaves room for the rows kept ready beyond the screen, yet is far below 500, so drawing the
    // whole list would fail.
    expect(rows.length).toBeLessThan(40);
    expect(screen.queryByTestId('wish-acknowledge')).toBeNull();
  });
});
