/**
 * Installs what the container image's last stage holds, in a fresh folder holding only what the Dockerfile copies
 * into it, starts the server from there and asks it for `/healthz` and the app. Prints the size of the runtime
 * `node_modules`. Needs a build in `dist/` (`npm run build`).
 *
 * The image installs its packages in the build stage (`npm ci`, then `npm prune --omit=dev`, native bindings
 * compiled there) and copies `node_modules` into the last stage, which runs no install and has no compiler. The
 * check refuses a Dockerfile that does otherwise, since what it installs would then not be what the image holds.
 *
 * `npm run check:runtime`
 */
import { execFileSync, spawn } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { basename, dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export interface CopyStep {
  from: string[];
  to: string;
}

/** The `COPY` steps of the Dockerfile's last stage that take files of the context (not of another stage). */
export function finalStageCopies(dockerfile: string): CopyStep[] {
  const lines = dockerfile.replace(/\\\n/g, ' ').split('\n');
  let steps: CopyStep[] = [];
  for (const raw of lines) {
    const line = raw.trim();
    if (/^FROM\s/i.test(line)) steps = [];
    const copy = /^COPY\s+(.*)$/i.exec(line);
    if (!copy || /--from=/.test(copy[1])) continue;
    const words = copy[1].split(/\s+/).filter((w) => !w.startsWith('--'));
    steps.push({ from: words.slice(0, -1), to: words[words.length - 1] });
  }
  return steps;
}

/** The `RUN` commands of the Dockerfile's last stage. */
export function finalStageRuns(dockerfile: string): string[] {
  let runs: string[] = [];
  for (const raw of dockerfile.replace(/\\\n/g, ' ').split('\n')) {
    const line = raw.trim();
    if (/^FROM\s/i.test(line)) runs = [];
    const run = /^RUN\s+(.*)$/i.exec(line);
    if (run) runs.push(run[1]);
  }
  return runs;
}

/**
 * What keeps the last stage from being what this check installs: an install or a compiler there, or packages not
 * copied from the build stage. Empty when the stage is as the check assumes.
 */
export function finalStageProblems(dockerfile: string): string[] {
  const problems = finalStageRuns(dockerfile)
    .filter((run) =>
      /(^|[\s;&|])(npm\s+(ci|install|i|rebuild)|node-gyp|prebuild-install|apt-get|apk|gcc|g\+\+|make)(?=$|[\s;&|])/.test(
        run,
      ),
    )
    .map((run) => `the last stage installs or compiles: ${run}`);
  const lines = dockerfile.replace(/\\\n/g, ' ').split('\n');
  const last = lines.length - 1 - [...lines].reverse().findIndex((line) => /^\s*FROM\s/i.test(line));
  const copiesPackages = lines
    .slice(last)
    .some((line) => /^\s*COPY\s+--from=\S+\s+\S*node_modules\s+\S*node_modules\/?\s*$/i.test(line));
  if (!copiesPackages) problems.push('the last stage does not copy node_modules from the build stage');
  return problems;
}

/** The command the image runs: its last `CMD`, in the exec form (a JSON array), so that the server gets the signals. */
export function finalStageCommand(dockerfile: string): string[] {
  const commands = dockerfile
    .replace(/\\\n/g, ' ')
    .split('\n')
    .map((line) => /^\s*CMD\s+(.*)$/i.exec(line)?.[1])
    .filter((command) => command !== undefined);
  const last = commands.at(-1);
  if (!last) throw new Error('The Dockerfile has no CMD');
  try {
    const words = JSON.parse(last) as unknown;
    if (Array.isArray(words) && words.length > 0 && words.every((w) => typeof w === 'string')) return words;
  } catch {
    // Shell form: refused below.
  }
  throw new Error(`The Dockerfile's CMD is not in the exec form (a JSON array): ${last}`);
}

/** The Node major version of the image's stages (`FROM node:24-slim`); they must agree. */
export function imageNodeMajor(dockerfile: string): number {
  const majors = [...dockerfile.matchAll(/^\s*FROM\s+node:(\d+)/gim)].map((m) => Number(m[1]));
  if (majors.length === 0 || new Set(majors).size !== 1)
    throw new Error(`The Dockerfile's stages name no single Node version (${majors.join(', ') || 'none'})`);
  return majors[0];
}

/** The compiled `build/` folders of the installed packages that have one, where the versions agree. */
function copyNativeBuilds(from: string, to: string): void {
  for (const name of readdirSync(to)) {
    const names = name.startsWith('@') ? readdirSync(join(to, name)).map((n) => `${name}/${n}`) : [name];
    for (const pkg of names) {
      const built = join(from, pkg, 'build');
      if (!existsSync(built) || !existsSync(join(to, pkg, 'binding.gyp'))) continue;
      const version = (dir: string) =>
        (JSON.parse(readFileSync(join(dir, pkg, 'package.json'), 'utf8')) as { version: string }).version;
      if (version(from) === version(to))
        cpSync(built, join(to, pkg, 'build'), {
          recursive: true,
          // The compiler's intermediate files are not part of an install that downloads a prebuilt binding.
          filter: (source) => !/[/\\](obj|obj\.target|\.deps)$/.test(source),
        });
    }
  }
}

function folderSize(path: string): number {
  return Number(execFileSync('du', ['-sb', path], { encoding: 'utf8' }).split('\t')[0]);
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

async function waitFor(url: string, deadline: number): Promise<Response> {
  for (;;) {
    try {
      return await fetch(url);
    } catch (error) {
      if (Date.now() > deadline) throw error;
      await new Promise((r) => setTimeout(r, 250));
    }
  }
}

async function main(): Promise<void> {
  const root = join(dirname(fileURLToPath(import.meta.url)), '..');
  if (!existsSync(join(root, 'dist', 'index.html')))
    throw new Error('No build in dist/: run npm run build first');
  const problems = finalStageProblems(readFileSync(join(root, 'Dockerfile'), 'utf8'));
  if (problems.length > 0)
    throw new Error(
      `The Dockerfile's last stage is not what this check installs:\n- ${problems.join('\n- ')}`,
    );
  const folder = mkdtempSync(join(tmpdir(), 'tavrin-runtime-'));
  try {
    for (const step of finalStageCopies(readFileSync(join(root, 'Dockerfile'), 'utf8'))) {
      for (const from of step.from) {
        // Docker's rules: a folder's contents go to the target; files go into a target ending in "/".
        const intoFolder =
          !statSync(join(root, from)).isDirectory() && (step.from.length > 1 || step.to.endsWith('/'));
        const target = intoFolder ? join(folder, step.to, basename(from)) : join(folder, step.to);
        cpSync(join(root, from), target, { recursive: true });
      }
    }
    cpSync(join(root, 'dist'), join(folder, 'dist'), { recursive: true });
    // What the build stage's `npm ci` and `npm prune --omit=dev` leave. Install scripts are skipped and native builds
    // taken from the project's own install (same versions, same Node): compiling them again here would take minutes
    // and say nothing about the image, whose build stage compiles its own.
    execFileSync(
      'npm',
      ['ci', '--omit=dev', '--no-audit', '--no-fund', '--prefer-offline', '--ignore-scripts'],
      {
        cwd: folder,
        stdio: ['ignore', 'ignore', 'inherit'],
      },
    );
    copyNativeBuilds(join(root, 'node_modules'), join(folder, 'node_modules'));
    const megabytes = folderSize(join(folder, 'node_modules')) / 1e6;

    const port = await freePort();
    const [command, ...args] = finalStageCommand(readFileSync(join(root, 'Dockerfile'), 'utf8'));
    const server = spawn(command, args, {
      cwd: folder,
      env: {
        ...process.env,
        NODE_ENV: 'production',
        PORT: String(port),
        HOST: '127.0.0.1',
        TAVRIN_LOCAL: '1',
        APP_SERVER_QUIET: '0',
      },
      stdio: ['ignore', 'pipe', 'inherit'],
      detached: true,
    });
    let output = '';
    server.stdout.on('data', (part: Buffer) => (output += part.toString('utf8')));
    const exited = new Promise<number | null>((resolve) => server.on('exit', (code) => resolve(code)));
    try {
      const base = `http://127.0.0.1:${port}`;
      const health = await waitFor(`${base}/healthz`, Date.now() + 30000);
      const page = await fetch(`${base}/`);
      const html = await page.text();
      if (!health.ok) throw new Error(`/healthz answered ${health.status}`);
      if (!page.ok || !html.includes('<div id="root"'))
        throw new Error(`/ answered ${page.status} without the app`);
      // `docker stop` signals the image's command alone, not its process group.
      server.kill('SIGTERM');
      const code = await Promise.race([exited, new Promise((r) => setTimeout(() => r('running'), 15000))]);
      if (code !== 0 || !output.includes('Stopping'))
        throw new Error(`The image's command did not stop cleanly on SIGTERM (${String(code)}):\n${output}`);
      console.log(
        `Runtime install: /healthz and the app served, stopped on SIGTERM; node_modules ${megabytes.toFixed(1)} MB`,
      );
    } finally {
      if (server.pid && server.exitCode === null && server.signalCode === null)
        process.kill(-server.pid, 'SIGKILL');
    }
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
