/**
 * `npm run test:dates`: the end-to-end files whose screens depend on the date or the hour, once at each of the
 * moments where days, months and years turn over in one zone and not yet in another. Moments given as arguments
 * (ISO, e.g. 2026-12-28T12:00:00Z) replace the usual ones. Builds the app first unless `--built` is given.
 */
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

/**
 * A month's end late in the UTC evening (already March in Madrid), a year's end, and a year's first minutes (today
 * is the month's first day, and last month lies in last year).
 */
const MOMENTS = ['2027-02-28T23:30:00Z', '2026-12-31T23:30:00Z', '2027-01-01T00:10:00Z'];

const DATE_FILES = [
  'e2e/leave.e2e.ts',
  'e2e/holidays.e2e.ts',
  'e2e/events.e2e.ts',
  'e2e/eventDetail.e2e.ts',
  'e2e/myMeetings.e2e.ts',
  'e2e/peerConnect.e2e.ts',
  'e2e/peerConnectPage.e2e.ts',
  'e2e/presence.e2e.ts',
  'e2e/expenses.e2e.ts',
  'e2e/expenseApprovals.e2e.ts',
  'e2e/quizContest.e2e.ts',
];

function run(command: string, args: string[], env: NodeJS.ProcessEnv = process.env): void {
  const { status } = spawnSync(command, args, { stdio: 'inherit', env });
  if (status !== 0) process.exit(status ?? 1);
}

const missing = DATE_FILES.filter((file) => !existsSync(file));
if (missing.length) {
  console.error(`No such end-to-end files: ${missing.join(', ')}`);
  process.exit(1);
}

const args = process.argv.slice(2);
const moments = args.filter((a) => !a.startsWith('--'));
if (!args.includes('--built')) run('npx', ['vite', 'build']);
for (const moment of moments.length ? moments : MOMENTS) {
  console.log(`\nEnd-to-end tests at ${moment}`);
  run('npx', ['vitest', 'run', '--config', 'vitest.e2e.config.ts', ...DATE_FILES], {
    ...process.env,
    E2E_NOW: moment,
  });
}
