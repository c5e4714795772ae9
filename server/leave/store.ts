/**
 * The leave ledger's use of the server's shared store (Redis when configured, else the local SQLite store): a
 * store that fails is said to the caller as 503 and logged.
 */
import { log } from '../log';
import type { SharedState } from '../store/shared';
import { UpstreamFailure } from '../upstream';

/** A store that failed for the caller, said as 503. */
export function storeFailed(error: unknown): UpstreamFailure {
  log(`Leave: the shared store failed (${(error as Error).message})`, 'error');
  return new UpstreamFailure(503, 'The server cannot reach its shared store; try again shortly.', 1);
}

/** `work` on the store; its failure is a 503. */
export async function inStore<T>(store: SharedState, work: (store: SharedState) => Promise<T>): Promise<T> {
  try {
    return await work(store);
  } catch (error) {
    throw storeFailed(error);
  }
}

/** The JSON kept under `key`; none when there is none or it does not parse. */
export async function readKept<T>(store: SharedState, key: string): Promise<T | undefined> {
  const text = await inStore(store, (s) => s.kept(key));
  if (text === undefined) return undefined;
  try {
    return JSON.parse(text) as T;
  } catch {
    return undefined;
  }
}
