import { describeError } from './describeError';

/**
 * Runs `run` on code that loads with its first use. When the code cannot be loaded (the network went), the
 * caller's own failure answer (`failed`) is given, and the reason is logged.
 */
export function withLoaded<M, T>(
  what: string,
  load: () => Promise<M>,
  run: (loaded: M) => T | Promise<T>,
  failed: () => T,
): Promise<T> {
  return load().then(run, (error: unknown) => {
    console.warn(`The ${what} could not be loaded (${describeError(error)})`);
    return failed();
  });
}
