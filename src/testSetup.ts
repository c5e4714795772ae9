import '@testing-library/jest-dom/vitest';
import { afterEach, beforeEach } from 'vitest';
import { installFeatures } from '#/app/composition';
import { resetDeviceStores } from '#/platform/deviceStore';

// Tests run on the app as the entry point composes it: every feature's rows registered.
installFeatures();

if (typeof document !== 'undefined') {
  // Component tests wait on real answers of the local tenant; a loaded machine needs more than a second.
  const { configure } = await import('@testing-library/react');
  configure({ asyncUtilTimeout: 5000 });
}

// What the device keeps between starts (the tiles' last answers) is kept between tests only where a test says so.
beforeEach(() => resetDeviceStores());

// Component tests share one document per file: unmount what each test rendered.
afterEach(async () => {
  if (typeof document === 'undefined') return;
  const { cleanup } = await import('@testing-library/react');
  cleanup();
});
