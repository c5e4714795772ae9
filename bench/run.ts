/**
 * `npm run bench`: builds the app, then for the demo organisation and a large one signs a user in once and
 * measures cold starts (no HTTP cache, no service worker) and warm ones (the app's service worker installed) in
 * Chromium at a phone viewport under CPU and network throttling; the local tenant delays the CORS preflights, which
 * the browser's network emulation leaves alone. Prints a table, writes the figures to bench/.results/ and exits 0
 * whatever the figures are; it fails only when it cannot measure at all (the build fails, no Chromium).
 *
 * BENCH_RUNS (5), BENCH_VARIANTS ("demo,large"), BENCH_MODES ("cold,warm"), BENCH_START_LIMIT_MS (30000),
 * BENCH_PEOPLE_LIMIT_MS (60000), BENCH_SKIP_BUILD=1 (measure the last bench build again), BENCH_HTTP ("2": the app
 * and the tenant over HTTPS with HTTP/2, as production hosts and the Microsoft services answer; "1.1": plain HTTP,
 * where the browser opens six connections per host and queues the rest), BENCH_CPU_PROFILES=1 (each start's CPU
 * profile and trace), BENCH_PROFILE_SCROLL=1 (the profile runs on through the scroll of Home), BENCH_CONSOLE (a
 * prefix: the page's console lines that start with it are printed).
 *
 * `npm run bench -- --interactions` (or BENCH_INTERACTIONS=1): instead of the starts, the taps after start-up
 * (see `interactions.ts`), for each organisation; the table goes to bench/.results/interactions-latest.md.
 * `npm run bench -- --help` prints the usage and runs nothing. SIGTERM or SIGINT stops it at once, its browser too.
 */
import { execFileSync, spawn } from 'node:child_process';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { startTenant, demoSignIn, type TenantHandle } from '../devtenant/server';
import { PHONE } from '../e2e/harness';
import { serveApp } from '../scripts/serveApp';
import { hostSpeedMs } from './hostSpeed';
import { localTenantSettings } from '../src/core/config/settings';
import { benchCertificate } from './certificate';
import { chunksContainLiteral, readChunks, servedBytes, type Chunk } from './chunks';
import { coldStart, type ColdStartFigures, type StartMode } from './coldStart';
import { floorMs, writeSplashOnlyPage } from './floor';
import { interactionsTable, measureInteractions, TRIES, type TapFigures } from './interactions';
import { describeBreakdown } from './tapTrace';
import { enlargeTenant, LARGE_SIZES } from './largeTenant';
import { WIDGET_CONTENT_ATTRIBUTE } from './markers';
import { openProfile } from './profile';
import { signIn } from './signIn';
import { median } from './stats';
import { count, formatTable, kb, markdownTable, mb, ms } from './table';
import { describeThrottling, THROTTLING } from './throttling';

const USAGE = `Usage: npm run bench [-- --interactions | --help]

Builds the app into bench/.results/dist, then measures cold and warm starts of the demo organisation and a large
one in Chromium at a phone viewport under CPU and network throttling; prints a table and writes the figures to
bench/.results/. Exits 0 whatever the figures are.

  --interactions    the taps after start-up instead of the starts (also BENCH_INTERACTIONS=1)
  --help, -h        this text; nothing runs

Variables:
  BENCH_RUNS=5                 starts per organisation and mode
  BENCH_VARIANTS=demo,large    the organisations
  BENCH_MODES=cold,warm        the kinds of start
  BENCH_START_LIMIT_MS=30000   time limit of one start
  BENCH_PEOPLE_LIMIT_MS=60000  time limit of the people directory
  BENCH_SKIP_BUILD=1           measure the last bench build again
  BENCH_HTTP=2                 "2": HTTPS with HTTP/2; "1.1": plain HTTP
  BENCH_CPU_SLOWDOWN=4         the CPU slowdown (a higher one stands for a slower phone)
  BENCH_CPU_PROFILES=1         each start's CPU profile and trace
  BENCH_PROFILE_SCROLL=1       the profile runs on through the scroll of Home
  BENCH_CONSOLE=<prefix>       print the page's console lines that start with it
`;

if (process.argv.includes('--help') || process.argv.includes('-h')) {
  console.log(USAGE);
  process.exit(0);
}

/**
 * A stop signal ends the benchmark at once: the browser library's own handler closes its browsers but lets the
 * run go on (and open the next one); leaving the process makes it kill every browser it launched.
 */
function stopOnSignal(signal: NodeJS.Signals): void {
  console.log(`\nThe benchmark stops (${signal}).`);
  process.exit(signal === 'SIGINT' ? 130 : 143);
}
process.once('SIGTERM', stopOnSignal);
process.once('SIGINT', stopOnSignal);

const RESULTS = join('bench', '.results');
const DIST = join(RESULTS, 'dist');

const env = (name: string, fallback: number) => {
  const value = Number(process.env[name]);
  return Number.isFinite(value) && value > 0 ? value : fallback;
};
const RUNS = env('BENCH_RUNS', 5);
const START_LIMIT_MS = env('BENCH_START_LIMIT_MS', 30_000);
const PEOPLE_LIMIT_MS = env('BENCH_PEOPLE_LIMIT_MS', 60_000);
const SIGN_IN_LIMIT_MS = 90_000;
let chromiumVersion: string | undefined;

/** What we hold ourselves to; shown beside the figures, never checked. */
const REACH = {
  firstContent: 'cold demo ≤ 2.6 s, warm demo ≤ 2.2 s',
  firstContentToFloor: 'warm demo ≤ 1.05',
  firstScreenComplete: 'cold demo ≤ 3.0 s, warm demo ≤ 2.5 s, cold large ≤ 3.5 s',
  placeholdersMet: 0,
  blocking: 'warm demo ≤ 600 ms',
  scriptBytesBeforeFirstContent: 200 * 1024,
  dependencyDepth: 2,
  heapAfterStart: 'large ≤ 15 MB',
  probeShare: 0.01,
};

type VariantName = 'demo' | 'large';
const INTERACTIONS = process.argv.includes('--interactions') || process.env.BENCH_INTERACTIONS === '1';
/** The interactions mode's figures, by organisation. */
const interactionResults = new Map<VariantName, { description: string; taps: TapFigures[] }>();
const HTTP2 = (process.env.BENCH_HTTP ?? '2') !== '1.1';
const certificate = HTTP2 ? benchCertificate(join(RESULTS, 'tls')) : undefined;
const tls = certificate?.tls;
const browserArgs = certificate ? [certificate.chromiumSwitch] : [];
/** BENCH_CPU_PROFILES=1 writes each start's CPU profile and performance trace beside the figures. */
const CPU_PROFILES = process.env.BENCH_CPU_PROFILES === '1';
const MODES: StartMode[] = (process.env.BENCH_MODES ?? 'cold,warm')
  .split(',')
  .map((m) => m.trim())
  .filter((m): m is StartMode => m === 'cold' || m === 'warm');

interface VariantResult {
  variant: VariantName;
  mode: StartMode;
  description: string;
  signIn: string;
  runs: ColdStartFigures[];
  median: {
    floorMs: number | null;
    firstRequestMs: number | null;
    firstContentMs: number | null;
    firstScreenCompleteMs: number | null;
    /** Each start's figure divided by the floor measured beside it. */
    firstContentToFloor: number | null;
    firstScreenCompleteToFloor: number | null;
    placeholdersMet: number | null;
    blockingMs: number | null;
    dependencyDepth: number | null;
    probeShare: number | null;
    allLoadedMs: number | null;
    scriptBytesBeforeFirstContent: number | null;
    requests: number | null;
    preflights: number | null;
    chainLength: number | null;
    heapAfterStartBytes: number | null;
    heapAfterPeopleBytes: number | null;
    tiles: number | null;
    pendingTiles: number | null;
    hostSpeedMs: number | null;
  };
  /** The longest chain of the run whose chain length is the median. */
  chain: string[];
  /** The deepest chain of reads that waited for one another, of the run whose depth is the median. */
  dependencyChain: string[];
  /** Scripts that arrived before the first content in any run. */
  scriptsBeforeFirstContent: string[];
  people: string;
}

function homePageIdOf(tenant: TenantHandle): string | undefined {
  const entry = tenant.state.data.directory.find((d) => d.organisation === demoSignIn.organisation);
  const home = entry?.configuration.pages.find((p) => (p as { key?: string }).key === 'Home') as
    { pageId?: unknown } | undefined;
  return home?.pageId == null ? undefined : String(home.pageId);
}

function summarise(
  variant: VariantName,
  mode: StartMode,
  description: string,
  signInOutcome: string,
  runs: ColdStartFigures[],
): VariantResult {
  const measured = runs.filter((r) => !r.error);
  const m = (pick: (r: ColdStartFigures) => number | null) =>
    measured.length ? median(measured.map(pick)) : null;
  const chainLength = m((r) => r.requests.chainLength);
  const chainRun = measured.find((r) => r.requests.chainLength === chainLength) ?? measured[0];
  const depth = m((r) => r.requests.dependencyDepth);
  const depthRun = measured.find((r) => r.requests.dependencyDepth === depth) ?? measured[0];
  const toFloor = (value: number | null, floor: number | null | undefined) =>
    value === null || !floor ? null : value / floor;
  const outcomes = [...new Set(runs.map((r) => r.error ?? r.people.outcome))];
  return {
    variant,
    mode,
    description,
    signIn: signInOutcome,
    runs,
    median: {
      floorMs: m((r) => r.floorMs ?? null),
      firstRequestMs: m((r) => r.requests.firstRequestMs),
      firstContentMs: m((r) => r.firstContentMs),
      firstScreenCompleteMs: m((r) => r.firstScreenCompleteMs),
      firstContentToFloor: m((r) => toFloor(r.firstContentMs, r.floorMs)),
      firstScreenCompleteToFloor: m((r) => toFloor(r.firstScreenCompleteMs, r.floorMs)),
      placeholdersMet: m((r) => (r.scroll?.reachedEnd ? r.scroll.placeholders : null)),
      blockingMs: m((r) => r.blockingMs),
      dependencyDepth: depth,
      probeShare: m((r) => r.probeShare),
      allLoadedMs: m((r) => r.allLoadedMs),
      scriptBytesBeforeFirstContent: m((r) => r.scriptBytesBeforeFirstContent),
      requests: m((r) => r.requests.requests),
      preflights: m((r) => r.requests.preflights),
      chainLength,
      heapAfterStartBytes: m((r) => r.heapAfterStartBytes),
      heapAfterPeopleBytes: m((r) => r.people.heapBytes),
      tiles: m((r) => r.tiles),
      pendingTiles: m((r) => r.pendingTiles),
      hostSpeedMs: m((r) => r.hostSpeedMs ?? null),
    },
    chain: chainRun?.requests.chain ?? [],
    dependencyChain: depthRun?.requests.dependencyChain ?? [],
    scriptsBeforeFirstContent: [...new Set(measured.flatMap((r) => r.scriptsBeforeFirstContent))].sort(),
    people: outcomes.join('; '),
  };
}

/**
 * Opens the app once so that its service worker installs and keeps the shell; answers once the worker is active.
 */
async function installShell(profileDir: string, appUrl: string): Promise<string> {
  const context = await openProfile(profileDir, browserArgs);
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto(appUrl, { timeout: START_LIMIT_MS });
    const active = await page.evaluate(
      (limit) =>
        Promise.race([
          navigator.serviceWorker.ready.then((registration) => registration.active !== null),
          new Promise<boolean>((resolve) => setTimeout(() => resolve(false), limit)),
        ]),
      START_LIMIT_MS,
    );
    return active ? 'service worker installed' : 'no service worker installed in time';
  } catch (error) {
    return `service worker not installed: ${error instanceof Error ? error.message.split('\n')[0] : String(error)}`;
  } finally {
    await context.close();
  }
}

async function measureVariant(
  variant: VariantName,
  contentMark: boolean,
  served: ReadonlyMap<string, number>,
): Promise<VariantResult[]> {
  // The browser's network emulation slows every request but the CORS preflights; the tenant delays those.
  const tenant = await startTenant({
    port: 0,
    compress: true,
    tls,
    network: { roundTripMs: THROTTLING.roundTripMs, preflightsOnly: true },
  });
  let description = 'demo organisation (Contoso)';
  if (variant === 'large') {
    const grown = enlargeTenant(tenant, LARGE_SIZES);
    description =
      `large organisation: ${grown.people} people, ` +
      Object.entries(grown.channelItems)
        .map(([list, n]) => `${n} ${list}`)
        .join(', ') +
      `, ${grown.homeWidgets} Home widgets`;
  }
  const app = await serveApp({
    distDir: DIST,
    tenantUrl: tenant.url,
    compress: true,
    tls,
    settings: (origin) => ({
      ...localTenantSettings(tenant.url),
      azureRedirectUri: `${origin}/auth/callback`,
    }),
  });
  tenant.registerRedirectUri(`${app.url}/auth/callback`);
  const profileDir = join(RESULTS, `profile-${variant}`);
  rmSync(profileDir, { recursive: true, force: true });
  const runs: Record<StartMode, ColdStartFigures[]> = { cold: [], warm: [] };
  let signInOutcome = 'signed in';
  try {
    console.log(`\n${variant}: ${description}`);
    const context = await openProfile(profileDir, browserArgs);
    chromiumVersion ??= context.browser()?.version();
    try {
      await signIn(context, {
        appUrl: app.url,
        tenantUrl: tenant.url,
        email: demoSignIn.email,
        timeoutMs: SIGN_IN_LIMIT_MS,
        screenshotPath: join(RESULTS, `sign-in-${variant}.png`),
      });
    } catch (error) {
      signInOutcome = `sign-in failed: ${error instanceof Error ? error.message : String(error)}`;
      console.log(`  ${signInOutcome} (screenshot in ${RESULTS}); no starts measured`);
    } finally {
      await context.close();
    }
    if (INTERACTIONS && signInOutcome === 'signed in') {
      console.log(`  ${await installShell(profileDir, app.url)}`);
      const taps = await measureInteractions({
        profileDir,
        appUrl: app.url,
        tenantUrl: tenant.url,
        browserArgs,
      });
      interactionResults.set(variant, { description, taps });
    }
    for (const mode of INTERACTIONS ? [] : MODES) {
      if (signInOutcome !== 'signed in') break;
      if (mode === 'warm') console.log(`  ${await installShell(profileDir, app.url)}`);
      for (let i = 0; i < RUNS; i++) {
        const host = hostSpeedMs();
        const floor = await floorMs({
          profileDir,
          mode,
          appUrl: app.url,
          browserArgs,
          timeLimitMs: START_LIMIT_MS,
        });
        const run = await coldStart({
          profileDir,
          mode,
          appUrl: app.url,
          tenant,
          homePageId: homePageIdOf(tenant),
          contentMark,
          timeLimitMs: START_LIMIT_MS,
          peopleTimeLimitMs: PEOPLE_LIMIT_MS,
          cpuProfilePath: CPU_PROFILES ? join(RESULTS, `${variant}-${mode}-${i + 1}.cpuprofile`) : undefined,
          tracePath: CPU_PROFILES ? join(RESULTS, `${variant}-${mode}-${i + 1}.trace.json`) : undefined,
          browserArgs,
          servedBytes: served,
        });
        runs[mode].push({ ...run, hostSpeedMs: host, floorMs: floor });
        console.log(
          `  ${mode} start ${i + 1}/${RUNS}: floor ${timed(floor)}, splash gone ${timed(run.splashGoneMs)}, ` +
            `first content ${timed(run.firstContentMs)}, first screen ${timed(run.firstScreenCompleteMs)}, ` +
            `blocking ${timed(run.blockingMs)}, scroll met ${run.scroll ? run.scroll.placeholders : '—'} ` +
            `placeholders${run.scroll && !run.scroll.reachedEnd ? ' (end not reached)' : ''}` +
            (run.scroll?.placeholders
              ? ` (scroll from ${run.scroll.startedMs} ms: ${run.scroll.placeholderIds.join('; ')})`
              : '') +
            ', ' +
            `all tiles ${loadedBy(run.allLoadedMs)}, ` +
            `${run.requests.requests} requests, depth ${run.requests.dependencyDepth ?? '—'}, chain ${run.requests.chainLength}` +
            (run.error ? `, error: ${run.error}` : '') +
            Object.entries(run.appMarks)
              .map(([name, ms]) => `, ${name} ${ms} ms`)
              .join('') +
            (run.tasksAtHandOver.length ? `, tasks at the hand-over ${run.tasksAtHandOver.join(' ')}` : '') +
            (run.probePhasesMs ? `, probe ${run.probePhasesMs.join('/')} ms` : '') +
            (run.firstScreenWaitedOn.length
              ? `, first screen last waited on ${run.firstScreenWaitedOn.join(' ')}`
              : '') +
            `, host ${host} ms`,
        );
      }
    }
  } finally {
    await app.stop();
    await tenant.stop();
  }
  return MODES.map((mode) => summarise(variant, mode, description, signInOutcome, runs[mode]));
}

/** A mark the median start did not reach came later than the time limit, if at all. */
const timed = (value: number | null) => (value === null ? `over ${START_LIMIT_MS / 1000} s` : ms(value));
/** Every tile loaded is looked for until the scroll has reached Home's end, not until the start's limit. */
const loadedBy = (value: number | null) => (value === null ? 'not by the scroll’s end' : ms(value));

const ratio = (value: number | null) => (value === null ? '—' : `${value.toFixed(2)}×`);
const percent = (value: number | null) => (value === null ? '—' : `${(value * 100).toFixed(2)} %`);

function startupTable(variants: readonly VariantResult[]): string[][] {
  const row = (label: string, pick: (v: VariantResult) => string, reach = '') => [
    label,
    ...variants.map(pick),
    reach,
  ];
  return [
    ['', ...variants.map((v) => `${v.mode}, ${v.variant}`), 'reach'],
    row('floor: the splash-only page painted + 2.0 s', (v) => timed(v.median.floorMs)),
    row('first request to the tenant', (v) => timed(v.median.firstRequestMs)),
    row('first content', (v) => timed(v.median.firstContentMs), REACH.firstContent),
    row('  to the floor', (v) => ratio(v.median.firstContentToFloor), REACH.firstContentToFloor),
    row('first screen complete', (v) => timed(v.median.firstScreenCompleteMs), REACH.firstScreenComplete),
    row('  to the floor', (v) => ratio(v.median.firstScreenCompleteToFloor)),
    row(
      'placeholders met scrolling Home (a screen a second)',
      (v) => count(v.median.placeholdersMet),
      `${REACH.placeholdersMet}`,
    ),
    row(
      'main-thread blocking, hand-over to first screen + 5 s',
      (v) => timed(v.median.blockingMs),
      REACH.blocking,
    ),
    row(
      'JS before first content (as served)',
      (v) => kb(v.median.scriptBytesBeforeFirstContent),
      `≤ ${kb(REACH.scriptBytesBeforeFirstContent)}`,
    ),
    row(
      "dependency depth of the first screen's reads",
      (v) => count(v.median.dependencyDepth),
      `≤ ${REACH.dependencyDepth}`,
    ),
    row('longest request chain (by time)', (v) => count(v.median.chainLength)),
    row('requests at start-up', (v) => count(v.median.requests)),
    row('CORS preflights (not counted above)', (v) => count(v.median.preflights)),
    row('JS heap after start-up', (v) => mb(v.median.heapAfterStartBytes), REACH.heapAfterStart),
    row('JS heap after the people directory', (v) => mb(v.median.heapAfterPeopleBytes)),
    row('every Home tile loaded (with the scroll)', (v) => loadedBy(v.median.allLoadedMs)),
    row('tiles on Home', (v) => count(v.median.tiles)),
    row(
      "the probe's own share of the main thread",
      (v) => percent(v.median.probeShare),
      `< ${percent(REACH.probeShare)}`,
    ),
    row('starts measured', (v) => `${v.runs.filter((r) => !r.error).length}/${v.runs.length}`),
    row("the machine's own time for a fixed work", (v) => timed(v.median.hostSpeedMs)),
  ];
}

function chunkTable(chunks: readonly Chunk[], loadedEarly: ReadonlySet<string>): string[][] {
  return [
    ['chunk', 'brotli', 'gzip', 'raw', 'loaded'],
    ...chunks.map((c) => [
      c.name,
      kb(c.brotliBytes),
      kb(c.gzipBytes),
      kb(c.bytes),
      c.initial ? 'by index.html' : loadedEarly.has(c.file) ? 'before first content' : 'on demand',
    ]),
  ];
}

function gitCommit(): string {
  try {
    return execFileSync('git', ['rev-parse', '--short', 'HEAD'], { encoding: 'utf8' }).trim();
  } catch {
    return 'unknown';
  }
}

function build(): void {
  if (process.env.BENCH_SKIP_BUILD === '1') return;
  console.log('Building the app into bench/.results/dist ...');
  try {
    // With CPU profiles the build keeps source maps, so that a profile names our functions.
    const maps = CPU_PROFILES ? ['--sourcemap'] : [];
    // The manifest names the chunks, whose files are named by their hash.
    const command = ['vite', 'build', '--outDir', DIST, '--emptyOutDir', '--manifest', '--logLevel', 'warn'];
    execFileSync('npx', [...command, ...maps], {
      stdio: ['ignore', 'pipe', 'pipe'],
    });
  } catch (error) {
    const output = error as { stdout?: Buffer; stderr?: Buffer };
    console.error(String(output.stdout ?? '') + String(output.stderr ?? ''));
    throw new Error('the build failed', { cause: error });
  }
}

async function main(): Promise<void> {
  mkdirSync(RESULTS, { recursive: true });
  build();
  writeSplashOnlyPage(DIST);
  const chunks = readChunks(DIST);
  const contentMark = chunksContainLiteral(DIST, WIDGET_CONTENT_ATTRIBUTE);
  const variants = (process.env.BENCH_VARIANTS ?? 'demo,large')
    .split(',')
    .map((v) => v.trim())
    .filter((v): v is VariantName => v === 'demo' || v === 'large');

  console.log(
    `Chromium at ${PHONE.width}×${PHONE.height}, ${describeThrottling()}, ${HTTP2 ? 'HTTPS with HTTP/2' : 'plain HTTP/1.1'}; ` +
      `${RUNS} ${MODES.join(' and ')} starts per organisation.`,
  );
  console.log(
    contentMark
      ? `First content: the tiles' "${WIDGET_CONTENT_ATTRIBUTE}" mark.`
      : `First content: no tile sets "${WIDGET_CONTENT_ATTRIBUTE}" yet, so a tile that is neither waiting nor empty counts.`,
  );

  const results: VariantResult[] = [];
  for (const variant of variants)
    results.push(...(await measureVariant(variant, contentMark, servedBytes(DIST, chunks))));
  if (INTERACTIONS) {
    writeInteractions();
    return;
  }
  // Cold starts first, each organisation beside the other.
  results.sort((a, b) => MODES.indexOf(a.mode) - MODES.indexOf(b.mode));

  const early = new Set(
    results.flatMap((r) => r.scriptsBeforeFirstContent.map((path) => path.split('/').pop()!)),
  );
  console.log(`\nMedian of ${RUNS} starts (${describeThrottling()}):\n`);
  console.log(formatTable(startupTable(results)));
  for (const r of results) {
    if (r.signIn !== 'signed in') console.log(`\n${r.variant}: ${r.signIn}`);
    if (r.dependencyChain.length)
      console.log(`\nDeepest reads, ${r.mode}, ${r.variant}:\n  ${r.dependencyChain.join('\n  → ')}`);
    if (r.chain.length) console.log(`\nLongest chain, ${r.mode}, ${r.variant}:\n  ${r.chain.join('\n  → ')}`);
    console.log(`People directory, ${r.mode}, ${r.variant}: ${r.people}`);
    const waiting = [...new Set(r.runs.flatMap((run) => run.pendingTileIds ?? []))];
    if (waiting.length)
      console.log(`Tiles still waiting in some ${r.mode} start, ${r.variant}: ${waiting.join(', ')}`);
  }
  console.log(`\nJavaScript chunks:\n`);
  console.log(formatTable(chunkTable(chunks, early)));

  const record = {
    when: new Date().toISOString(),
    commit: gitCommit(),
    chromium: chromiumVersion ?? 'unknown',
    viewport: PHONE,
    throttling: THROTTLING,
    runsPerVariant: RUNS,
    startLimitMs: START_LIMIT_MS,
    firstContent: contentMark ? `mark "${WIDGET_CONTENT_ATTRIBUTE}"` : 'tile neither waiting nor empty',
    reach: REACH,
    variants: results,
    chunks,
  };
  const json = JSON.stringify(record, null, 2);
  const file = join(RESULTS, `bench-${record.when.replace(/[:.]/g, '-')}.json`);
  writeFileSync(file, json);
  writeFileSync(join(RESULTS, 'latest.json'), json);
  // The same tables in Markdown, for bench/README.md.
  const markdown = [markdownTable(startupTable(results)), markdownTable(chunkTable(chunks, early))].join(
    '\n\n',
  );
  writeFileSync(join(RESULTS, 'latest.md'), `${markdown}\n`);
  console.log(`\nFigures written to ${file} (and latest.json, latest.md beside it).`);
}

/** Prints the interactions tables and writes them, with every try, beside the start-up figures. */
function writeInteractions(): void {
  const tables: string[] = [];
  for (const [variant, { description, taps }] of interactionResults) {
    const table = interactionsTable(variant, taps);
    console.log(`\n${description}: medians of ${TRIES} taps (${describeThrottling()}):\n`);
    console.log(formatTable(table));
    const traced = taps
      .filter((tap) => tap.breakdown)
      .map((tap) => `- ${tap.name}: ${describeBreakdown(tap.breakdown)}`);
    if (traced.length)
      console.log(`\nMain thread from the tap to its result, one traced try each:\n${traced.join('\n')}`);
    tables.push(
      `${description}:\n\n${markdownTable(table)}` +
        (traced.length
          ? `\n\nMain thread from the tap to its result (one traced try each):\n\n${traced.join('\n')}`
          : ''),
    );
  }
  const record = {
    when: new Date().toISOString(),
    commit: gitCommit(),
    chromium: chromiumVersion ?? 'unknown',
    viewport: PHONE,
    throttling: THROTTLING,
    tries: TRIES,
    variants: Object.fromEntries(interactionResults),
  };
  const json = JSON.stringify(record, null, 2);
  writeFileSync(join(RESULTS, `interactions-${record.when.replace(/[:.]/g, '-')}.json`), json);
  writeFileSync(join(RESULTS, 'interactions-latest.json'), json);
  writeFileSync(join(RESULTS, 'interactions-latest.md'), `${tables.join('\n\n')}\n`);
  console.log(`\nFigures written to ${RESULTS}/interactions-latest.json (and .md).`);
}

/**
 * Node reads its extra trusted certificates only at start, and the app server in this process calls the tenant over
 * HTTPS: the benchmark runs itself again with the certificate trusted.
 */
function runTrustingCertificate(): boolean {
  if (!certificate || process.env.NODE_EXTRA_CA_CERTS === certificate.certPath) return false;
  const child = spawn(process.execPath, [...process.execArgv, ...process.argv.slice(1)], {
    stdio: 'inherit',
    env: { ...process.env, NODE_EXTRA_CA_CERTS: certificate.certPath },
  });
  // The signal is the run's, which stops at once; this process waits for it and ends as it did.
  process.removeListener('SIGTERM', stopOnSignal);
  process.removeListener('SIGINT', stopOnSignal);
  for (const signal of ['SIGTERM', 'SIGINT'] as const) process.on(signal, () => child.kill(signal));
  child.on('exit', (code, signal) => process.exit(code ?? (signal === 'SIGINT' ? 130 : 143)));
  return true;
}

if (!runTrustingCertificate())
  main().then(
    () => process.exit(0),
    (error: unknown) => {
      console.error(`The benchmark could not run: ${error instanceof Error ? error.message : String(error)}`);
      process.exit(1);
    },
  );
