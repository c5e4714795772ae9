import {
  memo,
  Suspense,
  useCallback,
  useEffect,
  useEffectEvent,
  useMemo,
  useReducer,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { siteSwitching } from '#/app/config/siteSwitching';
import { Box, CircularProgress, Typography } from '@mui/material';
import { getConnectivity } from '#/platform/connectivity';
import { forgetFailedRead, readAgainOnNetworkBack } from '#/app/bloc/readAgainOnNetworkBack';
import { PullToRefresh } from '#/platform/PullToRefresh';
import { ApiManager } from '#/app/api/ApiManager';
import { AbstractBloc } from '#/app/bloc/AbstractBloc';
import { deepEqual } from '#/app/bloc/Bloc';
import { DataRefreshEvent } from '#/app/bloc/states/widgetStates';
import { useTavrinAppConfig } from '#/app/config/TavrinAppConfigNotifier';
import { S } from '#/app/generated/l10n';
import { useNavigator, useRoute } from '#/app/ui/base/navigation';
import { whenSplashGone } from '#/app/ui/base/splashCover';
import { FarTile, transitionWithDeadline } from '#/app/ui/base/tileHaste';
import { LoadingIndicatorWidget } from '#/app/ui/base/widgetViews';
import { ErrorMessage } from '#/app/ui/base/widgetStateViews';
import { Assets } from '#/app/util/Assets';
import { NetWorkHandler } from '#/app/util/NetWorkHandler';
import { SharedPreferencesUtil } from '#/app/util/SharedPreferencesUtil';
import { Utils } from '#/app/util/Utils';
import type { SiteConfiguration } from '#/core/model/SiteConfiguration';
import type { TavrinPage } from '#/core/model/TavrinPage';
import type { WidgetConfig } from '#/core/model/WidgetConfig';
import type { DynamicTheme } from '#/core/model/theme/DynamicTheme';
import { BlocManager } from './BlocManager';
import { SiteWidgetBlocs } from './WidgetBlocProviders';
import { WidgetFactory } from './WidgetFactory';
import { TileStandIn } from './HomeTile';
import { bandKey, useHeldBand, useKeptHeight } from './keptHeights';
import { buildDynamicRows, refreshTargets, widgetsOfRows, type WidgetRow } from './widgetRows';
import { widgetPageSlots } from './widgetPageSlots';
import { describeError } from '#/core/utils/describeError';

/** A tile that reloads its own data when the Home grid is pulled (the presence summary). */
export interface PresenceRefreshListener {
  OnPresenceRefresh(): void;
}

export interface WidgetPageContainerProps {
  page: TavrinPage;
  theme: DynamicTheme | undefined;
  config: SiteConfiguration;
  /** The site the page's widgets read (a department's); the widgets' own when none. */
  siteName?: string;
}

/**
 * The page's own state machines when it reads another site: one per widget, kept while the widget stays on the
 * page, so that a rebuild of the grid does not read again.
 */
function useSiteBlocs(
  widgets: readonly WidgetConfig[] | undefined,
  config: SiteConfiguration,
  siteName: string | undefined,
): ReadonlyMap<string, AbstractBloc<any>> | undefined {
  const kept = useRef<{ siteName: string; blocs: Map<string, AbstractBloc<any>> } | undefined>(undefined);
  if (!siteName || !widgets) return undefined;
  if (kept.current?.siteName !== siteName) kept.current = { siteName, blocs: new Map() };
  const blocs = kept.current.blocs;
  const missing = widgets.filter(
    (widget) => widget.caC_Widgetid !== undefined && !blocs.has(widget.caC_Widgetid),
  );
  if (missing.length > 0) {
    for (const [id, bloc] of BlocManager.instance.makeSiteBlocs(missing, config, siteName))
      blocs.set(id, bloc);
  }
  return blocs;
}

/** Sends one refresh event to the state machine of every tile the rows reach; tiles without one are skipped. */
function sendRefreshEvents(
  widgets: readonly WidgetConfig[],
  config: SiteConfiguration,
  siteBlocs: ReadonlyMap<string, AbstractBloc<any>> | undefined,
): void {
  try {
    for (const widget of refreshTargets(buildDynamicRows(widgets), config)) {
      // Only the machine made for this widget: another tile's machine must not get a second refresh.
      const id = widget.caC_Widgetid;
      const bloc = siteBlocs ? (id === undefined ? undefined : siteBlocs.get(id)) : undefined;
      (bloc ?? BlocManager.instance.getBloc(AbstractBloc, id))?.add(new DataRefreshEvent());
    }
  } catch (error) {
    console.log(`Refreshing the widgets failed: ${describeError(error)}`);
  }
}

function OfflineNotice() {
  return (
    <Box
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <img src={Assets.BG.get('launch_cloud_offline')} alt="" width={160} height={160} />
      <Typography sx={{ fontSize: 24, fontWeight: 'bold', textAlign: 'center' }}>
        {S.current.offlineFeaturesNotAvailable}
      </Typography>
    </Box>
  );
}

/** While offline, above the tiles: why the page shows only what works without a network. */
function OfflineBand() {
  return (
    <Box
      role="status"
      data-testid="offline-band"
      sx={{ mx: 1, mt: 1, px: 1.5, py: 1, borderRadius: 1, bgcolor: 'action.selected' }}
    >
      <Typography sx={{ fontSize: 14, color: 'text.primary' }}>{S.current.offlineFormsOnly}</Typography>
    </Box>
  );
}

/** Rows drawn with the page at least; a row below them is drawn once it comes within a screen of the part on screen. */
const FIRST_ROWS = 4;
const NEAR = '100% 0px';
/** How long rows within a screen of the part on screen may wait for their transition once the splash is gone. */
const NEAR_ROWS_DEADLINE_MS = 250;

/** A row's height before it is drawn: its tallest tile's, a wide tile taken as 200 logical pixels. */
function rowHeight(row: WidgetRow): number {
  const widgets = row.kind === 'full' ? [row.widget] : [row.first, ...(row.second ? [row.second] : [])];
  return Math.max(
    ...widgets.map((widget) =>
      WidgetFactory.isCompactWidget(widget) ? WidgetFactory.getWidgetHeight(widget) : 200,
    ),
  );
}

/** The rows drawn with the page: every row that starts within the first screen by its height before drawing, and one more. */
function firstScreenRows(rows: readonly WidgetRow[]): number {
  const screen = typeof window === 'undefined' ? 844 : window.innerHeight;
  let top = 0;
  let count = 0;
  while (count < rows.length && top < screen) top += rowHeight(rows[count++]);
  return Math.min(rows.length, Math.max(FIRST_ROWS, count + 1));
}

function whenIdle(work: () => void): () => void {
  if (typeof window.requestIdleCallback === 'function') {
    const handle = window.requestIdleCallback(work, { timeout: 300 });
    return () => window.cancelIdleCallback(handle);
  }
  const handle = setTimeout(work, 0);
  return () => clearTimeout(handle);
}

/**
 * Watches the grid's rows from index `from` on: `onNear` gets the indexes of those that come within `margin` of
 * the part on screen (those already within it at once). Answers the stop.
 */
function watchRows(
  grid: HTMLElement,
  from: number,
  margin: string,
  onNear: (rows: number[]) => void,
): () => void {
  const observer = new IntersectionObserver(
    (entries) => {
      const near = entries
        .filter((entry) => entry.isIntersecting)
        .map((entry) => Number((entry.target as HTMLElement).dataset.row));
      if (near.length > 0) onNear(near);
    },
    { root: grid, rootMargin: margin },
  );
  for (const row of Array.from(grid.querySelectorAll<HTMLElement>('[data-row]')))
    if (Number(row.dataset.row) >= from) observer.observe(row);
  return () => observer.disconnect();
}

/**
 * How many of the grid's rows are drawn so far: the first screen's with the page; once the first screen's tiles have
 * their answers or the splash is gone, and the browser has been idle once, every row that comes near the screen
 * (beneath the splash, when it is still there, so that a person who scrolls as soon as it goes meets the rows below
 * drawn); and once the splash is gone, the next row as soon as the last one is in. Rows are drawn as a transition,
 * so that drawing them gives way to the frames of a scroll, and at once when that has waited too long. Without an
 * intersection observer every row is drawn.
 */
function useNearRows(total: number, first: number, grid: HTMLElement | null): number {
  const [drawn, setDrawn] = useState(() => (typeof IntersectionObserver === 'undefined' ? total : first));
  const watching = useWhenIdleAfter(() =>
    Promise.race([BlocManager.instance.belowFirstScreen(), whenSplashGone()]),
  );
  const ahead = useWhenIdleAfter(whenSplashGone);
  // While a page is on top of Home, no row is drawn (and no tile of it reads): the page's own work goes first. A page
  // about to be replaced by another site's draws none either: its tiles would read the lists of the site being left.
  // A drawing asked for just before is a transition that may still be drawn after: it looks whether Home is still
  // shown as it is drawn.
  const { isCurrent: onTop } = useRoute();
  const switching = useSyncExternalStore(
    siteSwitching.subscribe,
    siteSwitching.isUnderWay,
    siteSwitching.isUnderWay,
  );
  const isCurrent = onTop && !switching;
  const shown = useRef(isCurrent);
  shown.current = isCurrent;
  const drawUpTo = (upTo: number) => setDrawn((n) => (shown.current ? Math.max(n, upTo) : n));
  useEffect(() => {
    if (!grid || !watching || !isCurrent || drawn >= total) return;
    // One drawing at a time: a new transition would start the one under way again, and a steady scroll would
    // keep it from ever ending. The rows that came near meanwhile are seen by the observer made after it.
    let stopDeadline: (() => void) | undefined;
    const stopWatching = watchRows(grid, drawn, NEAR, (near) => {
      // Beneath the splash a row at a time, so that no long drawing holds up its going. Once it is gone, a scroll
      // that has caught up with the rows drawn ahead gets every row within a screen of it at once, and soon.
      const upTo = ahead ? Math.max(...near) + 1 : drawn + 1;
      stopDeadline ??= transitionWithDeadline(
        () => drawUpTo(upTo),
        ahead ? NEAR_ROWS_DEADLINE_MS : undefined,
      );
    });
    return () => {
      stopWatching();
      stopDeadline?.();
    };
  }, [grid, watching, ahead, isCurrent, drawn, total]);
  // Drawing a row can take longer on a slow phone than a scroll takes to reach it, so the rows are drawn ahead one
  // after the other. Waiting for an idle moment between them left the last rows undrawn for seconds: a page whose
  // tiles are still reading and drawing is seldom idle, and a scroll keeps it busy with frames.
  useEffect(() => {
    if (!ahead || !isCurrent || drawn >= total) return;
    let stopDeadline: (() => void) | undefined;
    const handle = setTimeout(() => (stopDeadline = transitionWithDeadline(() => drawUpTo(drawn + 1))), 0);
    return () => {
      clearTimeout(handle);
      stopDeadline?.();
    };
  }, [ahead, isCurrent, drawn, total]);
  return drawn;
}

/** Turns true once `moment` has resolved and the browser has then been idle once. */
function useWhenIdleAfter(moment: () => Promise<void>): boolean {
  const [passed, setPassed] = useState(false);
  useEffect(() => {
    let live = true;
    let cancel: (() => void) | undefined;
    void moment().then(() => {
      if (live) cancel = whenIdle(() => setPassed(true));
    });
    return () => {
      live = false;
      cancel?.();
    };
    // The moment is asked for once, when the grid is first drawn.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return passed;
}

/** How far ahead of the screen a row's tiles start drawing their new states at once. */
const COMING = '50% 0px';

/**
 * The last row that has come near the screen (within half a screen) so far, or -1; without an intersection
 * observer every row counts as near.
 */
function useRowsComeNear(total: number, first: number, grid: HTMLElement | null): number {
  const [last, setLast] = useState(() => (typeof IntersectionObserver === 'undefined' ? total : -1));
  useEffect(() => {
    if (!grid || last >= total - 1) return;
    return watchRows(grid, Math.max(first, last + 1), COMING, (near) =>
      setLast((shown) => Math.max(shown, ...near)),
    );
  }, [grid, first, last, total]);
  return last;
}

/** A row's key among the kept heights: the widgets it shows. */
function rowBand(row: WidgetRow): string {
  return widgetsOfRows([row])
    .map((widget) => widget.caC_Widgetid ?? widget.key)
    .join('+');
}

/**
 * The band above the rows (the attention banner): until it has its answer, as high as it last was, or as high as
 * the banner's own band in a first session; what comes in later moves no row below it.
 */
function TopBand({ pageId, children }: { pageId: string; children: ReactNode }) {
  const setBand = useHeldBand(bandKey(pageId, 'top'), widgetPageSlots.attentionBandHeight ?? 0);
  return (
    <div ref={setBand}>
      <div>{children}</div>
    </div>
  );
}

/**
 * The page's rows; a row not drawn yet keeps its place with a placeholder of about its height, or of the height it
 * had at the last start.
 */
function WidgetGrid({ rows, top, pageId }: { rows: readonly WidgetRow[]; top?: ReactNode; pageId: string }) {
  const [grid, setGrid] = useState<HTMLDivElement | null>(null);
  const [first] = useState(() => firstScreenRows(rows));
  const drawnRows = useNearRows(rows.length, first, grid);
  const cameNear = useRowsComeNear(rows.length, first, grid);
  return (
    <Box ref={setGrid} data-testid="widget-grid" sx={{ height: '100%', overflowY: 'auto' }}>
      {top && <TopBand pageId={pageId}>{top}</TopBand>}
      {rows.map((row, index) => (
        <Row
          key={index}
          index={index}
          keptAs={bandKey(pageId, rowBand(row))}
          row={row}
          drawn={index < drawnRows}
          offScreen={index >= first}
          far={index >= first && index > cameNear}
        />
      ))}
    </Box>
  );
}

/*
 * The grid's own frame is plain elements with fixed styles: drawn with Home, a toolkit box per row and tile (some
 * ninety on a page of thirty tiles) cost the first screen's drawing a style resolution each.
 */
const TILE_BOX = { flex: 1, minWidth: 0 } as const;
const FULL_ROW = { display: 'flex', marginBottom: 4 } as const;
const HALF_ROW = { display: 'flex', gap: 4, marginBottom: 4 } as const;

const Tile = memo(function Tile({ widget, drawn }: { widget: WidgetConfig; drawn: boolean }) {
  return (
    <div data-widget-id={widget.caC_Widgetid} data-width={widget.viewWidth} style={TILE_BOX}>
      {drawn ? WidgetFactory.build(widget) : <TileStandIn widgetConfig={widget} waiting="row" />}
    </div>
  );
});

/**
 * A row below the first screen is styled and laid out only when it comes near the screen (`content-visibility`):
 * every style the rows above add would otherwise make the browser style the whole page again. It is skipped so only
 * once it has been laid out with what stands in its place (its tiles' loading views, in their content's shape), and
 * takes that height while skipped, or the height it last had on screen: a row skipped at a guessed height would
 * move every tile below it when it comes near.
 */
let laidOut: ResizeObserver | undefined;
/** The rows laid out since the last frame, with their heights, and that frame's request. */
const toSkip = new Map<HTMLElement, number>();
let skipping: number | undefined;

/**
 * Skipped from the next frame on: styles that change a row's box, set inside the observer's callback, would change
 * a box it has just measured, which the browser reports as a loop of undelivered notifications.
 */
function skipLaidOutRows(): void {
  skipping = undefined;
  for (const [row, height] of toSkip) {
    if (!row.isConnected) continue;
    row.style.containIntrinsicSize = `auto ${Math.round(height)}px`;
    row.style.contentVisibility = 'auto';
  }
  toSkip.clear();
}

function skipOnceLaidOut(row: HTMLElement): () => void {
  if (typeof ResizeObserver !== 'function' || row.style.contentVisibility === 'auto') return () => undefined;
  laidOut ??= new ResizeObserver((entries) => {
    for (const { target, borderBoxSize } of entries) {
      const height = borderBoxSize?.[0]?.blockSize ?? 0;
      // A row of a page not shown (no size) waits until it is laid out on screen.
      if (height <= 0 || !(target instanceof HTMLElement)) continue;
      laidOut?.unobserve(target);
      toSkip.set(target, height);
    }
    if (toSkip.size > 0) skipping ??= requestAnimationFrame(skipLaidOutRows);
  });
  laidOut.observe(row);
  return () => {
    laidOut?.unobserve(row);
    toSkip.delete(row);
  };
}

/** A row skipped so far is laid out again from now on. */
function showSkipped(row: HTMLElement): void {
  toSkip.delete(row);
  laidOut?.unobserve(row);
  if (row.style.contentVisibility !== 'auto') return;
  row.style.contentVisibility = '';
  row.style.containIntrinsicSize = '';
}

const Row = memo(function Row({
  index,
  keptAs,
  row,
  drawn,
  offScreen,
  far,
}: {
  index: number;
  keptAs: string;
  row: WidgetRow;
  drawn: boolean;
  offScreen: boolean;
  far: boolean;
}) {
  const keepHeight = useKeptHeight(keptAs, drawn);
  const setBand = useCallback(
    (band: HTMLElement | null) => {
      if (!band) return undefined;
      const stopKeeping = keepHeight(band);
      // A drawn row is laid out as it is: tiles drawn into a skipped row, and their content, would be laid out
      // first when the row comes near, and the browser counts each of them as moved from the top of the page.
      if (drawn) showSkipped(band);
      const stopSkipping = offScreen && !drawn ? skipOnceLaidOut(band) : undefined;
      return () => {
        stopKeeping?.();
        stopSkipping?.();
      };
    },
    [keepHeight, offScreen, drawn],
  );
  if (row.kind === 'full') {
    return (
      <div ref={setBand} data-testid="widget-row" data-row={index} style={FULL_ROW}>
        <FarTile.Provider value={far}>
          <Tile widget={row.widget} drawn={drawn} />
        </FarTile.Provider>
      </div>
    );
  }
  return (
    <div ref={setBand} data-testid="widget-row" data-row={index} style={HALF_ROW}>
      <FarTile.Provider value={far}>
        <Tile widget={row.first} drawn={drawn} />
        {row.second ? (
          <Tile widget={row.second} drawn={drawn} />
        ) : (
          <div data-testid="empty-half" style={TILE_BOX} />
        )}
      </FarTile.Provider>
    </div>
  );
});

/**
 * The widget grid of the "Home" and "My_Work" tabs: the page's arranged widgets in rows, pull to refresh (one
 * refresh event per tile; a holder's children, not the holder), the attention banner over it and, offline, the
 * offline notice.
 */
export function WidgetPageContainer({ page, theme, config, siteName }: WidgetPageContainerProps) {
  const navigator = useNavigator();
  const delegate = S.of();
  // Every notification of the app-wide configuration rebuilds the grid, and every build reads the arrangement
  // afresh: the manage-widgets page changes it and only notifies.
  const configVersion = useTavrinAppConfig().getSnapshot();
  const pageId = String(page.pageId ?? null);
  // The first page shown has its arrangement read already, while the splash played.
  const [widgets, setWidgets] = useState<WidgetConfig[] | undefined>(() =>
    BlocManager.instance.arrangedWidgets(pageId),
  );
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  /** The page's widgets could not be read; a Retry reads them again. */
  const [failed, setFailed] = useState(false);
  const [reading, readAgain] = useReducer((n: number) => n + 1, 0);
  // The offline mode follows the connection (the launch page's watch): a page shown since an offline start reads
  // its widgets again once the network is back, and keeps only what works offline once it is gone.
  useEffect(() => getConnectivity().onConnectivityChanged(() => rebuild()), []);
  const offlineDialogShown = useRef(false);
  const siteBlocs = useSiteBlocs(widgets, config, siteName);
  useEffect(() => (siteBlocs ? BlocManager.instance.enterSiteScope(siteBlocs) : undefined), [siteBlocs]);

  const isHomePage = page.pageId === config.getPageIdByKey('Home');
  const offline = ApiManager.appInOfflineMode;
  const isAttentionEnabled =
    page.pageId !== '3' &&
    (config.features ?? []).some((feature) => feature.active === true && feature.featureName === 'Attention');
  const Attention = widgetPageSlots.AttentionWidget;

  useEffect(() => {
    let current = true;
    SharedPreferencesUtil.getEnabledWidgets(pageId, isHomePage, { offline }).then(
      (answer) => {
        BlocManager.instance.forgetArrangement(pageId);
        if (!current) return;
        setFailed(false);
        // An arrangement read again unchanged keeps the rows as they are drawn.
        setWidgets((shown) => (shown && deepEqual(shown, answer) ? shown : answer));
      },
      // Rows on screen stay; a page with none says it failed, with Retry (or shows the offline notice).
      (error: unknown) => {
        console.log(`Reading the widgets of page ${pageId} failed: ${describeError(error)}`);
        if (current) setFailed(true);
      },
    );
    return () => {
      current = false;
    };
  }, [pageId, isHomePage, offline, config, theme, configVersion, reading]);

  // A page whose widgets could not be read reads them again once the network is back, as every failed read does.
  useEffect(() => {
    if (!failed) return;
    const reader = { isClosed: false };
    readAgainOnNetworkBack(reader, readAgain);
    return () => {
      reader.isClosed = true;
      forgetFailedRead(reader);
    };
  }, [failed]);

  const refreshWidgets = async (): Promise<void> => {
    await new NetWorkHandler().checkConnectivity();
    if (NetWorkHandler.networkStatus === 'None') {
      void Utils.showPlatformToast(delegate.NetworkAlertMessage);
      return;
    }
    try {
      // The rows on screen stay as they are; the tiles update through their state machines.
      const latest = await SharedPreferencesUtil.getEnabledWidgets(pageId, isHomePage);
      if (isHomePage) WidgetPageContainer.onRefreshListener?.OnPresenceRefresh();
      sendRefreshEvents(latest, config, siteBlocs);
    } catch (error) {
      console.log(`Refreshing page ${pageId} failed: ${describeError(error)}`);
    }
  };

  // A detail page asks for fresh tiles; the first grid that is shown again after that refreshes.
  const consumeReload = useEffectEvent(() => {
    if (!WidgetPageContainer.reloadWidgets) return;
    WidgetPageContainer.reloadWidgets = false;
    setTimeout(() => void refreshWidgets(), 25);
  });
  useEffect(() => consumeReload());
  useEffect(() => navigator.subscribe(() => consumeReload()), [navigator]);

  const offlineDialogText = config.isFeatureEnabled('JogetOfflineSupport')
    ? config.getFeatureConfig('JogetOfflineSupport')?.getAttributeByKey('showOfflineDialog')
    : undefined;
  const isMyWorkPage = page.pageId === config.getPageIdByKey('My_Work');
  useEffect(() => {
    if (offlineDialogText == null || !offline || !isMyWorkPage || offlineDialogShown.current) return;
    offlineDialogShown.current = true;
    setTimeout(() => {
      import('./OfflineModeDialog')
        .then(({ showOfflineDialog }) => showOfflineDialog(String(offlineDialogText)))
        .then(rebuild, (error: unknown) =>
          console.log(`The offline notice could not be shown: ${describeError(error)}`),
        );
    }, 10);
  }, [offlineDialogText, offline, isMyWorkPage]);

  // The attention banner scrolls with the tiles, in a band of its own above them, so that it never lies over a
  // tile's title bar or content.
  const attention = useMemo(
    () =>
      isAttentionEnabled && Attention ? (
        <Suspense fallback={<span aria-busy="true" />}>
          <Attention />
        </Suspense>
      ) : null,
    [isAttentionEnabled, Attention],
  );
  const top = useMemo(
    () =>
      offline ? (
        <>
          <OfflineBand />
          {attention}
        </>
      ) : (
        attention
      ),
    [offline, attention],
  );
  const grid = useMemo(
    () =>
      widgets ? (
        <WidgetGrid
          rows={buildDynamicRows(widgets)}
          top={top}
          // Heights kept per site and per state of the connection: offline, the bands show other views.
          pageId={`${pageId}${siteName ? `@${siteName}` : ''}${offline ? '~offline' : ''}`}
        />
      ) : null,
    [widgets, top, pageId, siteName, offline],
  );
  const content =
    widgets && widgets.length > 0 ? (
      <PullToRefresh
        onRefresh={refreshWidgets}
        pullingContent=""
        refreshingContent={
          <Box sx={{ display: 'flex', justifyContent: 'center', py: 1 }}>
            <CircularProgress size={24} />
          </Box>
        }
      >
        {grid}
      </PullToRefresh>
    ) : offline ? (
      <>
        {attention}
        <OfflineNotice />
      </>
    ) : failed && !widgets?.length ? (
      <>
        {attention}
        <ErrorMessage message={delegate.somethingWentWrong} retryLabel={delegate.retry} onRetry={readAgain} />
      </>
    ) : widgets ? (
      // A page configured without widgets says so: a spinner would wait for ever.
      <>
        {attention}
        <Box data-testid="no-widgets" sx={{ display: 'grid', placeItems: 'center', height: '100%', p: 2 }}>
          <Typography sx={{ color: 'text.secondary', textAlign: 'center' }}>{delegate.noWidgets}</Typography>
        </Box>
      </>
    ) : (
      <>
        {attention}
        <LoadingIndicatorWidget color={theme?.primaryBgColor} />
      </>
    );

  return (
    <Box data-page-id={page.pageId} sx={{ position: 'relative', height: '100%' }}>
      {siteBlocs ? <SiteWidgetBlocs blocs={siteBlocs}>{content}</SiteWidgetBlocs> : content}
    </Box>
  );
}

/** Set by the detail pages when they show an item, so that the grid refreshes its tiles on the way back. */
WidgetPageContainer.reloadWidgets = false;
/** The presence-summary tile while it is shown on the Home page. */
WidgetPageContainer.onRefreshListener = undefined as PresenceRefreshListener | undefined;
