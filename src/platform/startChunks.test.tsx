/*
 * Covers both halves of a round trip through localStorage: chunk paths are picked from the page's
 * resource entries and stored, then the boot script turns the stored list into modulepreload
 * links. Resource entries and PerformanceObserver are faked, so each test decides what was fetched
 * and when it arrives. The document head and localStorage are shared between tests and emptied
 * after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { runBootScript } from './bootScript.testing';
import {
  fetchedChunks,
  lookAtPageAgain,
  MOST_START_CHUNKS,
  rememberStartChunks,
  START_CHUNKS_KEY,
} from './startChunks';

/**
 * Entries carry just a name, the one field fetchedChunks reads.
 */
const resources = (...names: string[]) =>
  vi
    .spyOn(performance, 'getEntriesByType')
    .mockReturnValue(names.map((name) => ({ name }) as PerformanceResourceTiming));

// Links left in the head would be counted by the next test's preloads.
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  localStorage.clear();
  document.head.innerHTML = '';
});

describe('the chunks a start needed', () => {
  it('keeps the build chunks the page fetched, once each, without the page own scripts or other hosts', () => {
    const own = document.createElement('script');
    own.src = '/assets/index-AbCd1234.js';
    document.head.append(own);
    // Must run between the two appends: earlier, the index script would be missing from the page's
    // own scripts; later, NewsWidget would count as one of them and be dropped from the result.
    lookAtPageAgain();
    // A preload the bundler adds later for an import is no script of the page's own.
    const later = document.createElement('link');
    later.rel = 'modulepreload';
    later.href = '/assets/NewsWidget-Qq11Ww22.js';
    document.head.append(later);
    // Of six entries two remain: index is the page's own, the second LaunchPage is a duplicate,
    // the picture fails CHUNK_PATH and the last has another origin.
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

  /** Stands for the browser's resource timeline: `arrive` reports a resource fetched. */
  function resourceTimeline() {
    type Callback = (list: { getEntries(): { initiatorType: string }[] }) => void;
    const observers = new Set<{ callback: Callback }>();
    vi.stubGlobal(
      'PerformanceObserver',
      class {
        constructor(readonly callback: Callback) {
          observers.add(this);
        }
        observe() {}
        disconnect() {
          observers.delete(this);
        }
      },
    );
    return {
      // Copied into an array first, because a callback may disconnect its observer and so change
      // the set during the walk.
      arrive: (initiatorType: string) =>
        [...observers].forEach((o) => o.callback({ getEntries: () => [{ initiatorType }] })),
    };
  }

  // Reads the href attribute, since the property would give an absolute URL.
  const preloads = () =>
    Array.from(document.head.querySelectorAll('link'), (link) => [
      link.rel,
      link.getAttribute('href'),
      link.crossOrigin,
    ]);

  it('are asked for by the next start once the entry has arrived; anything else kept under the key is ignored', () => {
    const timeline = resourceTimeline();
    // Against CHUNK_PATH just the first entry passes; the '..' path fails because no slash may
    // follow the /assets/ prefix.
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
    // The splash's pictures arrive first; the chunks wait for the entry script.
    timeline.arrive('img');
    expect(preloads()).toEqual([]);
    timeline.arrive('script');
    // A second script arrival must not add the links again.
    timeline.arrive('script');
    expect(preloads()).toEqual([['modulepreload', '/assets/NewsWidget-Qq11Ww22.js', '']]);
  });

  it('are asked for after a while when the entry is never seen, and at once without a resource timeline', () => {
    vi.useFakeTimers();
    try {
      resourceTimeline();
      localStorage.setItem(START_CHUNKS_KEY, JSON.stringify(['/assets/NewsWidget-Qq11Ww22.js']));
      runBootScript();
      expect(preloads()).toEqual([]);
      vi.advanceTimersByTime(4000);
      expect(preloads()).toHaveLength(1);
    } finally {
      // afterEach does not restore timers, so this has to happen even when an expectation fails.
      vi.useRealTimers();
    }
    // Removes the first run's link, so the count below belongs to the second run; the stored list
    // is still there.
    document.head.innerHTML = '';
    vi.stubGlobal('PerformanceObserver', undefined);
    runBootScript();
    expect(preloads()).toHaveLength(1);
  });

  it('the boot script asks for as many as a start keeps', () => {
    vi.stubGlobal('PerformanceObserver', undefined);
    // With a limit of 80 this stores 85 paths, and Chunk0 to Chunk79 are expected.
    const kept = Array.from({ length: MOST_START_CHUNKS + 5 }, (_, i) => `/assets/Chunk${i}-Qq11Ww22.js`);
    localStorage.setItem(START_CHUNKS_KEY, JSON.stringify(kept));
    runBootScript();
    expect(preloads().map(([, href]) => href)).toEqual(kept.slice(0, MOST_START_CHUNKS));
  });

  it('a start with nothing kept, or with a broken entry, asks for nothing and goes on', () => {
    runBootScript();
    localStorage.setItem(START_CHUNKS_KEY, '{not json');
    runBootScript();
    // One count covers both runs, as the head is not emptied between them.
    expect(document.head.querySelectorAll('link')).toHaveLength(0);
  });
});
