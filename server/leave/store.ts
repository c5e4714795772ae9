/**
 * The leave ledger's use of the server's shared store (Redis when configured, else the local SQLite store): a
 * store that fails is said to the caller as 503, and to the operator once per outage, as the store's own outage
 * (a Redis out of reach is said once by its connection; a refusal of its own, such as a full Redis, once here).
 */
import { outageOf } from '../log';
import type { SharedState } from '../store/shared';
import { UpstreamFailure } from '../upstream';

/** A store that failed for the caller, said as 503. */
export function storeFailed(store: SharedState, error: unknown): UpstreamFailure {
  const outage = store.outage ?? outageOf("The server's shared store");
  outage.failed(`failed for the leave writes (${(error as Error).message})`);
  const failure = new UpstreamFailure(503, 'The server cannot reach its shared store; try again shortly.', 1);
  failure.reported = true;
  return failure;
}

/** `work` on the store; its failure is a 503. An answer ends an outage the leave writes met. */
export async function inStore<T>(store: SharedState, work: (store: SharedState) => Promise<T>): Promise<T> {
  let answer: T;
  try {
    answer = await work(store);
  } catch (error) {
    throw storeFailed(store, error);
  }
  store.outage?.answered();
  return answer;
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
