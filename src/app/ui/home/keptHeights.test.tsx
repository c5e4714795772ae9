import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getPreferences, MemoryPreferencesBackend, setPreferencesBackend } from '#/platform/preferences';
import { markSplashGone } from '#/app/ui/base/splashCover';
import { forgetKeptHeights, useHeldBand, useKeptHeight } from './keptHeights';

/** A band whose content is `height` pixels high once it has come, a tile's placeholder until then. */
function Band({ keptAs, content, drawn = true }: { keptAs: string; content?: number; drawn?: boolean }) {
  const setBand = useKeptHeight(keptAs, drawn);
  return (
    <div ref={setBand} data-testid="band" data-height={content}>
      {!drawn ? (
        <div data-testid="tile-loading" />
      ) : content === undefined ? (
        <div data-testid="widget-placeholder" />
      ) : (
        <p>content</p>
      )}
    </div>
  );
}

/** The band above Home's rows: its content (`height` pixels once it has come) in a box of its own. */
function TopBand({ keptAs, content }: { keptAs: string; content?: number }) {
  const setBand = useHeldBand(keptAs, 56);
  return (
    <div ref={setBand} data-testid="band">
      <div data-height={content}>{content === undefined ? <span aria-busy="true" /> : <p>content</p>}</div>
    </div>
  );
}

describe("Home bands' kept heights", () => {
  let backend: MemoryPreferencesBackend;

  beforeEach(async () => {
    // jsdom lays nothing out: a band is as high as its content says.
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return Number(this.dataset.height ?? 0);
    });
    vi.useFakeTimers();
    backend = new MemoryPreferencesBackend();
    setPreferencesBackend(backend);
    await getPreferences();
    forgetKeptHeights();
  });

  afterEach(() => {
    cleanup();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  /** A new start: the heights in memory are gone, the device's copy is read again. */
  async function restart() {
    cleanup();
    forgetKeptHeights();
    setPreferencesBackend(backend);
    await getPreferences();
  }

  const minHeight = () => screen.getByTestId('band').style.minHeight;

  it('holds a band at the height it had at the last start until its content comes, then follows it', async () => {
    render(<Band keptAs="1|9101|390" content={153} />);
    // Nothing waits in a band that has nothing kept.
    expect(minHeight()).toBe('');
    await vi.runAllTimersAsync();
    expect(JSON.parse(backend.data.get('home_band_heights') as string)).toEqual({ '1|9101|390': 153 });

    await restart();
    const { rerender } = render(<Band keptAs="1|9101|390" />);
    expect(minHeight()).toBe('153px');
    rerender(<Band keptAs="1|9101|390" content={153} />);
    await vi.waitFor(() => expect(minHeight()).toBe(''));

    // Another band, or the same at another width, holds nothing.
    await restart();
    render(<Band keptAs="1|9101|412" />);
    expect(minHeight()).toBe('');
  });

  it('keeps the height a band has with its content, never the one it holds while it waits', async () => {
    render(<Band keptAs="1|top|390" content={56} />);
    await vi.runAllTimersAsync();
    await restart();
    const { rerender } = render(<Band keptAs="1|top|390" />);
    await vi.runAllTimersAsync();
    // The answer of this start has no banner: the band is empty, and the next start holds no place for one.
    rerender(<Band keptAs="1|top|390" content={0} />);
    await vi.waitFor(() => expect(minHeight()).toBe(''));
    await vi.runAllTimersAsync();
    expect(JSON.parse(backend.data.get('home_band_heights') as string)).toEqual({ '1|top|390': 0 });
  });

  it('holds nothing when the kept heights cannot be read', async () => {
    backend.data.set('home_band_heights', '{not json');
    await restart();
    render(<Band keptAs="1|9101|390" />);
    expect(minHeight()).toBe('');
  });

  describe('the band above the rows', () => {
    it("holds the banner's height in a first session until its answer, and keeps the height it then has", async () => {
      const { rerender } = render(<TopBand keptAs="1|top|390" />);
      expect(minHeight()).toBe('56px');
      await vi.advanceTimersByTimeAsync(50);
      rerender(<TopBand keptAs="1|top|390" content={56} />);
      await vi.waitFor(() => expect(minHeight()).toBe(''));
      await vi.runAllTimersAsync();
      expect(JSON.parse(backend.data.get('home_band_heights') as string)).toEqual({ '1|top|390': 56 });
    });

    it('moves nothing when the answer, after the band was seen, has no banner; the next start holds nothing', async () => {
      const { rerender } = render(<TopBand keptAs="1|top|390" />);
      // A frame drawn with the band held.
      await vi.advanceTimersByTimeAsync(50);
      rerender(<TopBand keptAs="1|top|390" content={0} />);
      await vi.runAllTimersAsync();
      expect(minHeight()).toBe('56px');
      expect(JSON.parse(backend.data.get('home_band_heights') as string)).toEqual({ '1|top|390': 0 });
      // The content changes again (a banner comes, one is dismissed): the band follows it from then on.
      rerender(<TopBand keptAs="1|top|390" content={56} />);
      await vi.waitFor(() => expect(minHeight()).toBe(''));

      await restart();
      backend.data.set('home_band_heights', JSON.stringify({ '1|top|390': 0 }));
      await restart();
      render(<TopBand keptAs="1|top|390" />);
      expect(minHeight()).toBe('');
    });
  });
  describe('in a first session, with the sight and sizes of a browser', () => {
    /** The bands in sight, told by a stand-in for the browser's intersection observer. */
    let sights: {
      callback: (entries: { isIntersecting: boolean; boundingClientRect: { height: number } }[]) => void;
      target?: Element;
    }[];

    beforeEach(() => {
      sights = [];
      vi.stubGlobal(
        'IntersectionObserver',
        class {
          private readonly watch: (typeof sights)[number];
          constructor(callback: (typeof sights)[number]['callback']) {
            this.watch = { callback };
            sights.push(this.watch);
          }
          observe(target: Element) {
            this.watch.target = target;
          }
          disconnect() {
            sights.splice(sights.indexOf(this.watch), 1);
          }
        },
      );
      vi.stubGlobal(
        'ResizeObserver',
        class {
          observe() {}
          unobserve() {}
          disconnect() {}
        },
      );
    });

    afterEach(() => {
      vi.unstubAllGlobals();
      document.getElementById('splash')?.remove();
    });

    /** The observers tell that the bands were in sight in a frame where they were `height` pixels high. */
    const cameInSight = (height: number) => {
      for (const { callback } of [...sights])
        callback([{ isIntersecting: true, boundingClientRect: { height } }]);
    };

    it('holds a band that was in sight under the splash where it is when the splash goes', async () => {
      const splash = document.createElement('div');
      splash.id = 'splash';
      document.body.append(splash);
      const { rerender } = render(<Band keptAs="1|9101|390" />);
      screen.getByTestId('band').dataset.height = '200';
      // In sight from the first frame, under the splash: its sight does not change when the splash goes.
      cameInSight(200);
      expect(minHeight()).toBe('');
      splash.remove();
      markSplashGone();
      await vi.waitFor(() => expect(minHeight()).toBe('200px'));
      rerender(<Band keptAs="1|9101|390" content={156} />);
      expect(minHeight()).toBe('200px');
    });

    it('holds a row seen as its stand-in, before it is drawn, where it was seen once its tiles come', async () => {
      const { rerender } = render(<Band keptAs="1|9102|390" drawn={false} />);
      screen.getByTestId('band').dataset.height = '200';
      cameInSight(200);
      expect(minHeight()).toBe('200px');
      // Drawn with content lower than the stand-in, at once: nothing waits in it.
      rerender(<Band keptAs="1|9102|390" content={156} />);
      expect(minHeight()).toBe('200px');
    });

    it('holds a band at the height it was seen at when its content came in lower before the observer told', () => {
      const { rerender } = render(<Band keptAs="1|9103|390" />);
      rerender(<Band keptAs="1|9103|390" content={156} />);
      cameInSight(200);
      expect(minHeight()).toBe('200px');
    });
  });
});
