import { S } from '#/app/generated/l10n';
import { lazyPart } from '#/platform/lazyPart';
import { PartBoundary } from '#/app/ui/base/PartBoundary';
import { memo, Suspense, useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { Box, Paper, useTheme } from '@mui/material';
import { LogoutAction } from '#/app/config/AppConfig';
import { sharePointHost } from '#/core/config/settings';
import { useTavrinAppConfig } from '#/app/config/TavrinAppConfigNotifier';
import { deferredPart } from '#/app/ui/base/deferredPart';
import { showAppDialog, showSnackBar } from '#/app/ui/base/deferredOverlays';
import { whenFirstScreenDrawn } from '#/app/ui/base/quietMoment';
import { afterNextPaint } from '#/platform/nextPaint';
import { drawnSplash } from '#/app/ui/base/splashCover';
import { Assets } from '#/app/util/Assets';
import type { SiteConfiguration } from '#/core/model/SiteConfiguration';
import type { DynamicTheme } from '#/core/model/theme/DynamicTheme';
import { AutoMediaPlaybackPolicy, JavascriptMode } from '#/webview/webViewModes';
import { BlocManager } from './BlocManager';
import { BottomTab, BottomTabBar } from './BottomTabBar';
import { LaunchPageAppBar } from './LaunchPageAppBar';
import { LaunchPageState, type TabChangeListener } from './LaunchPageState';
import { NetworkPicture, TintedAsset } from './NetworkPicture';
import { WidgetPageContainer } from './WidgetPageContainer';
import { launchPageSlots } from './launchPageSlots';
import { launchTabs, type LaunchTab } from './launchTabs';
import { themeColor } from './themeColor';
import { readableText } from '#/app/util/contrast';

const TAB_ICON_SIZE = 20;
const UNSELECTED_GREY = '#9e9e9e';

export interface LaunchPageProps {
  siteConfiguration: SiteConfiguration;
  dynamicTheme: DynamicTheme | undefined;
}

/** The organisation's SharePoint site, which the hidden web view opens. */
function tenantSiteUrl(configuration: SiteConfiguration): string {
  const details = configuration.siteDetails;
  return `${sharePointHost(String(details?.tenantName ?? null))}/${String(details?.siteName ?? null)}`;
}

const ignore = () => {};

const WebView = lazyPart(() => import('#/webview/WebView').then((m) => m.WebView));
const SeasonalOverlay = lazyPart(() => import('./SeasonalOverlay').then((m) => m.SeasonalOverlay));

/**
 * The site's page in a hidden web view, opened once the tiles have answered, the splash is gone and the page has a
 * quiet moment, so that it does not compete with the first screen.
 */
function HiddenSiteView({ url }: { url: string }) {
  const [open, setOpen] = useState(false);
  useEffect(() => {
    let live = true;
    void BlocManager.instance
      .tilesAnswered()
      .then(whenFirstScreenDrawn)
      .then(() => live && setOpen(true));
    return () => {
      live = false;
    };
  }, []);
  if (!open) return null;
  return (
    <Suspense fallback={null}>
      <WebView
        initialUrl={url}
        javascriptMode={JavascriptMode.unrestricted}
        frameTitle={S.current.webContent}
        autoMediaPlaybackPolicy={AutoMediaPlaybackPolicy.require_user_action_for_all_media_types}
        onPageStarted={ignore}
        onPageFinished={ignore}
      />
    </Suspense>
  );
}

/** The site switcher: a dialog, loaded with the others once start-up has settled (or on the first tap). */
const siteSwitcher = deferredPart(() =>
  import('./MultipleSiteListAlertDialog').then((m) => m.MultipleSiteListAlertDialog),
);

/** Opens the site switcher; the answer is not used. */
function changeSiteAlert(): void {
  siteSwitcher
    .preload()
    .then((MultipleSiteListAlertDialog) =>
      showAppDialog<LogoutAction>((close) => <MultipleSiteListAlertDialog close={close} />),
    )
    .catch((error: unknown) => {
      console.log('Loading the site switcher failed', error);
      showSnackBar(S.current.somethingWentWrong);
    });
}

/** A tab's icon, tinted with the tab's own text colour so that icon and label change colour together. */
function TabIcon({ tab, state }: { tab: LaunchTab; state: LaunchPageState }) {
  const seasonal = state.newTheme?.seasonalWidgetIconPhoto;
  if (tab.page.title === 'More' && seasonal?.imageUrl) {
    return (
      <Box sx={{ width: TAB_ICON_SIZE, height: TAB_ICON_SIZE }}>
        <NetworkPicture url={seasonal.imageUrl} headers={() => seasonal.headerMap} fit="contain" />
      </Box>
    );
  }
  return (
    <TintedAsset
      path={tab.iconName ? Assets.TAB.get(tab.iconName) : undefined}
      color="currentColor"
      size={TAB_ICON_SIZE}
    />
  );
}

/**
 * A tab's page, drawn again only when what it shows changes: a tap on another tab changes the launch page's state,
 * and drawing every tab's page again for it held the tap's frame.
 */
const TabBody = memo(function TabBody({
  tab,
  siteConfiguration,
  departments,
  dynamicTheme,
}: {
  tab: LaunchTab;
  siteConfiguration: LaunchPageState['siteConfiguration'];
  departments: LaunchPageState['departments'];
  dynamicTheme: DynamicTheme | undefined;
}): ReactNode {
  switch (tab.body) {
    case 'widgets':
      return <WidgetPageContainer page={tab.page} theme={dynamicTheme} config={siteConfiguration} />;
    case 'teams': {
      const Teams = launchPageSlots.TeamsListPage;
      return Teams ? (
        <Suspense fallback={null}>
          <Teams />
        </Suspense>
      ) : null;
    }
    case 'more': {
      const More = launchPageSlots.MoreOptionPage;
      return More ? (
        <Suspense fallback={null}>
          <More siteConfiguration={siteConfiguration} dynamicTheme={dynamicTheme} departments={departments} />
        </Suspense>
      ) : null;
    }
    default:
      return null;
  }
}, sameTabBody);

/** The tabs are made anew with each drawing; a tab's page is the same while its page and kind are. */
function sameTabBody(
  a: { tab: LaunchTab; siteConfiguration: unknown; departments: unknown; dynamicTheme: unknown },
  b: typeof a,
): boolean {
  return (
    a.tab.page === b.tab.page &&
    a.tab.body === b.tab.body &&
    a.siteConfiguration === b.siteConfiguration &&
    a.departments === b.departments &&
    a.dynamicTheme === b.dynamicTheme
  );
}

/**
 * Every tab's panel fills the same box; a hidden one keeps its layout (not `display: none`, which the `hidden`
 * attribute alone would give), so that going back to a tab is drawn within a frame or two and its carousels keep
 * their place.
 */
const TAB_PANEL = { position: 'absolute', inset: 0, overflowY: 'auto' } as const;
const HIDDEN_TAB = {
  display: 'block',
  visibility: 'hidden',
  contentVisibility: 'hidden',
  pointerEvents: 'none',
} as const;

/**
 * The home of a configured app: the app bar, one tab per active configured page and the menu, and the selected
 * tab's page. A tab's page is built when first shown and stays alive while another is shown.
 */
export function LaunchPage({ siteConfiguration, dynamicTheme }: LaunchPageProps) {
  const notifier = useTavrinAppConfig();
  const [state] = useState(() => new LaunchPageState(siteConfiguration));
  useSyncExternalStore(state.subscribe, state.getSnapshot, state.getSnapshot);
  // Read on every notification of the configuration; the values only mirror the notifier.
  state.didChangeDependencies(notifier);

  // Drawn beneath the splash, the page starts its work after the frame that shows it: that work would otherwise
  // hold the frame back.
  const [underSplash] = useState(() => drawnSplash() !== null);
  useEffect(() => {
    performance.mark('tavrin:launch-page');
    state.mounted = true;
    const cancel = underSplash ? afterNextPaint(() => state.initState()) : undefined;
    if (!underSplash) state.initState();
    const unwatch = state.watchConnectivity();
    return () => {
      cancel?.();
      state.mounted = false;
      unwatch?.();
      state.dispose();
    };
  }, [state, underSplash]);

  // Acts only until the photos have been loaded once.
  useEffect(() => {
    state
      .loadProfileImages()
      .catch((error: unknown) => console.log('Loading the profile photos failed', error));
  });

  // The menu tab's label follows the language.
  S.of();
  const tabs = launchTabs(siteConfiguration);
  // A tab's page is built the first time it is shown and kept after, so that another tab's tiles, the menu and the
  // Teams hub neither load their code nor read at start.
  const tabKey = (tab: LaunchTab, index: number) => `${tab.page.pageId ?? ''}:${index}`;
  const [shownTabs, setShownTabs] = useState<ReadonlySet<string>>(() => new Set());
  const current = tabs[state.currentTabIndex];
  const currentKey = current ? tabKey(current, state.currentTabIndex) : undefined;
  useEffect(() => {
    if (currentKey && !shownTabs.has(currentKey)) setShownTabs(new Set([...shownTabs, currentKey]));
  }, [currentKey, shownTabs]);
  const footer = state.newTheme?.seasonalFooterBgPhoto;
  // The colours follow the theme in use: a dark theme put in place after the start brings its own.
  const selectedColor = themeColor(dynamicTheme?.primaryTextColor);
  const cardColor = themeColor(dynamicTheme?.cardbg);
  // The unselected tabs' quiet colour, made to read on the bar.
  const paper = useTheme().palette.background.paper;
  const unselectedColor = readableText(
    state.isDynamicTheme ? themeColor(dynamicTheme?.paragraph) : UNSELECTED_GREY,
    cardColor ?? themeColor(paper),
  );
  const Presence = launchPageSlots.PresenceWidget;

  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <LaunchPageAppBar state={state} dynamicTheme={dynamicTheme} onChangeSite={changeSiteAlert} />
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <Box aria-hidden sx={{ position: 'absolute', inset: 0, visibility: 'hidden', pointerEvents: 'none' }}>
          <PartBoundary what="hidden site view" silent>
            <HiddenSiteView url={tenantSiteUrl(state.siteConfiguration)} />
          </PartBoundary>
        </Box>
        <Box sx={{ position: 'absolute', inset: 0, bgcolor: cardColor ?? 'background.default' }}>
          {tabs.map((tab, index) => (
            <Box
              key={tabKey(tab, index)}
              role="tabpanel"
              hidden={index !== state.currentTabIndex}
              data-page-key={tab.page.key}
              sx={TAB_PANEL}
              style={index === state.currentTabIndex ? undefined : HIDDEN_TAB}
            >
              {(shownTabs.has(tabKey(tab, index)) || index === state.currentTabIndex) && (
                <PartBoundary what={`tab ${tab.page.key ?? ''}`}>
                  <TabBody
                    tab={tab}
                    siteConfiguration={state.siteConfiguration}
                    departments={state.departments}
                    dynamicTheme={dynamicTheme}
                  />
                </PartBoundary>
              )}
            </Box>
          ))}
        </Box>
        {state.isSeasonalImage && state.newTheme?.seasonalBadgePhoto?.imageUrl && (
          <PartBoundary what="seasonal overlay" silent>
            <Suspense fallback={null}>
              <SeasonalOverlay state={state} dynamicTheme={dynamicTheme} />
            </Suspense>
          </PartBoundary>
        )}
        {Presence && state.currentTabIndex === 0 && state.isPresence && (
          <Box sx={{ position: 'absolute', right: 16, bottom: 16, zIndex: 1 }}>
            <PartBoundary what="attendance button" silent>
              <Suspense fallback={null}>
                <Presence />
              </Suspense>
            </PartBoundary>
          </Box>
        )}
      </Box>
      {tabs.length > 0 && (
        <Paper
          elevation={10}
          square
          sx={{
            bgcolor: footer?.imageUrl
              ? themeColor(dynamicTheme?.primaryBgTextColor)
              : (cardColor ?? 'background.paper'),
            position: 'relative',
            overflow: 'hidden',
            boxShadow: footer?.imageUrl ? '0 0 5px -5px rgba(0,0,0,0.5)' : undefined,
          }}
        >
          {footer?.imageUrl && (
            <Box aria-hidden sx={{ position: 'absolute', inset: 0 }}>
              <NetworkPicture url={footer.imageUrl} headers={() => footer.headerMap} fit="cover" />
            </Box>
          )}
          <BottomTabBar
            sx={{
              position: 'relative',
              bgcolor: footer?.imageUrl ? 'transparent' : (cardColor ?? 'background.paper'),
            }}
          >
            {tabs.map((tab, index) => {
              const selected = index === state.currentTabIndex;
              return (
                <BottomTab
                  key={`${tab.page.pageId ?? ''}:${index}`}
                  data-testid={tab.testId}
                  label={tab.label}
                  icon={<TabIcon tab={tab} state={state} />}
                  selected={selected}
                  color={selected ? selectedColor : unselectedColor}
                  onClick={() => state.selectTab(index)}
                />
              );
            })}
          </BottomTabBar>
        </Paper>
      )}
    </Box>
  );
}

/** Set by the presence feature while its sheet is open. */
Object.defineProperty(LaunchPage, 'tabChangeListener', {
  get: (): TabChangeListener | undefined => LaunchPageState.tabChangeListener,
  set: (listener: TabChangeListener | undefined) => {
    LaunchPageState.tabChangeListener = listener;
  },
});

// eslint-disable-next-line @typescript-eslint/no-namespace
export declare namespace LaunchPage {
  let tabChangeListener: TabChangeListener | undefined;
}
