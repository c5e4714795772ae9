/**
 * `npm run test:under-load`: runs the tests while the machine is oversubscribed, as it is when other suites, builds
 * and browsers run beside them. It starts several busy processes per core (tight loops, allocation and garbage
 * collection, bursts with short pauses) and a few headless Chromium pages running a busy script, runs the tests,
 * and stops that load when they end, fail, time out or are interrupted.
 *
 *   npm run test:under-load                                   # npm test
 *   npm run test:under-load -- src/app/ui/widgets/tasks       # these Vitest files (unit/component)
 *   npm run test:under-load -- e2e/leave.e2e.ts               # these end-to-end files
 *   npm run test:under-load -- --per-core=4 --browsers=3 --minutes=30 npm run test:unit
 *
 * Options: `--per-core=N` busy processes per core (3), `--browsers=N` busy Chromium pages (2), `--minutes=N` the
 * longest the tests may run before they are stopped (60). Other arguments starting with "-" go to Vitest. The
 * browsers open no address: their pages are written in place, so no traffic leaves the machine.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { availableParallelism, loadavg } from 'node:os';
import type { Browser } from 'playwright-core';
import { launchBrowser } from '../e2e/chromium';

interface Options {
  perCore: number;
  browsers: number;
  minutes: number;
  command: string[];
}

/** Vitest's flags that take the next argument as their value. */
const VALUE_FLAGS = new Set(['-t', '--testNamePattern', '--project', '--reporter', '--shard', '--config']);

function parse(args: string[]): Options {
  const options: Options = { perCore: 3, browsers: 2, minutes: 60, command: [] };
  const rest: string[] = [];
  for (const arg of args) {
    const match = /^--(per-core|browsers|minutes)=(\d+(?:\.\d+)?)$/.exec(arg);
    if (!match) {
      rest.push(arg);
      continue;
    }
    const value = Number(match[2]);
    if (match[1] === 'per-core') options.perCore = value;
    else if (match[1] === 'browsers') options.browsers = Math.floor(value);
    else options.minutes = value;
  }
  if (rest.length === 0) options.command = ['npm', 'test'];
  else if (rest[0] === 'npm' || rest[0] === 'npx') options.command = rest;
  else {
    // A flag's value ("-t logo") is no file.
    const files = rest.filter((arg, i) => !arg.startsWith('-') && !VALUE_FLAGS.has(rest[i - 1] ?? ''));
    const e2e =
      files.length > 0 && files.every((file) => file.startsWith('e2e/') || file.endsWith('.e2e.ts'));
    options.command = ['npx', 'vitest', 'run', ...(e2e ? ['--config', 'vitest.e2e.config.ts'] : []), ...rest];
  }
  return options;
}

/**
 * A busy process. It works in slices and lets its event loop turn between them, so it ends as soon as the script
 * that started it does (its channel closes), and in any case at its own deadline.
 */
const BURNER = String.raw`
const kind = process.argv[1];
const deadline = Date.now() + Number(process.argv[2]);
process.on('disconnect', () => process.exit(0));
let kept = [];
function slice() {
  if (Date.now() > deadline) process.exit(0);
  const until = Date.now() + (kind === 'burst' ? 10 + Math.random() * 40 : 50);
  let x = 0;
  while (Date.now() < until) {
    if (kind === 'alloc') {
      kept.push(JSON.parse(JSON.stringify({ at: Date.now(), text: 'x'.repeat(512), list: [1, 2, 3, x] })));
      if (kept.length > 20000) kept = [];
    } else x = (x * 1103515245 + 12345) % 2147483647;
  }
  if (kind === 'burst') setTimeout(slice, Math.random() * 15);
  else setImmediate(slice);
}
slice();
`;

/** A page that keeps its renderer busy: script work, then styles and layout read back, on every turn. */
const BUSY_PAGE = `<!doctype html><html><body><div id="box"></div><script>
const box = document.getElementById('box');
function turn() {
  const until = performance.now() + 40;
  let x = 0;
  while (performance.now() < until) x = (x * 1103515245 + 12345) % 2147483647;
  for (let i = 0; i < 200; i++) {
    const cell = document.createElement('span');
    cell.textContent = String(x + i);
    cell.style.padding = (i % 7) + 'px';
    box.appendChild(cell);
  }
  void box.offsetHeight;
  if (box.childElementCount > 4000) box.replaceChildren();
  setTimeout(turn, 0);
}
turn();
</script></body></html>`;

const KINDS = ['spin', 'alloc', 'burst'] as const;

class Load {
  private burners: ChildProcess[] = [];
  private browsers: Browser[] = [];
  private stopped = false;

  async start(options: Options): Promise<void> {
    const count = Math.max(1, Math.round(availableParallelism() * options.perCore));
    const lifetime = String(Math.ceil((options.minutes + 2) * 60_000));
    for (let i = 0; i < count; i++)
      this.burners.push(
        spawn(process.execPath, ['-e', BURNER, KINDS[i % KINDS.length], lifetime], {
          stdio: ['ignore', 'ignore', 'inherit', 'ipc'],
        }),
      );
    for (let i = 0; i < options.browsers && !this.stopped; i++) {
      const browser = await launchBrowser();
      // Stopped while it started (an interrupt): it goes at once.
      if (this.stopped) {
        await browser.close().catch(() => {});
        return;
      }
      this.browsers.push(browser);
      const page = await browser.newPage();
      // Nothing the page asks for goes out.
      await page.route('**/*', (route) => route.abort());
      await page.setContent(BUSY_PAGE);
    }
    console.log(
      `[under load] ${count} busy processes on ${availableParallelism()} cores, ${options.browsers} busy ` +
        `Chromium pages; load average ${loadText()}`,
    );
  }

  async stop(): Promise<void> {
    this.stopped = true;
    const burners = this.burners.splice(0);
    for (const burner of burners)
      if (burner.exitCode === null && burner.signalCode === null) burner.kill('SIGKILL');
    const browsers = this.browsers.splice(0);
    await Promise.all(
      browsers.map((browser) =>
        Promise.race([browser.close(), new Promise((resolve) => setTimeout(resolve, 10_000))]).catch(
          () => {},
        ),
      ),
    );
  }
}

const loadText = () =>
  loadavg()
    .map((n) => n.toFixed(1))
    .join(' ');

async function main(): Promise<number> {
  const options = parse(process.argv.slice(2));
  const load = new Load();
  let test: ChildProcess | undefined;
  let stopping: Promise<void> | undefined;
  const stopAll = (signal: NodeJS.Signals) => {
    // The tests run in their own process group: stop all of it (Vitest's workers, browsers, servers).
    if (test?.pid) {
      try {
        process.kill(-test.pid, signal);
      } catch {}
      const pid = test.pid;
      setTimeout(() => {
        try {
          process.kill(-pid, 'SIGKILL');
        } catch {}
      }, 10_000).unref();
    }
    return (stopping ??= load.stop());
  };
  process.on('SIGINT', () => void stopAll('SIGINT').then(() => process.exit(130)));
  process.on('SIGTERM', () => void stopAll('SIGTERM').then(() => process.exit(143)));

  let peak = 0;
  const sampler = setInterval(() => (peak = Math.max(peak, loadavg()[0])), 5_000);
  try {
    await load.start(options);
    // A moment for the load to build before the tests start.
    await new Promise((resolve) => setTimeout(resolve, 5_000));
    console.log(`[under load] ${options.command.join(' ')}`);
    const started = Date.now();
    test = spawn(options.command[0], options.command.slice(1), {
      stdio: ['ignore', 'inherit', 'inherit'],
      detached: true,
    });
    const limit = setTimeout(() => {
      console.error(`[under load] the tests ran past ${options.minutes} minutes: stopping them`);
      void stopAll('SIGTERM');
    }, options.minutes * 60_000);
    const code = await new Promise<number>((resolve) => {
      test!.on('exit', (status, signal) => resolve(status ?? (signal ? 1 : 0)));
      test!.on('error', (error) => {
        console.error(`[under load] ${error.message}`);
        resolve(1);
      });
    });
    clearTimeout(limit);
    const seconds = Math.round((Date.now() - started) / 1000);
    console.log(
      `[under load] ${code === 0 ? 'passed' : `failed (exit ${code})`} in ${Math.floor(seconds / 60)} min ` +
        `${seconds % 60} s; load average ${loadText()}, highest seen ${peak.toFixed(1)}`,
    );
    return code;
  } finally {
    clearInterval(sampler);
    await stopAll('SIGTERM');
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
