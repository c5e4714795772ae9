/**
 * Whether the app is moving to another site: the pages on screen are about to be replaced, so they start no more
 * work of the site being left (a row of tiles drawn now would read that site's lists).
 */
type Listener = () => void;

let underWay = 0;
const listeners = new Set<Listener>();

function changed(): void {
  listeners.forEach((listener) => listener());
}

export const siteSwitching = {
  /** Whether a switch is under way. */
  isUnderWay: (): boolean => underWay > 0,
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  /** Runs `change` as a switch under way, until it settles however it ends. */
  async during<T>(change: () => Promise<T>): Promise<T> {
    underWay++;
    changed();
    try {
      return await change();
    } finally {
      underWay--;
      changed();
    }
  },
};
