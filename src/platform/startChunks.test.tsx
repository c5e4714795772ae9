import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fetchedChunks, lookAtPageAgain, rememberStartChunks, START_CHUNKS_KEY } from './startChunks';

const resources = (...names: string[]) =>
  vi
    .spyOn(performance, 'getEntriesByType')
    .mockReturnValue(names.map((name) => ({ name }) as PerformanceResourceTiming));

/** The boot script of the app's page, run as the page runs it. */
function runBootScript(): void {
  const html = readFileSync(join(process.cwd(), 'index.html'), 'utf8');
  const code = /<script>([\s\S]*?)<\/script>/.exec(html)![1];
  new Function(code)();
}

afterEach(() => {
  vi.restoreAllMocks();
  localStorage.clear();
  document.head.innerHTML = '';
});

describe('the chunks a start needed', () => {
  it('keeps the build chunks the page fetched, once each, without the page own scripts or other hosts', () => {
    const own = document.createElement('script');
    own.src = '/assets/index-AbCd1234.js';
    document.head.append(own);
    lookAtPageAgain();
    // A preload the bundler adds later for an import is no script of the page's own.
    const later = document.createElement('link');
    later.rel = 'modulepreload';
    later.href = '/assets/NewsWidget-Qq11Ww22.js';
    document.head.append(later);
    resources(
      `${location.origin}/assets/index-AbCd1234.js`,
      `${location.origin}/assets/LaunchPage-Xy12Zw34.js`,
      `${location.origin}/assets/NewsWidget-Qq11Ww22.js`,
      `${location.origin}/assets/LaunchPage-Xy12Zw34.js`,
      `${location.origin}/assets/images/news.png`,
      'https://cdn.example/assets/evil-AAAAAAAA.js',
    );
    expect(fetchedChunks()).toEqual(['/assets/LaunchPage-Xy12Zw34.js', '/assets/NewsWidget-Qq11Ww22.js']);
    rememberStartChunks();
    expect(JSON.parse(localStorage.getItem(START_CHUNKS_KEY)!)).toEqual(fetchedChunks());
  });

  it('are asked for by the next start beside the entry; anything else kept under the key is ignored', () => {
    localStorage.setItem(
      START_CHUNKS_KEY,
      JSON.stringify([
        '/assets/NewsWidget-Qq11Ww22.js',
        'https://cdn.example/assets/evil.js',
        '//cdn.example/assets/evil.js',
        '/assets/../api/directory/x.js',
        'javascript:alert(1)',
        42,
      ]),
    );
    runBootScript();
    const links = Array.from(document.head.querySelectorAll('link'));
    expect(links.map((link) => [link.rel, link.getAttribute('href'), link.crossOrigin])).toEqual([
      ['modulepreload', '/assets/NewsWidget-Qq11Ww22.js', ''],
    ]);
  });

  it('a start with nothing kept, or with a broken entry, asks for nothing and goes on', () => {
    runBootScript();
    localStorage.setItem(START_CHUNKS_KEY, '{not json');
    runBootScript();
    expect(document.head.querySelectorAll('link')).toHaveLength(0);
  });
});
