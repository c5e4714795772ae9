/**
 * Pull down to refresh, by touch or mouse. The gesture's listeners are bound once and its state is kept in refs, so
 * a finger already down is not forgotten when the page draws again (new children, a new callback) mid-pull.
 */
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';

export interface PullToRefreshProps {
  onRefresh(): Promise<unknown>;
  /** Shown over the pulled gap while the pull is short of the threshold. */
  pullingContent?: ReactNode;
  /** Shown in the gap while `onRefresh` runs. */
  refreshingContent?: ReactNode;
  className?: string;
  /** How far (px) the content must be pulled for a refresh. */
  threshold?: number;
  /** How far (px) the content follows the finger. */
  maxPull?: number;
  children: ReactNode;
}

/** How many pull-to-refresh surfaces are shown; while one is, the browser's own pull-down is off. */
let shown = 0;
let rootBefore = '';

/**
 * Our listeners are passive, so they cannot stop the browser's own reaction to a pull at the top (its reload or
 * glow, which the scroll chain reaches at the page's root): the root's overscroll is turned off instead.
 */
function keepBrowserPullOff(): () => void {
  const root = document.documentElement;
  if (shown++ === 0) {
    rootBefore = root.style.overscrollBehaviorY;
    root.style.overscrollBehaviorY = 'contain';
  }
  return () => {
    if (--shown === 0) root.style.overscrollBehaviorY = rootBefore;
  };
}

/** Whether the element, or one between it and `root`, is scrolled away from its top. */
function scrolledAway(target: EventTarget | null, root: HTMLElement): boolean {
  for (let node = target instanceof Element ? target : null; node && node !== root; node = node.parentElement)
    if (node.scrollTop > 0) return true;
  return root.scrollTop > 0;
}

export function PullToRefresh({
  onRefresh,
  pullingContent = null,
  refreshingContent = null,
  className,
  threshold = 67,
  maxPull = 95,
  children,
}: PullToRefreshProps) {
  const content = useRef<HTMLDivElement>(null);
  const latest = useRef({ onRefresh, threshold, maxPull });
  useLayoutEffect(() => {
    latest.current = { onRefresh, threshold, maxPull };
  });
  const [pulled, setPulled] = useState(0);
  const [dragging, setDragging] = useState(false);
  const [refreshing, setRefreshing] = useState(false);

  useEffect(keepBrowserPullOff, []);

  useEffect(() => {
    const element = content.current;
    if (!element) return;
    let startY: number | undefined;
    let distance = 0;
    let busy = false;

    const begin = (y: number, target: EventTarget | null) => {
      if (busy || scrolledAway(target, element) || element.getBoundingClientRect().top < 0) return;
      startY = y;
      distance = 0;
    };
    const follow = (y: number, event: Event) => {
      if (startY === undefined) return;
      if (y < startY) {
        // An upward move is a scroll, not a pull.
        startY = undefined;
        distance = 0;
        setPulled(0);
        setDragging(false);
        return;
      }
      // A touch is followed without holding up the scroll (the listener is passive; the browser's own overscroll
      // is kept off by the frames' style); a mouse drag would select text.
      if (event.type === 'mousemove' && event.cancelable) event.preventDefault();
      distance = Math.min(y - startY, latest.current.maxPull);
      setDragging(true);
      setPulled(distance);
    };
    const release = () => {
      if (startY === undefined) return;
      startY = undefined;
      setDragging(false);
      if (distance < latest.current.threshold) {
        setPulled(0);
        return;
      }
      busy = true;
      setRefreshing(true);
      setPulled(latest.current.threshold);
      void Promise.resolve()
        .then(() => latest.current.onRefresh())
        .catch(() => undefined)
        .finally(() => {
          busy = false;
          setRefreshing(false);
          setPulled(0);
        });
    };

    const onTouchStart = (e: TouchEvent) => begin(e.touches[0]?.pageY ?? 0, e.target);
    const onTouchMove = (e: TouchEvent) => follow(e.touches[0]?.pageY ?? 0, e);
    const onMouseDown = (e: MouseEvent) => begin(e.pageY, e.target);
    const onMouseMove = (e: MouseEvent) => follow(e.pageY, e);
    element.addEventListener('touchstart', onTouchStart, { passive: true });
    element.addEventListener('touchmove', onTouchMove, { passive: true });
    element.addEventListener('touchend', release);
    element.addEventListener('touchcancel', release);
    element.addEventListener('mousedown', onMouseDown);
    element.addEventListener('mousemove', onMouseMove);
    element.addEventListener('mouseup', release);
    document.body.addEventListener('mouseleave', release);
    return () => {
      element.removeEventListener('touchstart', onTouchStart);
      element.removeEventListener('touchmove', onTouchMove);
      element.removeEventListener('touchend', release);
      element.removeEventListener('touchcancel', release);
      element.removeEventListener('mousedown', onMouseDown);
      element.removeEventListener('mousemove', onMouseMove);
      element.removeEventListener('mouseup', release);
      document.body.removeEventListener('mouseleave', release);
    };
  }, []);

  const transition = dragging ? 'none' : 'transform 0.2s cubic-bezier(0, 0, 0.31, 1), height 0.2s';
  return (
    <div
      className={className}
      style={{
        position: 'relative',
        height: '100%',
        width: '100%',
        overflow: 'hidden',
        overscrollBehaviorY: 'contain',
      }}
    >
      <div
        aria-hidden={!refreshing}
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          right: 0,
          height: pulled,
          overflow: 'hidden',
          transition,
        }}
      >
        {refreshing ? refreshingContent : pullingContent}
      </div>
      <div
        ref={content}
        data-testid="pull-to-refresh"
        style={{
          height: '100%',
          width: '100%',
          position: 'relative',
          overflow: pulled > 0 ? 'visible' : 'hidden',
          transform: pulled > 0 ? `translate(0px, ${pulled}px)` : undefined,
          transition,
        }}
      >
        {children}
      </div>
    </div>
  );
}
