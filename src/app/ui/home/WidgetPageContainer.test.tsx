import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { siteSwitching } from '#/app/config/siteSwitching';
import userEvent from '@testing-library/user-event';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { directoryEntries } from '../../../../devtenant/seed/siteConfiguration';
import { useTenant as localTenant } from '../../../../devtenant/testing';
import { BlocManager } from './BlocManager';
import { widgetPageSlots } from './widgetPageSlots';
import { WidgetPageContainer } from './WidgetPageContainer';
import { widgetFamilies, type WidgetFamily } from './widgetRegistry';
import { ApiManager } from '#/app/api/ApiManager';
import { AbstractBloc } from '#/app/bloc/AbstractBloc';
import type { AbstractEvent } from '#/app/bloc/states/widgetStates';
import { TavrinAppConfigNotifier, TavrinAppConfigProvider } from '#/app/config/TavrinAppConfigNotifier';
import { appNavigator, NavigatorHost } from '#/app/ui/base/navigation';
import { markSplashGone } from '#/app/ui/base/splashCover';
import { holdMainThread, UrgentUpdates } from '#/app/ui/base/busyPageTesting';
import { TRANSITION_DEADLINE_MS } from '#/app/ui/base/tileHaste';
import { OverlayHost, overlays } from '#/app/ui/base/overlays';
import { SharedPreferencesUtil } from '#/app/util/SharedPreferencesUtil';
import { Attributes } from '#/core/model/Attributes';
import { FeatureConfig } from '#/core/model/FeatureConfig';
import { ServerConfig } from '#/core/model/ServerConfig';
import { SiteConfiguration } from '#/core/model/SiteConfiguration';
import { SiteDetails } from '#/core/model/SiteDetails';
import { parseJsonMap, stringifyJson } from '#/core/model/json';
import { TavrinPage } from '#/core/model/TavrinPage';
import { WidgetConfig } from '#/core/model/WidgetConfig';
import { LocalDatabase } from '#/core/utils/LocalDatabase';
import { ManualConnectivity, setConnectivity } from '#/platform/connectivity';
import { setDirectories } from '#/platform/directories';
import { MemoryPreferencesBackend, setPreferencesBackend } from '#/platform/preferences';
import { MemorySecureStore, setSecureStore } from '#/platform/secureStore';
import { setToastHost } from '#/platform/toast';
import { Account } from '#/sharepoint/oauth/Account';
import { UserAccounts } from '#/sharepoint/oauth/UserAccounts';
import { Authenticator } from '#/sharepoint/util/Authenticator';

const tenant = localTenant();

/** Records every event it is given, then handles it as any widget machine does. */
class ProbeBloc extends AbstractBloc {
  static made: ProbeBloc[] = [];
  readonly events: string[] = [];
  constructor(
    repository: ConstructorParameters<typeof AbstractBloc>[0],
    readonly widgetId: string | undefined,
  ) {
    super(repository);
    ProbeBloc.made.push(this);
  }
  override add(event: AbstractEvent): void {
    this.events.push(event.constructor.name);
    super.add(event);
  }
  isDataAvailable(data: unknown): boolean {
    return Array.isArray(data) && data.length > 0;
  }
}

const contoso = SiteDetails.fromJson(parseJsonMap(stringifyJson(directoryEntries()[0].details)));

function widget(id: string, key: string, viewWidth: string, holderId?: string): WidgetConfig {
  return new WidgetConfig({
    caC_Widgetid: id,
    pageId: '1',
    holderId,
    key,
    title: `${key} ${id}`,
    viewWidth,
    active: true,
    serverConfig: new ServerConfig({
      tenantName: 'contoso',
      siteName: 'sites/Intranet',
      listName: 'Quick Links',
    }),
  });
}

function configuration(widgets: WidgetConfig[], features: FeatureConfig[] = []): SiteConfiguration {
  return new SiteConfiguration({
    siteDetails: contoso,
    pages: [
      new TavrinPage({ pageId: '1', key: 'Home', title: 'Home', enabledFeatures: widgets }),
      new TavrinPage({ pageId: '2', key: 'My_Work', title: 'My Work', enabledFeatures: [] }),
    ],
    features,
  });
}

function grid(config: SiteConfiguration, page: TavrinPage) {
  return (
    <StrictMode>
      <TavrinAppConfigProvider notifier={notifier}>
        <WidgetPageContainer page={page} theme={undefined} config={config} />
        <OverlayHost />
      </TavrinAppConfigProvider>
    </StrictMode>
  );
}

/** Stores the arrangement, makes the widgets' machines and shows the grid of the first page. */
async function showGrid(config: SiteConfiguration, page = config.pages![0]) {
  await SharedPreferencesUtil.saveSiteConfiguration(stringifyJson(config.toJson()));
  await SharedPreferencesUtil.setWidgetsConfigList(config.pages![0].pageId!, config.allWidgets());
  BlocManager.instance.getWidgetBlocProvidersList(config);
  const view = render(grid(config, page));
  return view;
}

/** The grid's rows, each as the widths of its tiles ("-" for an empty half). */
function rows(): string[] {
  return screen.getAllByTestId('widget-row').map((row) =>
    Array.from(row.children)
      .map((cell) => cell.getAttribute('data-width') ?? '-')
      .join(' + '),
  );
}

function quickLinkReads(): number {
  return tenant
    .log()
    .filter(
      (entry) => entry.method === 'GET' && decodeURIComponent(entry.path).includes("('Quick Links')/items"),
    ).length;
}

/** An intersection observer that reports the given rows near the screen, a task after it is told to watch them. */
function nearObserver(near: readonly string[]) {
  return class {
    constructor(private readonly callback: IntersectionObserverCallback) {}
    observe(target: HTMLElement) {
      if (!near.includes(target.dataset.row!)) return;
      setTimeout(() =>
        this.callback(
          [{ target, isIntersecting: true }] as unknown as IntersectionObserverEntry[],
          this as unknown as IntersectionObserver,
        ),
      );
    }
    disconnect() {}
  };
}

/**
 * Pulls the grid down and lets go. The gesture's listeners are bound by an effect that runs a moment after the
 * rows appear, so the finger waits for it as a user's would.
 */
async function pull(): Promise<void> {
  await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
  await act(async () => {
    const grid = screen.getByTestId('widget-grid');
    fireEvent.mouseDown(grid, { clientY: 0 });
    fireEvent.mouseMove(grid, { clientY: 200 });
    fireEvent.mouseUp(grid);
  });
}

let network: ManualConnectivity;
let notifier: TavrinAppConfigNotifier;
let toasts: string[];
const saved: Record<string, WidgetFamily> = {};

beforeEach(() => {
  setPreferencesBackend(new MemoryPreferencesBackend());
  setSecureStore(new MemorySecureStore());
  network = new ManualConnectivity('wifi');
  setConnectivity(network);
  toasts = [];
  setToastHost((message) => toasts.push(message));
  ProbeBloc.made = [];
  notifier = new TavrinAppConfigNotifier();
  for (const key of ['Links', 'Holder']) {
    saved[key] = widgetFamilies[key];
    widgetFamilies[key] = {
      ...saved[key],
      createBloc: (repository, { widgetConfig }) => new ProbeBloc(repository, widgetConfig.caC_Widgetid),
    };
  }
  const issued = tenant.issueTokens('megan.bowen@contoso.com');
  Authenticator.userAccounts = new UserAccounts(
    Account.fromJson({ ...issued.graph }),
    Account.fromJson({ ...issued.sharepoint }),
  );
  ApiManager.dataProvider = undefined;
  WidgetPageContainer.reloadWidgets = false;
  widgetPageSlots.AttentionWidget = undefined;
});

afterEach(() => {
  Object.assign(widgetFamilies, saved);
  ApiManager.dataProvider = undefined;
  setToastHost(undefined);
  appNavigator.popAll();
});

describe('WidgetPageContainer', () => {
  it('lays full tiles alone and compact tiles two to a row', async () => {
    const widths = ['full', 'half', 'half', 'quarter', 'full', 'half'];
    await showGrid(configuration(widths.map((width, i) => widget(`${i + 1}`, 'Links', width))));
    await screen.findAllByTestId('widget-row');
    expect(rows()).toEqual(['full', 'half + half', 'quarter + -', 'full', 'half + -']);
  });

  it('pull to refresh sends one refresh per tile; a holder’s children are refreshed, not the holder', async () => {
    const config = configuration([
      widget('L1', 'Links', 'full'),
      widget('L2', 'Links', 'half'),
      widget('H', 'Holder', 'half'),
      widget('C1', 'Links', 'full', 'H'),
      widget('C2', 'Links', 'full', 'H'),
      widget('L3', 'Links', 'quarter'),
    ]);
    await showGrid(config);
    await screen.findAllByTestId('widget-row');
    expect(rows()).toEqual(['full', 'half + half', 'quarter + -']);
    tenant.clearLog();

    await pull();

    await waitFor(() => expect(quickLinkReads()).toBeGreaterThan(0), { timeout: 5000 });
    const byId = Object.fromEntries(ProbeBloc.made.map((bloc) => [bloc.widgetId, bloc.events]));
    expect(byId).toEqual({
      L1: ['DataRefreshEvent'],
      L2: ['DataRefreshEvent'],
      H: [],
      C1: ['DataRefreshEvent'],
      C2: ['DataRefreshEvent'],
      L3: ['DataRefreshEvent'],
    });
    await Promise.all(ProbeBloc.made.map((bloc) => bloc.settled()));
    // The five tiles read the same list; reads on their way at the same time are sent once.
    expect(quickLinkReads()).toBeGreaterThan(0);
    expect(quickLinkReads()).toBeLessThanOrEqual(5);
  });

  it('draws a row below the first ones as it comes near, and a pull refreshes the rows not drawn', async () => {
    /** An intersection observer the test fires by hand: jsdom lays nothing out. */
    const observers: { fire(rows: string[]): void; watched: Element[] }[] = [];
    class HandObserver {
      readonly watched: Element[] = [];
      constructor(private readonly callback: IntersectionObserverCallback) {
        observers.push(this);
      }
      observe(element: Element) {
        this.watched.push(element);
      }
      disconnect() {}
      fire(rows: string[]) {
        const entries = this.watched.map((target) => ({
          target,
          isIntersecting: rows.includes(target.getAttribute('data-row')!),
        }));
        this.callback(
          entries as unknown as IntersectionObserverEntry[],
          this as unknown as IntersectionObserver,
        );
      }
    }
    vi.stubGlobal('IntersectionObserver', HandObserver);
    // A short screen: the first four rows reach below it.
    vi.stubGlobal('innerHeight', 600);
    /** Idle periods the test hands out by hand, busy (no time left) or quiet. */
    let idle: IdleRequestCallback[] = [];
    const idlePeriod = (ms: number) => {
      const due = idle;
      idle = [];
      for (const callback of due) callback({ timeRemaining: () => ms, didTimeout: false });
    };
    vi.stubGlobal('requestIdleCallback', (callback: IdleRequestCallback) => idle.push(callback));
    vi.stubGlobal('cancelIdleCallback', () => {});
    // While the splash plays, only the rows that come near are drawn.
    const splash = document.body.appendChild(document.createElement('div'));
    splash.id = 'splash';
    try {
      const ids = Array.from({ length: 12 }, (_, i) => `L${i + 1}`);
      await showGrid(configuration(ids.map((id) => widget(id, 'Links', 'full'))));
      await screen.findAllByTestId('widget-row');
      const grid = screen.getByTestId('widget-grid');
      const drawnTiles = () =>
        grid.querySelectorAll('[data-widget-id]').length - screen.queryAllByTestId('tile-loading').length;
      // The rows not drawn are watched; none is drawn until it comes near, and those above a near one with it.
      await waitFor(() => expect(idle.length).toBeGreaterThan(0));
      act(() => idlePeriod(2));
      await waitFor(() =>
        expect(observers.at(-1)?.watched.map((row) => row.getAttribute('data-row'))).toEqual([
          '4',
          '5',
          '6',
          '7',
          '8',
          '9',
          '10',
          '11',
        ]),
      );
      // The first rows' tiles show once their code is in; nothing further is drawn meanwhile.
      await waitFor(() => expect(drawnTiles()).toBe(4));
      await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
      expect(drawnTiles()).toBe(4);
      // A near row is drawn, a row at a time, with the rows above it.
      act(() => observers.at(-1)!.fire(['5']));
      await waitFor(() => expect(drawnTiles()).toBe(5));
      act(() => observers.at(-1)!.fire(['5']));
      await waitFor(() => expect(drawnTiles()).toBe(6));

      fireEvent.mouseDown(grid, { clientY: 0 });
      await act(async () => {
        fireEvent.mouseMove(grid, { clientY: 200 });
        fireEvent.mouseUp(grid);
      });
      await waitFor(() =>
        expect(ProbeBloc.made.every((bloc) => bloc.events.includes('DataRefreshEvent'))).toBe(true),
      );
      expect(ProbeBloc.made).toHaveLength(12);
      expect(drawnTiles()).toBe(6);
    } finally {
      // The grid goes before the stand-ins it scheduled with.
      cleanup();
      splash.remove();
      vi.unstubAllGlobals();
    }
  });

  it('draws the rows near the screen beneath a splash still playing, and all those further ahead once it is gone', async () => {
    // Rows 4 and 5 lie within a screen below the first ones.
    vi.stubGlobal('IntersectionObserver', nearObserver(['4', '5']));
    vi.stubGlobal('innerHeight', 600);
    // Idle moments come only when the test hands them out: a busy page has few.
    let idle: IdleRequestCallback[] = [];
    const idleMoment = () => {
      const due = idle;
      idle = [];
      for (const callback of due) callback({ timeRemaining: () => 50, didTimeout: false });
    };
    vi.stubGlobal('requestIdleCallback', (callback: IdleRequestCallback) => idle.push(callback));
    vi.stubGlobal('cancelIdleCallback', () => {});
    const splash = document.body.appendChild(document.createElement('div'));
    splash.id = 'splash';
    try {
      const ids = Array.from({ length: 9 }, (_, i) => `L${i + 1}`);
      await showGrid(configuration(ids.map((id) => widget(id, 'Links', 'full'))));
      const grid = await screen.findByTestId('widget-grid');
      const undrawn = () =>
        Array.from(grid.querySelectorAll('[data-waiting="row"]'), (row) =>
          row.closest('[data-widget-id]')?.getAttribute('data-widget-id'),
        );
      await waitFor(() => {
        act(idleMoment);
        expect(undrawn()).toEqual(['L7', 'L8', 'L9']);
      });
      await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
      act(idleMoment);
      expect(undrawn()).toEqual(['L7', 'L8', 'L9']);
      splash.remove();
      markSplashGone();
      // One idle moment after the splash has gone, then the rows below are drawn one after the other.
      await waitFor(() => expect(idle.length).toBeGreaterThan(0));
      act(idleMoment);
      await waitFor(() => expect(undrawn()).toEqual([]));
    } finally {
      cleanup();
      splash.remove();
      vi.unstubAllGlobals();
    }
  });

  it('draws no more rows while the app moves to another site, and goes on if the page stays', async () => {
    vi.stubGlobal('IntersectionObserver', nearObserver([]));
    vi.stubGlobal('innerHeight', 600);
    const idle: IdleRequestCallback[] = [];
    vi.stubGlobal('requestIdleCallback', (callback: IdleRequestCallback) => idle.push(callback));
    vi.stubGlobal('cancelIdleCallback', () => {});
    let settle: () => void = () => {};
    const switching = siteSwitching.during(() => new Promise<void>((resolve) => (settle = resolve)));
    try {
      const ids = Array.from({ length: 9 }, (_, i) => `L${i + 1}`);
      await showGrid(configuration(ids.map((id) => widget(id, 'Links', 'full'))));
      const grid = await screen.findByTestId('widget-grid');
      const undrawn = () => grid.querySelectorAll('[data-waiting="row"]').length;
      markSplashGone();
      const before = undrawn();
      expect(before).toBeGreaterThan(0);
      for (let moment = 0; moment < 5; moment++) {
        act(() =>
          idle.splice(0).forEach((callback) => callback({ timeRemaining: () => 50, didTimeout: false })),
        );
        await act(() => new Promise((resolve) => setTimeout(resolve, 30)));
      }
      expect(undrawn()).toBe(before);
      // The switch failed: the page stays, and draws its rows again.
      settle();
      await act(() => switching);
      await waitFor(() => {
        act(() =>
          idle.splice(0).forEach((callback) => callback({ timeRemaining: () => 50, didTimeout: false })),
        );
        expect(undrawn()).toBe(0);
      });
    } finally {
      settle();
      cleanup();
      vi.unstubAllGlobals();
    }
  });

  it.each([
    // The rows below are drawn ahead of the screen one after the other, each within the deadline.
    { case: 'no row comes near', near: [] as string[], within: 3 * TRANSITION_DEADLINE_MS + 1000 },
    // A person has scrolled to the end: every row up to it is drawn at once.
    { case: 'the last row comes near', near: ['6'], within: TRANSITION_DEADLINE_MS + 400 },
  ])(
    'draws the rows below in time on a page whose urgent updates keep starting their drawing afresh: $case',
    async ({ near, within }) => {
      vi.stubGlobal('IntersectionObserver', nearObserver(near));
      vi.stubGlobal('innerHeight', 600);
      /** A tile that takes longer to draw than the page leaves between urgent updates. */
      function SlowTile() {
        holdMainThread(15);
        return <span>drawn</span>;
      }
      widgetFamilies.Links = { ...widgetFamilies.Links, tile: SlowTile };
      try {
        const config = configuration(
          Array.from({ length: 7 }, (_, i) => widget(`L${i + 1}`, 'Links', 'full')),
        );
        await SharedPreferencesUtil.saveSiteConfiguration(stringifyJson(config.toJson()));
        await SharedPreferencesUtil.setWidgetsConfigList('1', config.allWidgets());
        BlocManager.instance.getWidgetBlocProvidersList(config);
        render(
          <>
            {grid(config, config.pages![0])}
            <UrgentUpdates />
          </>,
        );
        const shown = await screen.findByTestId('widget-grid');
        const undrawn = () => shown.querySelectorAll('[data-waiting="row"]').length;
        expect(undrawn()).toBe(3);
        const asked = performance.now();
        // React's own scheduler, which yields to the page between slices; `waitFor` leaves the drawing to it.
        await waitFor(() => expect(undrawn()).toBe(0), { timeout: 4000 });
        expect(performance.now() - asked).toBeLessThan(within);
      } finally {
        cleanup();
        vi.unstubAllGlobals();
      }
    },
  );

  it('draws no row while a page is on top, not even one whose drawing had begun, and goes on when Home shows', async () => {
    vi.stubGlobal('IntersectionObserver', nearObserver([]));
    vi.stubGlobal('innerHeight', 600);
    function SlowTile() {
      holdMainThread(15);
      return <span>drawn</span>;
    }
    widgetFamilies.Links = { ...widgetFamilies.Links, tile: SlowTile };
    try {
      const config = configuration(Array.from({ length: 9 }, (_, i) => widget(`L${i + 1}`, 'Links', 'full')));
      await SharedPreferencesUtil.saveSiteConfiguration(stringifyJson(config.toJson()));
      await SharedPreferencesUtil.setWidgetsConfigList('1', config.allWidgets());
      BlocManager.instance.getWidgetBlocProvidersList(config);
      render(<NavigatorHost home={grid(config, config.pages![0])} />);
      const shown = await screen.findByTestId('widget-grid');
      const undrawn = () => shown.querySelectorAll('[data-waiting="row"]').length;
      const before = undrawn();
      // As the first row below is drawn, the next one's drawing starts; the page is pushed in the middle of it.
      await new Promise<void>((pushed) => {
        const watch = new MutationObserver(() => {
          if (undrawn() >= before) return;
          watch.disconnect();
          setTimeout(() => {
            void appNavigator.push(<p>page on top</p>, { name: 'on top' });
            pushed();
          }, 5);
        });
        watch.observe(shown, { childList: true, subtree: true });
      });
      const onTop = undrawn();
      await act(() => new Promise((resolve) => setTimeout(resolve, 800)));
      expect(undrawn()).toBe(onTop);
      expect(onTop).toBeGreaterThan(0);

      act(() => appNavigator.pop());
      await waitFor(() => expect(undrawn()).toBe(0), { timeout: 4000 });
    } finally {
      cleanup();
      vi.unstubAllGlobals();
    }
  });

  it('draws with the page every row that starts within the first screen by its height, and one more', async () => {
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        observe() {}
        disconnect() {}
      },
    );
    vi.stubGlobal('innerHeight', 844);
    try {
      // Three wide rows of 200 and quarter rows of 100: rows start at 0, 200, 400, 600, 700 and 800.
      const full = ['F1', 'F2', 'F3'].map((id) => widget(id, 'Links', 'full'));
      const quarters = Array.from({ length: 14 }, (_, i) => widget(`Q${i + 1}`, 'Links', 'quarter'));
      await showGrid(configuration([...full, ...quarters]));
      await screen.findAllByTestId('widget-row');
      const grid = screen.getByTestId('widget-grid');
      const drawn = () =>
        Array.from(grid.querySelectorAll<HTMLElement>('[data-widget-id]'))
          .filter((tile) => !tile.querySelector('[data-testid="tile-loading"]'))
          .map((tile) => tile.dataset.widgetId);
      await waitFor(() => expect(drawn()).toHaveLength(11));
      expect(drawn().at(-1)).toBe('Q8');
    } finally {
      cleanup();
      vi.unstubAllGlobals();
    }
  });

  it('says when the widgets cannot be read, with Retry, and when the page has none, never spinning on', async () => {
    const config = configuration([widget('L1', 'Links', 'full')]);
    // Nothing stored yet: the page's first arrangement has no configuration to be made from.
    render(grid(config, config.pages![1]));
    const failure = await screen.findByRole('alert');
    expect(failure).toHaveTextContent('Something went wrong');
    expect(screen.queryByRole('progressbar')).toBeNull();

    await SharedPreferencesUtil.saveSiteConfiguration(stringifyJson(config.toJson()));
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    // "My Work" is configured without widgets.
    expect(await screen.findByText('No Widgets to show')).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('reads the widgets again by itself once the network is back, and says offline meanwhile', async () => {
    const config = configuration([widget('L1', 'Links', 'full')]);
    network.set('none');
    render(grid(config, config.pages![1]));
    const failure = await screen.findByRole('alert');
    await waitFor(() => expect(failure).toHaveTextContent('You are offline'));

    await SharedPreferencesUtil.saveSiteConfiguration(stringifyJson(config.toJson()));
    network.set('wifi');
    expect(await screen.findByText('No Widgets to show')).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('without network a pull only says so', async () => {
    await showGrid(configuration([widget('L1', 'Links', 'full')]));
    await screen.findAllByTestId('widget-row');
    network.set('none');
    tenant.clearLog();

    await pull();

    await waitFor(() => expect(toasts).toEqual(['Please check internet connection']), { timeout: 5000 });
    expect(ProbeBloc.made[0].events).toEqual([]);
    expect(quickLinkReads()).toBe(0);
  });

  it('refreshes its tiles once when shown again after a detail page asked for it', async () => {
    await showGrid(configuration([widget('L1', 'Links', 'full'), widget('L2', 'Links', 'half')]));
    await screen.findAllByTestId('widget-row');
    void appNavigator.push(<p>detail</p>);
    WidgetPageContainer.reloadWidgets = true;
    act(() => appNavigator.pop());

    await waitFor(
      () => expect(ProbeBloc.made.map((b) => b.events)).toEqual([['DataRefreshEvent'], ['DataRefreshEvent']]),
      { timeout: 3000 },
    );
    expect(WidgetPageContainer.reloadWidgets).toBe(false);
  });

  it('shows the stored choices again when the configuration notifies', async () => {
    const config = configuration([widget('L1', 'Links', 'full'), widget('L2', 'Links', 'half')]);
    await showGrid(config);
    await screen.findAllByTestId('widget-row');
    expect(rows()).toEqual(['full', 'half + -']);

    const [first, second] = await SharedPreferencesUtil.getAllWidgetsByPage('1');
    first.active = false;
    await SharedPreferencesUtil.setWidgetsConfigList('1', [first, second], { retailOldState: false });
    act(() => notifier.setSiteConfiguration('1', [first, second]));

    await waitFor(() => expect(rows()).toEqual(['half + -']));
  });

  it.each([
    ['1', true],
    ['3', false],
  ])('page %s shows the attention banner: %s', async (pageId, shown) => {
    widgetPageSlots.AttentionWidget = () => <p>Attention banner</p>;
    const config = configuration(
      [widget('L1', 'Links', 'full')],
      [new FeatureConfig({ featureName: 'Attention', active: true })],
    );
    config.pages![0].pageId = pageId;
    config.allWidgets().forEach((w) => (w.pageId = pageId));
    await showGrid(config);
    await screen.findAllByTestId('widget-row');
    expect(screen.queryByText('Attention banner') !== null).toBe(shown);
  });

  describe('offline', () => {
    beforeEach(async () => {
      ApiManager.appInOfflineMode = true;
      await LocalDatabase.reset();
      setDirectories({ applicationDocumentsDirectory: async () => `/data/grid${Math.random()}/docs` });
      await new LocalDatabase().insertData('TimeSheet', {
        data: JSON.stringify({ data: [{ job: 'Night shift', hours: 8 }] }),
      });
    });
    afterEach(() => {
      ApiManager.appInOfflineMode = false;
      overlays.closeAll();
    });

    const offlineConfig = () =>
      configuration(
        [widget('L1', 'Links', 'full')],
        [
          new FeatureConfig({
            featureName: 'JogetOfflineSupport',
            active: true,
            attributes: [new Attributes('showOfflineDialog', 'TimeSheet#job')],
          }),
        ],
      );

    it('the My_Work page shows the offline notice, and the offline dialog once', async () => {
      const config = offlineConfig();
      const view = await showGrid(config, config.pages![1]);
      expect(await screen.findByText('Offline features are not available in this page')).toBeInTheDocument();
      expect(await screen.findByText('You can add entries only for job Night shift.')).toBeInTheDocument();
      await userEvent.click(screen.getByRole('button', { name: 'OK' }));
      await waitFor(() => expect(screen.queryByText('In Offline Mode')).toBeNull());
      view.rerender(grid(config, config.pages![1]));
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(screen.queryByText('In Offline Mode')).toBeNull();
    });

    it('the Home page never shows the offline dialog', async () => {
      const config = offlineConfig();
      await showGrid(config);
      await screen.findByText('Offline features are not available in this page');
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(screen.queryByText('In Offline Mode')).toBeNull();
    });
  });
});
