import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { availableParallelism } from 'node:os';

// Half the cores, at least two: the machine is often doing other work beside the tests. `--maxWorkers` or
// `VITEST_MAX_WORKERS` choose another count.
const workers = Math.max(2, Math.floor(availableParallelism() / 2));

export default defineConfig({
  plugins: [react()],
  resolve: { alias: { '#': fileURLToPath(new URL('./src', import.meta.url)) } },
  test: {
    setupFiles: ['./src/testWebStorage.ts', './src/testSetup.ts'],
    // What a passing test logs (the failures it provokes on purpose, the servers' lines) stays out of the output;
    // a failing test's log is shown with it.
    silent: 'passed-only',
    testTimeout: 20000,
    maxWorkers: workers,
    env: { TZ: 'Europe/Madrid' },
    projects: [
      {
        extends: true,
        test: {
          name: 'node',
          include: [
            'src/**/*.test.ts',
            'devtenant/**/*.test.ts',
            'scripts/**/*.test.ts',
            'server/**/*.test.ts',
            'bench/**/*.test.ts',
          ],
          environment: 'node',
        },
      },
      {
        extends: true,
        test: { name: 'dom', include: ['src/**/*.test.tsx'], environment: 'jsdom' },
      },
    ],
  },
});
