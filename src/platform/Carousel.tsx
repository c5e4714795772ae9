/**
 * A horizontally paged view: one page per child, of which only the shown one, its neighbours and the pages shown
 * before are drawn (a carousel of a hundred posts draws three; the neighbours once the shown page has been on
 * screen for a frame, so that a screen drawn with several carousels is drawn sooner), optional auto-play (interval
 * and transition time), wrap-around, an enlarged centre page, a page-change callback, and a controller to move it
 * from code. A thin layer over Embla, so that the features do not depend on the library.
 */
import { Children, useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import type { EmblaCarouselType, EmblaOptionsType } from 'embla-carousel';
import { carouselGate } from './carouselGate';
import { loadCodeEventually } from './codeLoading';
import { afterNextPaint } from './nextPaint';

export interface CarouselController {
  nextPage(): void;
  previousPage(): void;
  jumpToPage(index: number): void;
}

export interface CarouselProps {
  children: ReactNode;
  /** A fixed height in pixels, or none to follow `aspectRatio` (width to height) or the container. */
  height?: number;
  aspectRatio?: number;
  /** The share of the width one page takes. */
  viewportFraction?: number;
  initialPage?: number;
  enableInfiniteScroll?: boolean;
  enlargeCenterPage?: boolean;
  autoPlay?: boolean;
  autoPlayIntervalMs?: number;
  /** How long one move takes. */
  autoPlayAnimationMs?: number;
  onPageChanged?: (index: number) => void;
  onController?: (controller: CarouselController) => void;
  style?: CSSProperties;
  'aria-label'?: string;
}

/** Embla's duration is a speed (about 20 to 60) rather than milliseconds; roughly 20 ms per unit. */
function emblaDuration(ms: number): number {
  return Math.min(60, Math.max(20, Math.round(ms / 20)));
}

/**
 * Whether the element can be seen: its document is shown, neither it nor a box around it is hidden (a page
 * beneath another, a tab not shown), and it is not covered by a page (inside an inert box). Where the browser
 * cannot tell, it is taken as seen.
 */
function isSeen(element: Element): boolean {
  if (typeof document !== 'undefined' && document.visibilityState === 'hidden') return false;
  if (element.closest('[inert]')) return false;
  const check = (element as Element & { checkVisibility?: (options?: object) => boolean }).checkVisibility;
  return (
    typeof check !== 'function' || check.call(element, { visibilityProperty: true, checkVisibilityCSS: true })
  );
}

/**
 * Embla on the viewport once `ready`: its code loads then (a first screen is drawn without it, each carousel
 * showing its first page), and again when the network is back if it could not. Changed options apply at once.
 */
function useEmbla(viewport: HTMLElement | null, ready: boolean, options: EmblaOptionsType) {
  const [embla, setEmbla] = useState<EmblaCarouselType>();
  const latest = useRef(options);
  latest.current = options;
  const key = JSON.stringify(options);
  const madeWith = useRef(key);
  useEffect(() => {
    if (!viewport || !ready) return;
    let made: EmblaCarouselType | undefined;
    let gone = false;
    void carouselGate()
      .then(() => loadCodeEventually(() => import('embla-carousel')))
      .then(({ default: start }) => {
        if (gone) return;
        madeWith.current = JSON.stringify(latest.current);
        made = start(viewport, latest.current);
        setEmbla(made);
      });
    return () => {
      gone = true;
      made?.destroy();
      setEmbla(undefined);
    };
  }, [viewport, ready]);
  useEffect(() => {
    if (!embla || madeWith.current === key) return;
    madeWith.current = key;
    embla.reInit(latest.current);
  }, [embla, key]);
  return embla;
}

/** False until a frame has been painted since the first drawing. */
function usePainted(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => (painted ? undefined : afterNextPaint(() => setPainted(true))), [painted]);
  return painted;
}

export function Carousel({
  children,
  height,
  aspectRatio,
  viewportFraction = 1,
  initialPage = 0,
  enableInfiniteScroll = true,
  enlargeCenterPage = false,
  autoPlay = false,
  autoPlayIntervalMs = 4000,
  autoPlayAnimationMs = 800,
  onPageChanged,
  onController,
  style,
  'aria-label': label,
}: CarouselProps) {
  const pages = Children.toArray(children);
  // Embla measures the page as it starts, so a carousel far below the screen starts only when it comes near
  // (until then it shows its first page, as Embla would), and none starts in the task that first draws it. Without
  // an observer it starts after that frame.
  const painted = usePainted();
  const [viewport, setViewport] = useState<HTMLDivElement | null>(null);
  const [awake, setAwake] = useState(() => initialPage !== 0 || typeof IntersectionObserver === 'undefined');
  useEffect(() => {
    if (!viewport || awake) return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) setAwake(true);
      },
      { rootMargin: '100% 0px' },
    );
    observer.observe(viewport);
    return () => observer.disconnect();
  }, [viewport, awake]);
  const embla = useEmbla(viewport, awake && painted, {
    loop: enableInfiniteScroll && pages.length > 1,
    startIndex: initialPage,
    align: 'center',
    duration: emblaDuration(autoPlayAnimationMs),
  });
  const [selected, setSelected] = useState(initialPage);
  // The shown page and its neighbours are drawn; a page once near stays drawn. The others are empty slides of the
  // same width, so that the carousel's positions stay as they are.
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set());
  const wraps = enableInfiniteScroll && pages.length > 1;
  const near = (index: number) => {
    if (!painted) return index === selected;
    const distance = Math.abs(index - selected);
    return distance <= 1 || (wraps && pages.length - distance <= 1);
  };
  useEffect(() => {
    setShown((before) => {
      const added = pages.map((_, index) => index).filter((index) => near(index) && !before.has(index));
      return added.length === 0 ? before : new Set([...before, ...added]);
    });
    // `near` follows from these four.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [selected, wraps, pages.length, painted]);
  const callbacks = useRef({ onPageChanged, onController });
  useEffect(() => {
    callbacks.current = { onPageChanged, onController };
  });

  useEffect(() => {
    if (!embla) return;
    const onSelect = () => {
      const index = embla.selectedScrollSnap();
      setSelected(index);
      callbacks.current.onPageChanged?.(index);
    };
    embla.on('select', onSelect);
    callbacks.current.onController?.({
      nextPage: () => embla.scrollNext(),
      previousPage: () => embla.scrollPrev(),
      jumpToPage: (index) => embla.scrollTo(index),
    });
    return () => {
      embla.off('select', onSelect);
    };
  }, [embla]);

  // Auto-play moves on a page each interval after the last move, and holds while a finger is down. A carousel
  // nobody sees (beneath another page, on a hidden tab, in a hidden window) does not move, so that it draws no
  // pages and reads no pictures meanwhile; it goes on from where it was when it is shown again.
  useEffect(() => {
    if (!embla || !autoPlay) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const hold = () => clearTimeout(timer);
    const wait = () => {
      hold();
      timer = setTimeout(turn, autoPlayIntervalMs);
    };
    const turn = () => {
      if (isSeen(embla.rootNode())) {
        if (embla.canScrollNext()) embla.scrollNext();
        else embla.scrollTo(0);
      }
      wait();
    };
    embla.on('select', wait);
    embla.on('pointerDown', hold);
    embla.on('pointerUp', wait);
    wait();
    return () => {
      hold();
      embla.off('select', wait);
      embla.off('pointerDown', hold);
      embla.off('pointerUp', wait);
    };
  }, [embla, autoPlay, autoPlayIntervalMs]);

  return (
    <div
      ref={setViewport}
      role="region"
      aria-roledescription="carousel"
      aria-label={label}
      data-autoplay={autoPlay ? 'on' : 'off'}
      style={{
        overflow: 'hidden',
        width: '100%',
        height: height ?? (aspectRatio ? undefined : '100%'),
        aspectRatio: height === undefined && aspectRatio ? String(aspectRatio) : undefined,
        ...style,
      }}
    >
      <div style={{ display: 'flex', height: '100%', touchAction: 'pan-y pinch-zoom' }}>
        {pages.map((page, index) => (
          <div
            key={index}
            role="group"
            aria-roledescription="slide"
            aria-current={index === selected ? 'true' : undefined}
            style={{
              flex: `0 0 ${viewportFraction * 100}%`,
              minWidth: 0,
              height: '100%',
              transition: 'transform 300ms ease',
              transform: enlargeCenterPage && index !== selected ? 'scale(0.8)' : undefined,
            }}
          >
            {near(index) || shown.has(index) ? page : null}
          </div>
        ))}
      </div>
    </div>
  );
}
