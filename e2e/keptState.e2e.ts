/**
 * `npm start` twice against one kept state, the second time with the local tenant on another port (as a second
 * clone or a busy port makes it): the demo changes are there, and the page meets no address of the first run.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { freePort } from '../server/testing';
import { launchBrowser, newPhoneContext, signInFromEmail, type AppHarness } from './harness';

interface LocalRun {
  url: string;
  output: () => string;
  stop(): Promise<number | null>;
}

/** `npm start` on the build in dist/, with the local tenant on `tenantPort` keeping its state where `data` says. */
async function npmStart(tenantPort: number, data: string): Promise<LocalRun> {
  const child: ChildProcess = spawn('node', ['--import', 'tsx', 'scripts/start.ts'], {
    env: {
      ...process.env,
      SKIP_BUILD: '1',
      APP_PORT: '0',
      TENANT_PORT: String(tenantPort),
      TENANT_DATA: data,
      APP_SERVER_QUIET: '1',
    },
  });
  let output = '';
  const exited = new Promise<number | null>((resolve) => child.on('exit', (code) => resolve(code)));
  const url = await new Promise<string>((resolve, reject) => {
    const read = (part: Buffer) => {
      output += part.toString('utf8');
      const running = /Tavrin is running at (\S+)/.exec(output)?.[1];
      if (running) resolve(running);
    };
    child.stdout!.on('data', read);
    child.stderr!.on('data', read);
    child.on('exit', (code) => reject(new Error(`npm start ended (${code}): ${output}`)));
  });
  return {
    url,
    output: () => output,
    stop: async () => {
      child.kill('SIGTERM');
      return exited;
    },
  };
}

describe('a local run that keeps its state', () => {
  let browser: Browser;
  const folder = mkdtempSync(join(tmpdir(), 'kept-state-'));
  const file = join(folder, 'state.json');
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
    rmSync(folder, { recursive: true, force: true });
  });

  /** Signs Megan in on a run and answers what the page reported as errors once Home's tiles are shown. */
  async function homeOf(run: LocalRun): Promise<string[]> {
    const context = await newPhoneContext(browser);
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    // Tile icons and the expense tile's reads go to the tenant by the addresses its state holds.
    const tenantRead = (part: string) =>
      page.waitForResponse((r) => r.url().includes(part) && r.ok(), { timeout: 45_000 });
    const read = Promise.all([tenantRead('/SiteAssets/Icons/'), tenantRead("GetByTitle('Expenses')")]);
    try {
      await page.goto(run.url);
      await signInFromEmail({ page, context } as AppHarness, 'megan.bowen@contoso.com', /Megan Bowen/);
      await read;
      await page.waitForLoadState('networkidle');
      return errors;
    } finally {
      await context.close();
    }
  }

  it("starts on another tenant port from the first run's state with no error in the page", async () => {
    const [first, second] = [await freePort(), await freePort()];
    const one = await npmStart(first, file);
    expect(await homeOf(one)).toEqual([]);
    expect(await one.stop()).toBe(0);
    expect(existsSync(file)).toBe(true);
    // The kept state names the tenant by a mark, not by the first run's port.
    const kept = readFileSync(file, 'utf8');
    expect(kept.includes(`127.0.0.1:${first}`), 'the first port in the kept state').toBe(false);

    const two = await npmStart(second, file);
    try {
      expect(two.output()).not.toMatch(/starting from the seed/);
      expect(await homeOf(two)).toEqual([]);
    } finally {
      expect(await two.stop()).toBe(0);
    }
  });
});
