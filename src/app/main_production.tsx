import { StrictMode, Suspense } from 'react';
import { PageStyles } from '#/app/ui/base/pageStyles';
import { createRoot } from 'react-dom/client';
import { AppConfig, AppConfigProvider } from '#/app/config/AppConfig';
import { settings } from '#/core/config/settings';
import { setBlocObserver } from '#/app/bloc/Bloc';
import { BaseBlocDelegate } from '#/app/bloc/BaseBlocDelegate';
import { SharedPreferencesUtil } from '#/app/util/SharedPreferencesUtil';
import { Utils } from '#/app/util/Utils';
import { BrowserDeviceInfo, setDeviceInfo, type BrowserIdentity } from '#/platform/device';
import '#/sharepoint/util/photoHeaders';
import { releaseSplash, splashLogoPending } from '#/app/ui/base/splashScreen';
import { BlocManager } from '#/app/ui/home/BlocManager';
import { installHome } from '#/app/ui/home/installHome';
import { preloadDeferredParts } from '#/app/ui/base/deferredPart';
// Among the parts loaded once start-up has settled: the text field of the forms a tap opens.
import '#/app/ui/base/textFieldPart';
import { installPlatformSettings } from '#/app/config/platformSettings';
import { setAnswerGate } from '#/platform/http';
import { setCarouselGate } from '#/platform/carouselGate';
import { whenStartChunksKept } from '#/platform/startChunks';
import { handOverGate } from '#/app/ui/base/handOverGate';
import { whenQuiet, whenSplashGoneAndPainted } from '#/app/ui/base/quietMoment';
import { installFeatures } from './composition';
import { afterStartUp, registerShellCache } from './shellCache';
import { QuorvexApp } from './main';
import { AuthCallbackPart } from './authCallbackPart';
import { installToastHost } from '#/app/ui/base/toastHost';
import { installCodeLoadNotice } from '#/app/ui/base/codeLoadNotice';

/**
 * The entry point. It defines no component, so that it is no hot-update boundary: an edit whose update reaches it
 * (through a module that exports more than components) reloads the page rather than running the start again,
 * which would register every feature twice.
 */
function main(): void {
  const s = settings();
  installPlatformSettings();
  // The organisation's logo is part of the first screen: while it is on its way, nothing is held.
  setAnswerGate(
    handOverGate(() => BlocManager.instance.firstScreenAwaitsAnswers() || splashLogoPending() !== undefined),
  );
  // Carousels start once the first screen's code is known and the first screen is on show (a start that never
  // gets there, at 5 s at the latest). A warm start's first screen is ready while the splash still holds: the
  // library fetched then would be part of what comes before the first content.
  const startKept = Promise.race([
    Promise.all([whenStartChunksKept(), whenSplashGoneAndPainted()]),
    new Promise((resolve) => setTimeout(resolve, 5000)),
  ]);
  setCarouselGate(() => startKept);
  setDeviceInfo(
    new BrowserDeviceInfo(navigator as BrowserIdentity, {
      platform: s.platform,
      appVersion: s.appVersion,
      buildNumber: s.buildNumber,
    }),
  );
  Utils.preferences = SharedPreferencesUtil;
  installFeatures();
  installHome();
  installToastHost();
  installCodeLoadNotice();
  // The identity platform's redirect lands on its own page, which hands the answer back to the app.
  const isCallback = window.location.pathname === '/auth/callback';
  if (isCallback) releaseSplash();
  const app = isCallback ? (
    <Suspense fallback={null}>
      <AuthCallbackPart />
    </Suspense>
  ) : (
    <QuorvexApp />
  );
  const config = AppConfig.fromSettings();
  setBlocObserver(new BaseBlocDelegate());
  registerShellCache(() => BlocManager.instance.tilesAnswered());
  // Dialogs, sheets and text inputs load once the first screen is complete, each in a quiet moment, before anyone
  // opens one.
  afterStartUp(
    () => BlocManager.instance.tilesAnswered(),
    () => preloadDeferredParts(whenQuiet),
    'Loading the dialogs',
  );
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <PageStyles>
        <AppConfigProvider config={config}>{app}</AppConfigProvider>
      </PageStyles>
    </StrictMode>,
  );
}

main();
