import { Suspense, useEffect, useRef, useState } from 'react';
import type { Theme } from '@mui/material/styles';
import { createTheme } from '@mui/material/styles';
import { ApiManager } from '#/app/api/ApiManager';
import { BlocEvent, Event, STATE, type BlockState } from '#/app/bloc/BaseBloc';
import { useBlocState, usePageBloc } from '#/app/bloc/useBloc';
import { useTavrinAppConfig, type TavrinAppConfigNotifier } from '#/app/config/TavrinAppConfigNotifier';
import { S } from '#/app/generated/l10n';
import { hideSnackBars, showSnackBar } from '#/app/ui/base/deferredOverlays';
import { CachedNetworkImage } from '#/app/ui/base/CachedNetworkImage';
import { loadNetworkImage } from '#/app/ui/base/networkImages';
import { BlocManager } from '#/app/ui/home/BlocManager';
import { NetWorkHandler } from '#/app/util/NetWorkHandler';
import { SharedPreferencesUtil } from '#/app/util/SharedPreferencesUtil';
import { UIUtils } from '#/app/util/UIUtils';
import { Utils } from '#/app/util/Utils';
import type { Language } from '#/core/model/Language';
import type { SiteConfiguration } from '#/core/model/SiteConfiguration';
import type { SiteSettings } from '#/core/model/SiteSettings';
import type { NewDynamicTheme } from '#/core/model/theme/NewDynamicTheme';
import type { OldDynamicTheme } from '#/core/model/theme/OldDynamicTheme';
import { Authenticator } from '#/sharepoint/util/Authenticator';
import { DataHelper } from '#/sharepoint/util/DataHelper';
import { resolvePhotoHeaders } from '#/sharepoint/util/photoHeaders';
import { SplashBloc, type StartTheme } from './SplashBloc';
import {
  hasDrawnSplash,
  noteHandOverMoment,
  showSplashLogo,
  splashAnimationEnd,
  splashLogoBox,
  timeUntilHandOver,
  CONTENT_WAIT_MS,
  contentOrWait,
} from '#/app/ui/base/splashScreen';
import { urgentTimeout } from '#/platform/urgentTimer';
import { onceNetworkBack } from '#/platform/codeLoading';
import { lazyOrNothing } from '#/app/ui/base/lazyOrNothing';
import { startHome } from '#/app/ui/home/homeStart';

/** The toolkit theme for a configuration and its theme documents; none when they cannot give one. */
function getOfflineThemeDate(
  configuration: SiteConfiguration | undefined,
  oldTheme: OldDynamicTheme | undefined,
  newTheme: NewDynamicTheme | undefined,
  previewTheme: NewDynamicTheme | undefined,
  isDarkMode: boolean,
  isPreviewThemeEnabled: boolean,
): Theme | undefined {
  try {
    if (configuration?.isFeatureEnabled('DynamicTheme')) {
      const document = isPreviewThemeEnabled ? previewTheme : newTheme;
      if (!document) throw new Error('No theme document');
      return isDarkMode
        ? UIUtils.buildDarkTheme(document.darkTheme)
        : UIUtils.buildLightTheme(document.lightTheme);
    }
    if (oldTheme) {
      const primary = Utils.hexToColor(oldTheme.getPropertyById(5201)?.val)?.toCss();
      const accent = Utils.hexToColor(oldTheme.getPropertyById(5203)?.val)?.toCss();
      const onPrimary = Utils.hexToColor(oldTheme.getPropertyById(5202)?.val)?.toCss();
      return createTheme({
        palette: {
          ...(primary
            ? { primary: { main: primary, ...(onPrimary ? { contrastText: onPrimary } : {}) } }
            : {}),
          ...(accent
            ? { secondary: { main: accent, ...(onPrimary ? { contrastText: onPrimary } : {}) } }
            : {}),
        },
      });
    }
  } catch (error) {
    console.log('The theme could not be built', error);
  }
  return undefined;
}

function localeOf(language: Language | undefined) {
  return language?.languageCode ? { languageCode: language.languageCode, countryCode: '' } : undefined;
}

/** The organisation's logo: the old theme's logo property, else the new theme's default logo. */
function organisationLogo({ oldTheme, newTheme }: StartTheme): { url?: string } {
  if (oldTheme) return { url: oldTheme.logo?.photo?.imageUrl };
  return { url: newTheme?.defaultLogoPhoto?.imageUrl };
}

/** The store's newer version: the dialog's code loads when it is shown. */
function showVersionDialog(isMandatory: boolean, onLater: () => void): void {
  void import('./VersionDialog')
    .then(({ showVersionDialog: show }) => show(isMandatory))
    .then(
      (later) => {
        if (later) onLater();
      },
      // Without the dialog's code (the network went away) an optional update does not hold the start.
      () => {
        if (!isMandatory) onLater();
      },
    );
}

/** The wait of a start that cannot go on without the network; stopped when the splash goes. */
let stopWaiting: (() => void) | undefined;

/**
 * An organisation without offline forms does not start offline, but its start never ends on a bare splash: Retry
 * stays offered for as long as the start cannot go on, and the start goes on by itself once the network is back
 * (or, where the device says it is online and the server did not answer, a moment later, again and again).
 */
function waitForNetwork(retry: () => void): void {
  stopWaiting?.();
  const message = S.current.NetworkAlertMessage;
  let done = false;
  const stop = () => {
    done = true;
    stopBack();
    if (stopWaiting === stop) stopWaiting = undefined;
  };
  const goOn = () => {
    if (done) return;
    stop();
    hideSnackBars(message);
    retry();
  };
  const stopBack = onceNetworkBack(goOn);
  stopWaiting = stop;
  showSnackBar(message, { lasting: true, action: { label: S.current.retry, onPressed: goOn } });
}

async function setOfflineTavrinConfig(
  notifier: TavrinAppConfigNotifier,
  language: Language | undefined,
  retry: () => void,
) {
  try {
    const configuration = await SharedPreferencesUtil.getSiteConfiguration();
    if (!configuration) throw new Error('No stored configuration');
    if (!configuration.isFeatureEnabled('JogetOfflineSupport')) {
      waitForNetwork(retry);
      return;
    }
    ApiManager.appInOfflineMode = true;
    // The user stays signed in: once the network is back, the tiles and the waiting forms go out with the stored
    // tokens (renewed then, when they have lapsed).
    if (!Authenticator.userAccounts) {
      Authenticator.instance.initAuthConfiguration(configuration.siteDetails);
      await Authenticator.instance.loadStoredAccount();
    }
    const isDarkMode = await SharedPreferencesUtil.isDarkModeEnabled();
    const isPreviewThemeEnabled = await SharedPreferencesUtil.isPreviewThemeEnabled();
    const dynamic = configuration.isFeatureEnabled('DynamicTheme');
    const newTheme = dynamic ? await SharedPreferencesUtil.getNewThemeConfig() : undefined;
    const oldTheme = dynamic ? undefined : await SharedPreferencesUtil.getOldThemeConfig();
    const previewTheme = await SharedPreferencesUtil.getPreviewThemeConfig();
    setTimeout(() => {
      const theme = getOfflineThemeDate(
        configuration,
        oldTheme,
        newTheme,
        previewTheme,
        isDarkMode,
        isPreviewThemeEnabled,
      );
      notifier.setTavrinConfigData(localeOf(language), newTheme, oldTheme, configuration, theme, {
        isOfflineMode: true,
        isDarkMode,
        isPreviewThemeEnabled,
        previewThemeConfiguration: previewTheme,
      });
      ApiManager.appInOfflineMode = true;
    }, 100);
  } catch (error) {
    console.log('The offline start failed', error);
  }
}

/** Signs out after a failed start; the organisation page follows. */
async function signOutAfterFailure(): Promise<void> {
  if (ApiManager.authenticationProvider) await BlocManager.clearUserPreferences();
}

/**
 * The first screen of an app that is not configured yet: the brand animation while the start-up sequence runs,
 * then the update dialog, the organisation page, or the hand-over of the stored configuration.
 */
export function Splash({ onOrgSelection }: { onOrgSelection: () => void }) {
  const notifier = useTavrinAppConfig();
  const bloc = usePageBloc(() => {
    ApiManager.initAuthenticationProvider();
    const auth = ApiManager.authenticationProvider!;
    return new SplashBloc(auth.authenticator, auth.saasDataProvider, startHome);
  });
  const state = useBlocState(bloc);
  const [logoUrl, setLogoUrl] = useState('');
  const language = useRef<Language | undefined>(undefined);
  const handled = useRef<BlockState | undefined>(undefined);

  useEffect(() => {
    noteHandOverMoment();
    // The logo is asked for as soon as the stored theme is known: the version check need not come first.
    bloc.onStartTheme = (theme) => setLogoUrl(organisationLogo(theme).url ?? '');
    BlocManager.isAlertShowing = false;
    void SharedPreferencesUtil.getLanguage().then((stored) => {
      language.current = stored;
      DataHelper.instance.setLanguage(stored);
    });
    const timer = setTimeout(() => bloc.add(new BlocEvent(Event.GET_DATA)), 10);
    return () => {
      clearTimeout(timer);
      if (!stopWaiting) return;
      stopWaiting();
      hideSnackBars(S.current.NetworkAlertMessage);
    };
  }, [bloc]);

  // Each state is acted on once, whatever the number of renders.
  useEffect(() => {
    if (handled.current === state) return;
    handled.current = state;
    const retry = () => bloc.add(new BlocEvent(Event.GET_DATA));
    if (state.state === STATE.COMPLETED) {
      const settingsResult = state.data as SiteSettings | undefined;
      if (!settingsResult) {
        setTimeout(onOrgSelection, 10);
        return;
      }
      if (
        !settingsResult.siteConfiguration ||
        (!settingsResult.oldThemeConfiguration && !settingsResult.newThemeConfiguration)
      ) {
        // A required version that the store does not offer yet cannot hold the user here.
        setTimeout(() => {
          if (settingsResult.isUpgradeMandatory && settingsResult.isUpgradeAvailable)
            showVersionDialog(true, () => {});
          else onOrgSelection();
        }, 10);
        return;
      }
      performance.mark('tavrin:sequence-done');
      setLogoUrl(
        organisationLogo({
          oldTheme: settingsResult.oldThemeConfiguration,
          newTheme: settingsResult.newThemeConfiguration,
        }).url ?? '',
      );
      const region = settingsResult.siteConfiguration.siteDetails?.region;
      void SharedPreferencesUtil.getSelectedRegion().then((stored) => {
        if (stored) DataHelper.selectedRegion = stored.toUpperCase();
        else if (region) {
          void SharedPreferencesUtil.saveSelectedRegion(region);
          DataHelper.selectedRegion = region;
        }
      });
      void SharedPreferencesUtil.getIsGotItPopUpDisplayed('Birthday').then(
        (v) => (DataHelper.instance.isBirthdayGotItPopUpDisplayed = v),
      );
      void SharedPreferencesUtil.getIsGotItPopUpDisplayed('Work Anniversary').then(
        (v) => (DataHelper.instance.isAnniversaryGotItPopUpDisplayed = v),
      );
      void SharedPreferencesUtil.getIsGotItPopUpDisplayed('New Joinee').then(
        (v) => (DataHelper.instance.isNewJoineeGotItPopUpDisplayed = v),
      );
      // The drawn splash stays on top until its animation (+ 500 ms) has ended, so the launch page is handed its
      // configuration at once and drawn beneath it meanwhile; a splash drawn by this page itself is waited for.
      const configure = async (changed?: StartTheme) => {
        const newTheme = changed ? changed.newTheme : settingsResult.newThemeConfiguration;
        const oldTheme = changed ? changed.oldTheme : settingsResult.oldThemeConfiguration;
        const [isDarkMode, isPreviewThemeEnabled] = await Promise.all([
          SharedPreferencesUtil.isDarkModeEnabled(),
          SharedPreferencesUtil.isPreviewThemeEnabled(),
        ]);
        const theme = getOfflineThemeDate(
          settingsResult.siteConfiguration,
          oldTheme,
          newTheme,
          settingsResult.previewThemeConfiguration,
          isDarkMode,
          isPreviewThemeEnabled,
        );
        notifier.setTavrinConfigData(
          localeOf(language.current),
          newTheme,
          oldTheme,
          settingsResult.siteConfiguration,
          theme,
          {
            previewThemeConfiguration: settingsResult.previewThemeConfiguration,
            isPreviewThemeEnabled,
            isDarkMode,
          },
        );
      };
      const handOver = () => {
        void (hasDrawnSplash() ? Promise.resolve() : splashAnimationEnd()).then(async () => {
          performance.mark('tavrin:hand-over');
          // With time to spare beneath the splash, Home is drawn at once and its tiles as their code and kept
          // answers come, each in a short task. Close to the moment (or seen as soon as it is drawn) it waits for
          // them, a little at the most, and is drawn with them in one go: drawn before them, its own drawing would
          // hold up the handling of their code, and each tile would be drawn again when it comes.
          if (!hasDrawnSplash() || timeUntilHandOver() < CONTENT_WAIT_MS)
            await contentOrWait(BlocManager.instance.firstScreenShown());
          await configure();
          // A theme the organisation changed arrives after Home is shown; it is put in place while the same
          // configuration is still the one in use.
          const changed = await bloc.themeChange;
          if (
            changed &&
            notifier.isConfigured &&
            notifier.siteConfiguration === settingsResult.siteConfiguration
          )
            await configure(changed);
        });
      };
      urgentTimeout(() => {
        if (settingsResult.isUpgradeAvailable)
          showVersionDialog(!!settingsResult.isUpgradeMandatory, handOver);
        else handOver();
      }, 10);
    } else if (state.state === STATE.ERROR) {
      if (state.error?.code === S.current.ErrorCode || NetWorkHandler.networkStatus === S.current.None) {
        void setOfflineTavrinConfig(notifier, language.current, retry);
        return;
      }
      void signOutAfterFailure().finally(() => setTimeout(onOrgSelection, 10));
    }
  }, [state, bloc, notifier, onOrgSelection]);

  return <SplashLogo logoUrl={logoUrl} />;
}

/** Drawn only where the page has not drawn the splash, so its code loads then. */
const SplashAnimation = lazyOrNothing('splash animation', () =>
  import('./SplashAnimation').then((m) => m.SplashAnimation),
);

/**
 * The organisation's logo, grown by the splash animation. The splash itself is drawn by the page (index.html) before
 * the app's code arrives and stays until Home has been drawn beneath it, long after this page has handed over: the
 * logo is put into it once the theme names one. Without a drawn splash (a test's document) the page draws the same
 * screen itself.
 */
function SplashLogo({ logoUrl }: { logoUrl: string }) {
  const box = splashLogoBox();
  useEffect(() => {
    if (!box || !logoUrl) return;
    showSplashLogo(loadNetworkImage(logoUrl, () => resolvePhotoHeaders(undefined, logoUrl))).catch(
      (error: unknown) =>
        console.warn(
          `The organisation's logo could not be loaded (${error instanceof Error ? error.message : 'unknown'})`,
        ),
    );
  }, [box, logoUrl]);
  if (box) return null;
  const logo = logoUrl ? (
    <CachedNetworkImage
      imageUrl={logoUrl}
      headers={() => resolvePhotoHeaders(undefined, logoUrl)}
      fit="contain"
    />
  ) : null;
  return (
    <Suspense fallback={null}>
      <SplashAnimation logo={logo} />
    </Suspense>
  );
}
