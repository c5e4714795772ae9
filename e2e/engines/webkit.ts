import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync } from 'node:fs';
import { writeFile } from 'node:fs/promises';
import { freePort } from '../../server/testing';
import { ERRORS_KEY } from './gate';
import { PHONE_SIZE, expressionOf, type Engine, type EnginePage, type EngineSession } from './engine';

const MINIBROWSER_PLACES = [
  '/usr/lib/x86_64-linux-gnu/webkit2gtk-4.1/MiniBrowser',
  '/usr/lib/aarch64-linux-gnu/webkit2gtk-4.1/MiniBrowser',
  '/usr/lib/x86_64-linux-gnu/webkitgtk-6.0/MiniBrowser',
];

/** WebKitGTK's MiniBrowser: `WEBKIT_MINIBROWSER`, or where Debian's libwebkit2gtk puts it. */
export function findMiniBrowser(): string {
  const found = [process.env.WEBKIT_MINIBROWSER, ...MINIBROWSER_PLACES].find((p) => p && existsSync(p));
  if (!found) throw new Error('No MiniBrowser found: install libwebkit2gtk-4.1-0 or set WEBKIT_MINIBROWSER');
  return found;
}

/**
 * A virtual display of its own (Xvfb picks a free display number and tells it, so that engines started side by side
 * never race for one, as `xvfb-run -a` can).
 */
async function startVirtualDisplay(): Promise<{ display: string; server: ChildProcess }> {
  const server = spawn('Xvfb', ['-displayfd', '3', '-screen', '0', '1280x1024x24', '-nolisten', 'tcp'], {
    stdio: ['ignore', 'ignore', 'inherit', 'pipe'],
  });
  const told = server.stdio[3]!;
  const number = await new Promise<string>((resolve, reject) => {
    let text = '';
    told.on('data', (chunk: Buffer) => {
      text += chunk.toString();
      if (text.includes('\n')) resolve(text.trim());
    });
    server.once('error', reject);
    server.once('exit', (code) => reject(new Error(`Xvfb stopped (${code}): install xvfb`)));
  });
  return { display: `:${number}`, server };
}

/** The plain WebDriver classic protocol, over HTTP, to one session of WebKitWebDriver. */
class Session {
  private current = '';
  constructor(
    private readonly base: string,
    readonly id: string,
  ) {}

  async call<T>(method: string, path: string, body?: unknown): Promise<T> {
    const answer = await fetch(`${this.base}/session/${this.id}${path}`, {
      method,
      headers: { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const { value } = (await answer.json()) as { value: T & { error?: string; message?: string } };
    if (!answer.ok) throw new Error(`WebDriver ${method} ${path}: ${value.error}: ${value.message}`);
    return value;
  }

  /** Commands go to the window `handle`. */
  async use(handle: string): Promise<void> {
    if (this.current === handle) return;
    await this.call('POST', '/window', { handle });
    this.current = handle;
  }

  handles = () => this.call<string[]>('GET', '/window/handles');

  async element(selector: string): Promise<string> {
    const found = await this.call<Record<string, string>>('POST', '/element', {
      using: 'css selector',
      value: selector,
    });
    return Object.values(found)[0]!;
  }
}

function windowOf(session: Session, handle: string): EnginePage {
  const on = async () => session.use(handle);
  return {
    goto: async (url) => {
      await on();
      await session.call('POST', '/url', { url });
    },
    reload: async () => {
      await on();
      await session.call('POST', '/refresh', {});
    },
    back: async () => {
      await on();
      await session.call('POST', '/back', {});
    },
    evaluate: async (fn, ...args) => {
      await on();
      const script = `const done = arguments[arguments.length - 1];
        Promise.resolve().then(() => ${expressionOf(fn, args)}).then(
          (value) => done({ value: value === undefined ? null : value }),
          (error) => done({ error: String(error && (error.stack || error.message) || error) }));`;
      const answer = await session.call<{ value?: unknown; error?: string }>('POST', '/execute/async', {
        script,
        args: [],
      });
      if (answer.error) throw new Error(answer.error);
      return answer.value as never;
    },
    click: async (selector) => {
      await on();
      await session.call('POST', `/element/${await session.element(selector)}/click`, {});
    },
    type: async (selector, text) => {
      await on();
      const id = await session.element(selector);
      await session.call('POST', `/element/${id}/click`, {});
      await session.call('POST', `/element/${id}/value`, { text });
    },
    popup: async (action) => {
      await on();
      const before = new Set(await session.handles());
      await action();
      for (const started = Date.now(); Date.now() - started < 15000;) {
        const opened = (await session.handles()).find((h) => !before.has(h));
        if (opened) return windowOf(session, opened);
        await new Promise((resolve) => setTimeout(resolve, 100));
      }
      throw new Error('No window opened');
    },
    isClosed: async () => !(await session.handles()).includes(handle),
    screenshot: async (path) => {
      await on();
      await writeFile(path, Buffer.from(await session.call<string>('GET', '/screenshot'), 'base64'));
    },
  };
}

/**
 * WebKitGTK: its MiniBrowser in automation mode, on a virtual display (Xvfb), through WebKitWebDriver (WebDriver classic,
 * one session per driver). The driver has no touch screen and no network emulation, and the MiniBrowser draws its
 * window no narrower than 447 px; the page's errors come from the collector script the app's documents carry.
 */
export async function launchWebKit(): Promise<Engine> {
  const { display, server } = await startVirtualDisplay();
  const port = await freePort();
  const driver: ChildProcess = spawn('WebKitWebDriver', [`--port=${port}`], {
    stdio: ['ignore', 'ignore', 'inherit'],
    detached: true,
    env: { ...process.env, DISPLAY: display },
  });
  const base = `http://127.0.0.1:${port}`;
  for (let tries = 0; ; tries++) {
    try {
      if ((await fetch(`${base}/status`)).ok) break;
    } catch {
      if (tries > 150) throw new Error('WebKitWebDriver did not start');
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  const binary = findMiniBrowser();
  return {
    name: 'webkit',
    lacks: { touch: true, networkEmulation: true, narrowViewport: true },
    needsErrorCollector: true,
    async newSession(): Promise<EngineSession> {
      const answer = await fetch(`${base}/session`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({
          capabilities: {
            alwaysMatch: { 'webkitgtk:browserOptions': { binary, args: ['--automation'] } },
          },
        }),
      });
      const { value } = (await answer.json()) as { value: { sessionId?: string; message?: string } };
      if (!value.sessionId) throw new Error(`No WebKit session: ${value.message}`);
      const session = new Session(base, value.sessionId);
      await session.call('POST', '/timeouts', { script: 60000, pageLoad: 60000 });
      await session.call('POST', '/window/rect', PHONE_SIZE);
      const [main] = await session.handles();
      const page = windowOf(session, main!);
      return {
        engine: 'webkit',
        page,
        errors: async () => {
          const stored = await page
            .evaluate((key) => sessionStorage.getItem(key), ERRORS_KEY)
            .catch(() => null);
          return stored ? (JSON.parse(stored) as string[]) : [];
        },
        close: async () => {
          await session.call('DELETE', '').catch(() => {});
        },
      };
    },
    close: async () => {
      for (const [pid, group] of [
        [driver.pid, true],
        [server.pid, false],
      ] as const)
        try {
          if (pid) process.kill(group ? -pid : pid, 'SIGTERM');
        } catch {
          // already gone
        }
    },
  };
}
