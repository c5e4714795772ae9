import type { ComponentType, ReactNode } from 'react';

export type Close<T> = (value?: T) => void;

export interface SnackBarEntry {
  id: number;
  message: string;
  background?: string;
  color?: string;
  durationMs: number;
  /** A text button at the end of the bar; tapping it hides the bar and runs `onPressed`. */
  action?: { label: string; onPressed: () => void };
  /**
   * Stays, whatever `durationMs` says, until its action is tapped or its cause is gone (`hideSnackBars`): a tap or a
   * swipe elsewhere does not take it away, for it is the screen's only way on.
   */
  lasting?: boolean;
}

export type SnackBarOptions = Partial<Omit<SnackBarEntry, 'id' | 'message'>>;

/** What the code of the dialogs, sheets and snack bars offers the code that the first screen runs. */
export interface Overlays {
  OverlayHost: ComponentType;
  showAppDialog<T>(
    render: (close: Close<T>) => ReactNode,
    options?: { dismissible?: boolean },
  ): Promise<T | undefined>;
  showSnackBar(message: string, options?: SnackBarOptions): void;
  /** Hides, shown or waiting, every snack bar with this message. */
  hideSnackBars(message: string): void;
}

let loaded: Overlays | undefined;
const listeners = new Set<() => void>();

/**
 * The overlays' code hands itself over here as it loads, whoever loads it (a page imports it as its own), so that
 * the host mounted at start draws what is shown from then on.
 */
export const overlaySlot = {
  get: (): Overlays | undefined => loaded,
  fill(overlays: Overlays): void {
    loaded = overlays;
    listeners.forEach((listener) => listener());
  },
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
