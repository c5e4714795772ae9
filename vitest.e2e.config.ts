import { defineConfig } from 'vitest/config';
import { availableParallelism, freemem } from 'node:os';
import { fileURLToPath } from 'node:url';

// Each worker holds a Chromium, the app's server and a local tenant: a quarter of the cores, and no more of them
// than the free memory holds (about 1.5 GB each). `--maxWorkers` or `VITEST_MAX_WORKERS` choose another count.
const workers = Math.max(
  1,
  Math.min(Math.round(availableParallelism() / 4), Math.floor(freemem() / 1.5 / 1024 ** 3)),
);

export default defineConfig({
  // The end-to-end checks of Spanish screens read the message tables themselves.
  resolve: { alias: { '#': fileURLToPath(new URL('./src', import.meta.url)) } },
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    // What a passing test logs (the failures it provokes on purpose, the servers' lines) stays out of the output;
    // a failing test's log is shown with it.
    silent: 'passed-only',
    testTimeout: 60000,
    hookTimeout: 60000,
    fileParallelism: true,
    maxWorkers: workers,
    // A condition polled for is waited on as long as a locator waits: a busy machine draws late, not wrong.
    expect: { poll: { timeout: 15000 } },
  },
});
