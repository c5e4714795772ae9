/** A short message over the screen for a moment, at the bottom, with a background and a text colour. */
export interface ToastOptions {
  /** CSS colour. */
  background?: string;
  /** CSS colour. */
  color?: string;
}

export type ToastHost = (message: string, options: ToastOptions) => void;

let host: ToastHost | undefined;

/** The UI installs the component that draws toasts; until then a toast goes to the console only. */
export function setToastHost(next: ToastHost | undefined): void {
  host = next;
}

export function showToast(message: string, options: ToastOptions = {}): void {
  if (host) host(message, options);
  else console.info(`[toast] ${message}`);
}

/** Keeps what would have been shown; for tests. */
export class RecordingToastHost {
  readonly shown: { message: string; options: ToastOptions }[] = [];
  readonly host: ToastHost = (message, options) => {
    this.shown.push({ message, options: { ...options } });
  };
}
