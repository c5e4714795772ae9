/**
 * `npm run dev`: the app server with Vite's dev server behind it serves the app from its sources, the sign-in
 * works as with a build, the page's content policy lets the dev client's modules and styles in, and hot reload
 * reaches the page through the app server's own address: a changed module is swapped in without a reload, and an
 * edit to a module that is no hot-update boundary reloads the page without an error. An edit to the app server's
 * own files restarts it, and the page reloads once the new one answers; no request sent during the switch-over
 * goes unanswered.
 */
import { spawn } from 'node:child_process';
import { request } from 'node:http';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, describe, expect, it, onTestFinished } from 'vitest';
import type { RunningFrontend } from '../scripts/devFrontend';
import { LOCAL_PUSH_SEND_KEY } from '../server/config';
import { SEND_KEY_HEADER } from '../server/push';
import { launchBrowser, newPhoneContext, signInFromEmail, useAppHarness } from './harness';

let frontend: RunningFrontend | undefined;

describe('the development server', () => {
  const h = useAppHarness({
    withTenant: true,
    frontend: async (server) => {
      const { viteFrontend } = await import('../scripts/devFrontend');
      frontend = await viteFrontend(server);
      return frontend;
    },
  });
  afterAll(async () => {
    await frontend?.close();
  });

  it('serves the sources with hot reload at the app server, and signs in as the build does', async () => {
    const refused: string[] = [];
    const connected = new Promise<void>((resolve) =>
      h.page.on('console', (message) => {
        if (/\[vite\] connected/.test(message.text())) resolve();
        if (/Content Security Policy/i.test(message.text())) refused.push(message.text());
      }),
    );
    const fromSources = h.page.waitForResponse(
      (r) => new URL(r.url()).pathname === '/src/app/main_production.tsx',
    );
    await h.page.goto(h.app.url);
    expect((await fromSources).status()).toBe(200);
    await connected;

    await signInFromEmail(h, 'megan.bowen@contoso.com', /Megan Bowen/);

    // A changed source file is swapped into the running page: the module comes again, and the page stays.
    let navigated = false;
    h.page.on('framenavigated', (frame) => {
      if (frame === h.page.mainFrame()) navigated = true;
    });
    const swapped = h.page.waitForResponse((r) => {
      const url = new URL(r.url());
      return url.pathname === '/src/app/ui/home/BottomTabBar.tsx' && url.searchParams.has('t');
    });
    frontend!.vite.watcher.emit('change', join(process.cwd(), 'src/app/ui/home/BottomTabBar.tsx'));
    expect((await swapped).status()).toBe(200);
    await h.page.getByTestId('homeBottomTab').waitFor();
    expect(navigated).toBe(false);

    // So is a changed module of the first screen, which exports its components alone: Vite's client says it
    // swapped it, where a module that exports more is given up on ("invalidate") and the page reloaded.
    for (const source of ['src/app/ui/home/LaunchPage.tsx', 'src/app/ui/home/HomeTile.tsx']) {
      const outcome = new Promise<string>((resolve) => {
        const listen = (message: { text(): string }) => {
          const text = message.text();
          if (!text.includes(`/${source}`) && !/page reload/.test(text)) return;
          if (/hot updated|invalidate|page reload/.test(text)) {
            h.page.off('console', listen);
            resolve(text);
          }
        };
        h.page.on('console', listen);
      });
      frontend!.vite.watcher.emit('change', join(process.cwd(), source));
      expect(await outcome).toMatch(/hot updated/);
      expect(navigated, source).toBe(false);
    }

    // Edits as a developer makes them, written to the files: a component module's shows in the page without a
    // reload; one to a module that exports more than components reloads the page, which starts again with it
    // (the start never runs twice in one page) and without an error.
    const errors: string[] = [];
    h.page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    h.page.on('pageerror', (error) => errors.push(error.message));
    for (const [source, reloads] of [
      ['src/app/ui/home/BottomTabBar.tsx', false],
      ['src/app/ui/base/pageStyles.tsx', true],
    ] as const) {
      const file = join(process.cwd(), source);
      const original = readFileSync(file, 'utf8');
      const mark = `edited-${Date.now()}`;
      navigated = false;
      try {
        const reloaded = reloads
          ? h.page.waitForEvent('framenavigated', { predicate: (frame) => frame === h.page.mainFrame() })
          : undefined;
        writeFileSync(file, `${original}\ndocument.documentElement.dataset.devEdit = '${mark}';\n`);
        // The module's new code runs in the page before Vite finds it no boundary and reloads.
        await reloaded;
        await h.page.waitForFunction((m) => document.documentElement.dataset.devEdit === m, mark);
        await h.page.getByTestId('homeBottomTab').waitFor();
        expect(navigated, source).toBe(reloads);
      } finally {
        const restored = h.page.waitForResponse((r) => {
          const url = new URL(r.url());
          return url.pathname === `/${source}` && url.searchParams.has('t');
        });
        writeFileSync(file, original);
        await restored;
      }
      await h.page.getByTestId('homeBottomTab').waitFor();
    }
    expect(errors).toEqual([]);

    // The dev server's own channel reaches the page through the app server's port: a full reload arrives.
    const reloaded = h.page.waitForEvent('framenavigated', {
      predicate: (frame) => frame === h.page.mainFrame(),
    });
    frontend!.vite.ws.send({ type: 'full-reload', path: '*' });
    await reloaded;
    await h.page.getByTestId('homeBottomTab').waitFor();
    expect(refused).toEqual([]);
  });
});

describe('npm run dev', () => {
  it('restarts the app server on an edit of its files and reloads the page, and keeps the last one that started', async () => {
    const child = spawn('node', ['--import', 'tsx', 'scripts/start.ts', '--dev'], {
      env: { ...process.env, APP_PORT: '0', TENANT_PORT: '0', TENANT_DATA: 'none', APP_SERVER_QUIET: '1' },
    });
    let output = '';
    const exited = new Promise<void>((resolve) => child.on('exit', () => resolve()));
    /** Resolves once the script has printed a line that matches `pattern` after `from` characters of its output. */
    const printed = (pattern: RegExp, from = output.length) =>
      new Promise<RegExpExecArray>((resolve, reject) => {
        const look = () => {
          const found = pattern.exec(output.slice(from));
          if (!found) return false;
          resolve(found);
          return true;
        };
        if (look()) return;
        const read = () => {
          if (look()) child.stdout!.off('data', read);
        };
        child.stdout!.on('data', read);
        child.once('exit', (code) => reject(new Error(`npm run dev ended (${code}): ${output}`)));
      });
    child.stdout!.on('data', (part: Buffer) => (output += part.toString('utf8')));
    child.stderr!.on('data', (part: Buffer) => (output += part.toString('utf8')));
    onTestFinished(async () => {
      child.kill('SIGTERM');
      await exited;
    });
    const browser = await launchBrowser();
    onTestFinished(() => browser.close());
    // One of the files the config of Vite imports too: its edit restarted Vite, and the page asked for outdated
    // modules.
    const file = join(process.cwd(), 'server/headers.ts');
    const original = readFileSync(file, 'utf8');
    // Also when the test runs out of time.
    onTestFinished(() => writeFileSync(file, original));
    const url = (await printed(/Tavrin is running at (\S+)/, 0))[1];
    const page = await (await newPhoneContext(browser)).newPage();
    const errors: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    page.on('pageerror', (error) => errors.push(error.message));
    const connected = new Promise<void>((resolve) =>
      page.on('console', (message) => {
        if (/\[vite\] connected/.test(message.text())) resolve();
      }),
    );
    await page.goto(url);
    await connected;
    await page.getByRole('textbox', { name: 'Organization Email ID' }).waitFor();

    /** The page's next load, answered by the app server: its status and the header the edit adds, if any. */
    const nextLoad = () =>
      page
        .waitForResponse((r) => r.request().isNavigationRequest() && r.url().startsWith(url))
        .then((r) => [r.status(), r.headers()['x-dev-edit']]);
    const mark = `edited-${Date.now()}`;
    let reloaded = nextLoad();
    let restarted = printed(/server\/headers\.ts changed: the app server restarted/);
    writeFileSync(
      file,
      `${original}\n(SECURITY_HEADERS as Record<string, string>)['X-Dev-Edit'] = '${mark}';\n`,
    );
    await restarted;
    // The reload comes once the new server answers, so the first load after the edit is already its.
    expect(await reloaded).toEqual([200, mark]);
    await page.getByRole('textbox', { name: 'Organization Email ID' }).waitFor();

    // An edit that does not load leaves the last server answering, and says so.
    const refused = printed(/server\/headers\.ts changed, but the app server does not start with it/);
    writeFileSync(file, `${original}\nconst unfinished = ;\n`);
    await refused;
    const still = await fetch(`${url}/healthz`);
    expect([still.status, still.headers.get('x-dev-edit')]).toEqual([200, mark]);

    // Requests that keep coming through the switch-over, reads and others, each get the old server's answer or
    // the new one's, never the forwarder's own.
    let switched = false;
    const answered: { status: number; edit: string | null }[] = [];
    const traffic = [...Array(4).keys()].map(async (n) => {
      const method = n % 2 ? 'POST' : 'GET';
      const seen = () => answered.some(({ status, edit }) => status === 200 && edit === null);
      while (!switched || !seen()) {
        const answer = await fetch(`${url}/healthz`, { method, ...(method === 'POST' ? { body: 'x' } : {}) });
        await answer.arrayBuffer();
        answered.push({ status: answer.status, edit: answer.headers.get('x-dev-edit') });
      }
    });
    restarted = printed(/server\/headers\.ts changed: the app server restarted/);
    reloaded = nextLoad();
    writeFileSync(file, original);
    await restarted;
    switched = true;
    const load = await reloaded;
    await Promise.all(traffic);
    const unanswered = output.split('\n').filter((line) => /did not answer/.test(line));
    expect(
      answered.filter(({ status }) => status >= 500),
      unanswered.join('\n'),
    ).toEqual([]);
    expect(answered.some(({ edit }) => edit === mark)).toBe(true);
    expect(load).toEqual([200, undefined]);
    await page.getByRole('textbox', { name: 'Organization Email ID' }).waitFor();

    // A model that the app and the server both import: its edit reloads the page once, from the new server (Vite's
    // own reload came first and was cut by the server's).
    const shared = join(process.cwd(), 'src/core/config/settings.ts');
    const sharedOriginal = readFileSync(shared, 'utf8');
    onTestFinished(() => writeFileSync(shared, sharedOriginal));
    for (const text of [`${sharedOriginal}\n// ${mark}\n`, sharedOriginal]) {
      const loads: string[] = [];
      const count = (frame: import('playwright-core').Frame) => {
        if (frame === page.mainFrame()) loads.push(frame.url());
      };
      page.on('framenavigated', count);
      restarted = printed(/src\/core\/config\/settings\.ts changed: the app server restarted/);
      reloaded = nextLoad();
      writeFileSync(shared, text);
      await restarted;
      expect(await reloaded).toEqual([200, undefined]);
      await page.getByRole('textbox', { name: 'Organization Email ID' }).waitFor();
      page.off('framenavigated', count);
      expect(loads).toHaveLength(1);
    }

    // A request slower than any switch-over (a send to the push relay whose body takes 8 s to come) is let finish
    // by the old server, however long it takes.
    const slow = new Promise<number>((resolve, reject) => {
      const sending = request(`${url}/api/push/send`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', [SEND_KEY_HEADER]: LOCAL_PUSH_SEND_KEY },
      });
      sending.once('response', (answer) => {
        answer.resume();
        resolve(answer.statusCode ?? 0);
      });
      sending.once('error', reject);
      sending.write('{"topic": ');
      setTimeout(() => sending.end('"nobody", "fields": {}}'), 8000);
    });
    await new Promise((resolve) => setTimeout(resolve, 500));
    restarted = printed(/server\/headers\.ts changed: the app server restarted/);
    writeFileSync(file, `${original}\n`);
    await restarted;
    expect(await slow).toBeLessThan(500);
    expect(errors).toEqual([]);
  });
});
