import '@testing-library/jest-dom/vitest';
import { afterEach, beforeEach } from 'vitest';
import { installFeatures } from '#/app/composition';
import { installHome } from '#/app/ui/home/installHome';
import { installPlatformSettings } from '#/app/config/platformSettings';
import { resetDeviceStores } from '#/platform/deviceStore';
import { setPictureStore } from '#/platform/pictureStore';

// Tests run on the app as the entry point composes it: its settings handed to the platform, every feature's rows
// registered, Home's parts handed to the shell's base.
installPlatformSettings();
installFeatures();
installHome();
// The app loads each family's provider and state machine with the family's code; tests have them all at hand.
{
  const { loadAllFamilies } = await import('#/app/ui/home/widgetRegistry');
  await loadAllFamilies();
}

if (typeof document !== 'undefined') {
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
