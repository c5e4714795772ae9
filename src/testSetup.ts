import '@testing-library/jest-dom/vitest';
import { afterEach, beforeEach } from 'vitest';
import { installFeatures } from '#/app/composition';
import { configureSettings, localTenantSettings } from '#/core/config/settings';
import { installHome } from '#/app/ui/home/installHome';
import { installPlatformSettings } from '#/app/config/platformSettings';
import { resetDeviceStores } from '#/platform/deviceStore';
import { setPictureStore } from '#/platform/pictureStore';

const CANVAS_NOTICE = "Not implemented: HTMLCanvasElement's getContext() method";

// Tests run on the app as the entry point composes it: its settings handed to the platform, every feature's rows
// registered, Home's parts handed to the shell's base.
// Unless a test points it at a tenant of its own, the app is set up as a local run on the usual port.
configureSettings(localTenantSettings('http://127.0.0.1:4010'));
installPlatformSettings();
installFeatures();
installHome();
// The app loads each family's provider and state machine with the family's code; tests have them all at hand.
{
  const { loadAllFamilies } = await import('#/app/ui/home/widgetRegistry');
  await loadAllFamilies();
}

if (typeof document !== 'undefined') {
  // jsdom draws nothing: a canvas has no 2D context, and the text measurer falls back to a fixed width per
  // character, which is what the tests' layouts count on. jsdom's notice for that one method is left out of the
  // output; every other notice of jsdom is printed as before.
  const jsdomConsole = (globalThis as { jsdom?: { virtualConsole: NodeJS.EventEmitter } }).jsdom
    ?.virtualConsole;
  if (jsdomConsole) {
    const forwards = jsdomConsole.listeners('jsdomError') as ((error: Error) => void)[];
    jsdomConsole.removeAllListeners('jsdomError');
    jsdomConsole.on('jsdomError', (error: Error & { type?: string }) => {
      if (error.type === 'not-implemented' && error.message.startsWith(CANVAS_NOTICE)) return;
      for (const forward of forwards) forward(error);
    });
  }
  // Component tests wait on real answers of the local tenant; a loaded machine needs more than a second.
  const { configure } = await import('@testing-library/react');
  configure({ asyncUtilTimeout: 5000 });
  // Dialogs, sheets and text inputs are drawn at once in tests, as they are once the app has started.
  // The modules that declare deferred parts are loaded first, so that every part is among those preloaded.
  await Promise.all([import('#/app/ui/base/overlays'), import('#/app/ui/base/textFieldPart')]);
  const { preloadDeferredParts } = await import('#/app/ui/base/deferredPart');
  await preloadDeferredParts();
}

// What the device keeps between starts (the tiles' last answers) is kept between tests only where a test says so.
beforeEach(() => {
  resetDeviceStores();
  setPictureStore(undefined);
});

// Component tests share one document per file: unmount what each test rendered.
afterEach(async () => {
  if (typeof document === 'undefined') return;
  const { cleanup } = await import('@testing-library/react');
  cleanup();
});
