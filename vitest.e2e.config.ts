import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    testTimeout: 60000,
    hookTimeout: 60000,
    fileParallelism: true,
    maxWorkers: 4,
    // Four browsers, tenants and app servers at once on a busy machine now and then miss a timing that holds when
    // the file runs alone (a save's request not seen within 15 s); a test that fails twice still fails the run.
    retry: 1,
  },
});
