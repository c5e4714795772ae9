/*
 * Exercises window.documents inside a fixture page: save and exists across a reload, share as a
 * download, open in a new tab, and reduce on HTML. Calls run in the page through evaluate, while
 * downloads and tabs are observed from the test side.
 */
import { readFile } from 'node:fs/promises';
import { describe, expect, it } from 'vitest';
import { useFixturePage, waitUntilReady } from './fixturePage';

/** The download folder in a real browser: files kept in IndexedDB, shared as a download, opened in a tab. */
describe('downloaded documents in the browser', () => {
  const fx = useFixturePage('documents');

  it('keeps a downloaded file across a reload', async () => {
    expect(await fx.page.evaluate(() => window.documents.exists('Policy.pdf'))).toBe(false);
    await fx.page.evaluate(() => window.documents.save('Policy.pdf', '%PDF-1.4 policy'));
    await fx.page.reload();
    // The reload replaces window, so the page must be ready again before window.documents is
    // called.
    await waitUntilReady(fx.page);
    expect(await fx.page.evaluate(() => window.documents.exists('Policy.pdf'))).toBe(true);
  });

  it('shares a file as a download with its name and bytes when the browser has no share sheet', async () => {
    await fx.page.evaluate(() => window.documents.save('Budget.csv', 'a,b\n1,2\n'));
    // Listening starts before the share call, since a download that began earlier would be missed.
    const [download] = await Promise.all([
      fx.page.waitForEvent('download'),
      fx.page.evaluate(() => window.documents.share('Budget.csv')),
    ]);
    expect(download.suggestedFilename()).toBe('Budget.csv');
    expect(await readFile((await download.path())!, 'utf8')).toBe('a,b\n1,2\n');
  });

  it('opens a file in a tab typed by its extension', async () => {
    await fx.page.evaluate(() => window.documents.save('notes.txt', 'hello from the folder'));
    const [tab] = await Promise.all([
      fx.context.waitForEvent('page'),
      fx.page.evaluate(() => window.documents.open('notes.txt')),
    ]);
    await tab.waitForLoadState();
    expect(tab.url()).toMatch(/^blob:/);
    expect(await tab.evaluate(() => document.body.innerText)).toContain('hello from the folder');
    expect(await tab.evaluate(() => document.contentType)).toBe('text/plain');
  });

  it('reduces HTML with the browser parser, escaped markup staying text', async () => {
    const out = await fx.page.evaluate(() =>
      window.documents.reduce('<p>Hi</p><img src="x" onerror="window.hit=1">&lt;script&gt;'),
    );
    // The paragraph becomes a line, the image loses its onerror attribute, and the escaped tag
    // stays escaped. The unset window.hit below shows the handler did not run while parsing.
    expect(out).toBe('Hi\n<img src="x"/>\n&lt;script&gt;');
    expect(await fx.page.evaluate(() => (window as unknown as { hit?: number }).hit)).toBeUndefined();
  });
});
