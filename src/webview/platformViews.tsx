import { useEffect, useRef, type CSSProperties } from 'react';
import { encodeStandardValue } from './platformChannel';
import type { GestureRecognizerFactory } from './platformInterface';

/** A native view as its factory makes it: the element to place and how to end it. */
export interface PlatformViewInstance {
  readonly element: HTMLElement;
  dispose(): void;
}

export type PlatformViewFactory = (viewId: number, creationParams: unknown) => PlatformViewInstance;

const factories = new Map<string, PlatformViewFactory>();
let nextViewId = 0;

export function registerPlatformViewFactory(viewType: string, factory: PlatformViewFactory): void {
  factories.set(viewType, factory);
}

export function hasPlatformViewFactory(viewType: string): boolean {
  return factories.has(viewType);
}

interface PlatformViewProps {
  viewType: string;
  creationParams: unknown;
  onPlatformViewCreated?: (viewId: number) => void;
  layoutDirection?: 'ltr' | 'rtl';
  gestureRecognizers?: ReadonlySet<GestureRecognizerFactory>;
  style?: CSSProperties;
}

/**
 * Embeds a native view of `viewType`. The view is made once per mount with the first creation parameters and
 * reported with its id; it is disposed when the host leaves the tree. The dispose waits a tick, so that the
 * unmount and mount that strict mode runs back to back keep the same view instead of making a second one.
 */
export function PlatformView({
  viewType,
  creationParams,
  onPlatformViewCreated,
  layoutDirection,
  gestureRecognizers,
  style,
}: PlatformViewProps) {
  const container = useRef<HTMLDivElement>(null);
  const live = useRef<{ view: PlatformViewInstance; disposeTimer?: ReturnType<typeof setTimeout> } | null>(
    null,
  );
  const firstParams = useRef(creationParams);
  const onCreated = useRef(onPlatformViewCreated);
  onCreated.current = onPlatformViewCreated;

  useEffect(() => {
    const current = live.current;
    if (current) {
      clearTimeout(current.disposeTimer);
      current.disposeTimer = undefined;
    } else {
      const factory = factories.get(viewType);
      if (!factory) throw new Error(`No platform view is registered for ${viewType}`);
      const viewId = nextViewId++;
      const view = factory(viewId, encodeStandardValue(firstParams.current));
      container.current?.append(view.element);
      live.current = { view };
      onCreated.current?.(viewId);
    }
    return () => {
      const entry = live.current;
      if (!entry) return;
      entry.disposeTimer = setTimeout(() => {
        if (live.current === entry) live.current = null;
        entry.view.dispose();
      }, 0);
    };
  }, [viewType]);

  return (
    <div
      ref={container}
      dir={layoutDirection}
      data-view-type={viewType}
      data-gestures={gestureRecognizers ? [...gestureRecognizers].join(' ') : undefined}
      style={{ width: '100%', height: '100%', ...style }}
    />
  );
}
