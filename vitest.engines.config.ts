import { defineConfig } from 'vitest/config';

// The main roads in the system's WebKitGTK and Firefox ESR (Chromium runs them with the other end-to-end files),
// both engines at once, a browser and a local tenant per road. `E2E_ENGINE=webkit` (or firefox) with the
// end-to-end config runs one engine alone.
const ROADS = ['e2e/engines*.e2e.ts'];

export default defineConfig({
  test: {
    environment: 'node',
    testTimeout: 300000,
    hookTimeout: 120000,
    fileParallelism: true,
    maxWorkers: 4,
    projects: (['webkit', 'firefox'] as const).map((engine) => ({
      extends: true,
      test: { name: engine, include: ROADS, env: { E2E_ENGINE: engine } },
    })),
  },
});
