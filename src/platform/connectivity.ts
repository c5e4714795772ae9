/** The current connection type and a stream of its changes. */
export type ConnectivityResult = 'mobile' | 'wifi' | 'none';
export type ConnectivityListener = (result: ConnectivityResult) => void;

export interface Connectivity {
  checkConnectivity(): Promise<ConnectivityResult>;
  /** Subscribes to changes; returns the unsubscribe function. */
  onConnectivityChanged(listener: ConnectivityListener): () => void;
}

/** A connectivity source whose state is set by hand; the test and fallback implementation. */
export class ManualConnectivity implements Connectivity {
  private readonly listeners = new Set<ConnectivityListener>();
  constructor(private state: ConnectivityResult = 'wifi') {}

  async checkConnectivity(): Promise<ConnectivityResult> {
    return this.state;
  }

  onConnectivityChanged(listener: ConnectivityListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  set(next: ConnectivityResult): void {
    if (next === this.state) return;
    this.state = next;
    this.listeners.forEach((l) => l(next));
  }
}

/** The browser's online flag and Network Information API. */
export class BrowserConnectivity implements Connectivity {
  private current(): ConnectivityResult {
    if (!navigator.onLine) return 'none';
    const type = (navigator as unknown as { connection?: { type?: string } }).connection?.type;
    return type === 'cellular' ? 'mobile' : 'wifi';
  }

  async checkConnectivity(): Promise<ConnectivityResult> {
    return this.current();
  }

  onConnectivityChanged(listener: ConnectivityListener): () => void {
    const handler = () => listener(this.current());
    window.addEventListener('online', handler);
    window.addEventListener('offline', handler);
    return () => {
      window.removeEventListener('online', handler);
      window.removeEventListener('offline', handler);
    };
  }
}

let connectivity: Connectivity =
  typeof window !== 'undefined' && typeof navigator !== 'undefined' && 'onLine' in navigator
    ? new BrowserConnectivity()
    : new ManualConnectivity();

export function getConnectivity(): Connectivity {
  return connectivity;
}

export function setConnectivity(next: Connectivity): void {
  connectivity = next;
}
