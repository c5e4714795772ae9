import type { ReactNode } from 'react';
import { showAppDialog } from '#/app/ui/base/overlays';

type Close<T> = (value?: T) => void;

/**
 * The key of the one page that hosts dialogs for code without a view of its own (expense approvals, event
 * reminders, a notification in the foreground). A hosting page attaches it as the ref of its root element; the
 * page shown last holds it.
 */
export class ScaffoldKey {
  current: HTMLElement | null = null;

  /** Whether a hosting page is on screen. */
  get isAttached(): boolean {
    return this.current?.isConnected ?? false;
  }

  /**
   * Shows a dialog over the hosting page and completes with its result; without a hosting page nothing is shown
   * and it completes with none.
   */
  showDialog<T>(render: (close: Close<T>) => ReactNode): Promise<T | undefined> {
    if (!this.isAttached) {
      console.log('No page hosts dialogs now; the dialog is not shown');
      return Promise.resolve(undefined);
    }
    return showAppDialog<T>(render);
  }
}

export class MyGlobals {
  readonly scaffoldKey = new ScaffoldKey();
}

/** The process-wide holder. */
export const myGlobals = new MyGlobals();
