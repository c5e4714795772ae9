/**
 * Request figures of a start: what reached the local tenant (from its request log) and the longest chain of
 * requests that waited on one another.
 */
import type { RequestLogEntry } from '../devtenant/server';

export type Service = 'identity' | 'directory' | 'sharepoint' | 'graph' | 'realtime' | 'analytics' | 'other';

const SERVICE_PREFIXES: [string, Service][] = [
  ['/login/', 'identity'],
  ['/saas/', 'directory'],
  ['/sp/', 'sharepoint'],
  ['/graph/', 'graph'],
  ['/rtdb/', 'realtime'],
  ['/analytics/', 'analytics'],
];

export function serviceOf(path: string): Service {
  return SERVICE_PREFIXES.find(([prefix]) => path.startsWith(prefix))?.[1] ?? 'other';
}

export interface RequestCounts {
  requests: number;
  byService: Partial<Record<Service, number>>;
}

/**
 * What the tenant received, counting the requests that started by `until` (epoch ms). CORS preflights are not
 * among them: the tenant answers those before its log sees them.
 */
export function requestCounts(entries: readonly RequestLogEntry[], until: number): RequestCounts {
  const byService: Partial<Record<Service, number>> = {};
  let requests = 0;
  for (const entry of entries) {
    const at = Date.parse(entry.startedAt);
    if (entry.method === 'OPTIONS' || Number.isNaN(at) || at > until) continue;
    const service = serviceOf(entry.path);
    byService[service] = (byService[service] ?? 0) + 1;
    requests++;
  }
  return { requests, byService };
}

export interface Interval {
  start: number;
  end: number;
}

/**
 * The longest sequence in which each request started after the one before it had ended: the round trips that
 * could not overlap. Of chains equally long, the one that ends first.
 */
export function longestChain<T extends Interval>(requests: readonly T[]): T[] {
  const byEnd = [...requests].sort((a, b) => a.end - b.end || a.start - b.start);
  const length: number[] = [];
  const previous: number[] = [];
  // best[i]: the request that ends the longest chain among byEnd[0..i].
  const best: number[] = [];
  for (let i = 0; i < byEnd.length; i++) {
    // The requests that ended before this one started are a prefix of byEnd.
    let low = 0;
    let high = i;
    while (low < high) {
      const mid = (low + high) >> 1;
      if (byEnd[mid].end < byEnd[i].start) low = mid + 1;
      else high = mid;
    }
    const before = low > 0 ? best[low - 1] : -1;
    length[i] = before >= 0 ? length[before] + 1 : 1;
    previous[i] = before;
    const lastBest = i > 0 ? best[i - 1] : -1;
    best[i] = lastBest >= 0 && length[lastBest] >= length[i] ? lastBest : i;
  }
  const chain: T[] = [];
  for (let i = byEnd.length ? best[byEnd.length - 1] : -1; i >= 0; i = previous[i]) chain.unshift(byEnd[i]);
  return chain;
}

/** A read as the app's request engine tags it: its own number and the number of the read it waited for. */
export interface TaggedRead {
  id: number;
  after?: number;
  /** Milliseconds since navigation. */
  start: number;
  method: string;
  path: string;
}

/**
 * The longest chain of reads each of which waited for the answer of the one before it, among the reads sent by
 * `until`; a read that waited for none starts a chain.
 */
export function dependencyChain(reads: readonly TaggedRead[], until: number): TaggedRead[] {
  const byId = new Map(reads.map((read) => [read.id, read]));
  const depth = new Map<number, number>();
  const depthOf = (read: TaggedRead): number => {
    const known = depth.get(read.id);
    if (known !== undefined) return known;
    // Numbers grow with time, so a read waits only for an earlier one and the walk ends.
    const before = read.after !== undefined && read.after < read.id ? byId.get(read.after) : undefined;
    const value = before ? depthOf(before) + 1 : 1;
    depth.set(read.id, value);
    return value;
  };
  let deepest: TaggedRead | undefined;
  for (const read of reads) {
    if (read.start > until) continue;
    if (!deepest || depthOf(read) > depthOf(deepest)) deepest = read;
  }
  const chain: TaggedRead[] = [];
  for (let read = deepest; read; read = read.after === undefined ? undefined : byId.get(read.after)) {
    chain.unshift(read);
    if (read.after !== undefined && read.after >= read.id) break;
  }
  return chain;
}

/** The sum of each long task's time over 50 ms, of the tasks that started between `from` and `to`. */
export function blockingMs(tasks: readonly (readonly [number, number])[], from: number, to: number): number {
  return tasks
    .filter(([start]) => start >= from && start <= to)
    .reduce((sum, [, duration]) => sum + Math.max(0, duration - 50), 0);
}
