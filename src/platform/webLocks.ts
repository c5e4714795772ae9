/**
 * Runs `work` while this tab holds the Web Lock of this name, so that the app's other tabs wait their turn; where the
 * browser has no Web Locks, it runs at once (in a microtask).
 */
export function holdingLock<T>(name: string, work: () => T | Promise<T>): Promise<T> {
  const locks = (globalThis.navigator as Navigator | undefined)?.locks;
  if (typeof locks?.request !== 'function') return Promise.resolve().then(work);
  return locks.request(name, () => work()) as Promise<T>;
}
