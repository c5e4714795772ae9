import { Suspense, useEffect, useState, type ReactNode } from 'react';
import { lazyPart } from '#/platform/lazyPart';
import { PartBoundary } from '#/app/ui/base/PartBoundary';
import { Box, CircularProgress, CssBaseline, ThemeProvider } from '@mui/material';
import { AppConfig } from '#/app/config/AppConfig';
import {
  TavrinAppConfigNotifier,
  TavrinAppConfigProvider,
  useTavrinAppConfig,
} from '#/app/config/TavrinAppConfigNotifier';
import { LocalizationScope } from '#/app/generated/LocalizationScope';
import { appNavigator, NavigatorHost } from '#/app/ui/base/navigation';
import { OverlayHost } from '#/app/ui/base/deferredOverlays';
import { CodeLoadNoticeHost } from '#/app/ui/base/CodeLoadNoticeHost';
import { whenFirstScreenDrawn } from '#/app/ui/base/quietMoment';
import { lazyOrNothing } from '#/app/ui/base/lazyOrNothing';
import { BlocManager } from '#/app/ui/home/BlocManager';
import { WidgetBlocProviders } from '#/app/ui/home/WidgetBlocProviders';
import { useHomeMachines } from '#/app/homeMachines';
import { LaunchPage } from '#/app/ui/home/LaunchPage';
import { Splash } from '#/app/ui/splash/Splash';
import { SplashRelease } from '#/app/ui/splash/SplashRelease';
import { Assets } from '#/app/util/Assets';
import { SharedPreferencesUtil } from '#/app/util/SharedPreferencesUtil';
import { DataHelper } from '#/sharepoint/util/DataHelper';

/** While Home's first screen does not show what it has yet, the promise of that moment (see `BlocManager`). */
const firstScreenShown = () => BlocManager.instance.firstScreenPending();

const OrgSelectionPage = lazyPart(() =>
  import('#/app/ui/login/OrgSelectionPage').then((m) => m.OrgSelectionPage),
);
const IntroScreen = lazyPart(() => import('#/app/ui/feature/welcome/IntroScreen').then((m) => m.IntroScreen));
/** The notifications' banners load once the first screen is drawn, as does the code that shows notifications. */
const LocalNotificationBanner = lazyOrNothing('notification banners', () =>
  whenFirstScreenDrawn()
    .then(() => import('#/app/ui/base/NotificationBanners'))
    .then((m) => m.NotificationBanners),
);

/** Fills the asset tables. */
async function loadAssets(): Promise<void> {
  Assets.init();
}

/** The root component: the asset tables and the one configuration notifier of the app. */
export function QuorvexApp() {
  const [notifier] = useState(() => new TavrinAppConfigNotifier());
  useEffect(() => {
    void loadAssets();
  }, []);
  return (
    <TavrinAppConfigProvider notifier={notifier}>
      <TavrinAppWithTheme />
    </TavrinAppConfigProvider>
  );
}

/** While the welcome guide has not been shown, it is the home (when the organisation uses it). */
async function canShowWelcomeScreen(notifier: TavrinAppConfigNotifier): Promise<boolean> {
  if (notifier.isConfigured && !notifier.siteConfiguration?.isFeatureEnabled('WelcomeScreen')) return false;
  return !(await SharedPreferencesUtil.isShownWelcomeIntro());
}

function fillSelections(notifier: TavrinAppConfigNotifier): void {
  const region = notifier.siteConfiguration?.siteDetails?.region;
  void SharedPreferencesUtil.getSelectedRegion().then(
    (stored) => {
      if (stored) DataHelper.selectedRegion = stored;
      else if (notifier.siteConfiguration && region) {
        DataHelper.selectedRegion = region.toUpperCase();
        void SharedPreferencesUtil.saveSelectedRegion(DataHelper.selectedRegion);
      }
    },
    () => {},
  );
  void SharedPreferencesUtil.getSelectedEventRegion().then(
    (stored) => {
      if (stored) DataHelper.selectedEventCountry = stored;
      else if (notifier.siteConfiguration && region) {
        DataHelper.selectedEventCountry = region.toUpperCase();
        void SharedPreferencesUtil.saveSelectedEventRegion(DataHelper.selectedEventCountry);
      }
    },
    () => {},
  );
  void SharedPreferencesUtil.getSelectedEventLocation().then(
    (stored) => {
      if (stored) DataHelper.selectedEventCityLocation = stored;
    },
    () => {},
  );
  void SharedPreferencesUtil.getSelectedLocation().then(
    (stored) => {
      if (stored) DataHelper.selectedLocation = stored;
    },
    () => {},
  );
}

function Loading() {
  return (
    <Box sx={{ height: '100dvh', display: 'grid', placeItems: 'center' }}>
      <CircularProgress />
    </Box>
  );
}

/**
 * Decides the first screen on every notification: the welcome guide or the launch page when configured, the
 * organisation page after a sign-out, the splash page otherwise. The provider registry and the home widgets'
 * state machines are rebuilt when the configuration, or what the machines are made from, changes.
 */
export function TavrinAppWithTheme() {
  const notifier = useTavrinAppConfig();
  const appConfig = AppConfig.of();
  const version = notifier.getSnapshot();
  const configured = notifier.isConfigured && !!notifier.siteConfiguration;
  const [welcome, setWelcome] = useState(false);
  const [splashDone, setSplashDone] = useState(false);

  const blocProviders = useHomeMachines(notifier, appConfig);

  useEffect(() => {
    fillSelections(notifier);
    let live = true;
    canShowWelcomeScreen(notifier).then(
      (answer) => live && setWelcome(answer),
      () => live && setWelcome(false),
    );
    return () => {
      live = false;
    };
  }, [notifier, version]);

  // A new home replaces whatever pages were open over the old one.
  useEffect(() => {
    appNavigator.popAll();
    setSplashDone(false);
  }, [configured, notifier.isLoggedOut]);

  let home: ReactNode;
  if (configured && welcome) {
    home = (
      <IntroScreen
        siteConfiguration={notifier.siteConfiguration}
        dynamicTheme={notifier.dynamicTheme}
        isFromMenu={false}
        onFinished={() => setWelcome(false)}
      />
    );
  } else if (configured) {
    const details = notifier.siteConfiguration!.siteDetails;
    // A site switch starts the launch page afresh: what it read once (the profile generation, the people
    // directory, the signed-in user's site data) belongs to the site it was made for.
    home = (
      <LaunchPage
        key={JSON.stringify([details?.siteId, details?.tenantName, details?.siteName])}
        siteConfiguration={notifier.siteConfiguration!}
        dynamicTheme={notifier.dynamicTheme}
      />
    );
  } else if (notifier.isLoggedOut || splashDone) {
    home = (
      <OrgSelectionPage reLogin={notifier.isLoggedOut && notifier.siteConfiguration ? true : undefined} />
    );
  } else {
    home = <Splash onOrgSelection={() => setSplashDone(true)} />;
  }
  const isSplash = !configured && !notifier.isLoggedOut && !splashDone;

  return (
    <WidgetBlocProviders key={`Bloc${configured}`} providers={blocProviders}>
      <ThemeProvider theme={notifier.getTheme()}>
        <CssBaseline />
        <LocalizationScope locale={notifier.locale}>
          <NavigatorHost
            home={
              <Suspense fallback={<Loading />}>
                {home}
                {/* Committed with the screen that replaces the splash, so that no frame shows neither. */}
                {!isSplash && <SplashRelease contentShown={firstScreenShown} />}
              </Suspense>
            }
          />
          <PartBoundary what="dialogs and messages">
            <OverlayHost />
          </PartBoundary>
          <CodeLoadNoticeHost />
          <PartBoundary what="notification banners">
            <Suspense fallback={null}>
              <LocalNotificationBanner />
            </Suspense>
          </PartBoundary>
        </LocalizationScope>
      </ThemeProvider>
    </WidgetBlocProviders>
  );
}
