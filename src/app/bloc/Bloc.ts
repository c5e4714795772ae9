/**
 * The state-machine core shared by page and widget state machines: events are queued and handled one at a
 * time in the order added; a produced state equal to the current one is dropped; every event, transition and
 * error is reported to the global observer.
 */
export interface Transition<E, S> {
  currentState: S;
  event: E;
  nextState: S;
}

export interface BlocObserver {
  onEvent(bloc: Bloc<any, any>, event: unknown): void;
  onTransition(bloc: Bloc<any, any>, transition: Transition<unknown, unknown>): void;
  onError(bloc: Bloc<any, any>, error: unknown): void;
}

let observer: BlocObserver | undefined;

export function setBlocObserver(next: BlocObserver | undefined): void {
  observer = next;
}

type Listener<S> = (state: S) => void;

export abstract class Bloc<E, S> {
  private current: S;
  private readonly queue: E[] = [];
  private running = false;
  private closed = false;
  private readonly listeners = new Set<Listener<S>>();
  private idleWaiters: (() => void)[] = [];

  protected constructor(initialState: S) {
    this.current = initialState;
  }

  get state(): S {
    return this.current;
  }

  /** Whether the machine is handling an event or has one queued. */
  get busy(): boolean {
    return this.running || this.queue.length > 0;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Queues an event; it is handled after every event added before it. */
  add(event: E): void {
    if (this.closed) return;
    observer?.onEvent(this, event);
    this.queue.push(event);
    if (!this.running) void this.drain();
  }

  /** Handles one event, yielding the states it produces. */
  protected abstract mapEventToState(event: E): AsyncIterable<S>;

  /** Whether two states count as the same; the later of two equal states is not emitted. */
  protected abstract statesEqual(a: S, b: S): boolean;

  /** Told of each state the machine takes, with the event that produced it, before its listeners are. */
  protected entered(_event: E, _state: S): void {}

  subscribe = (listener: Listener<S>): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getState = (): S => this.current;

  /** Resolves once every queued event has been handled. */
  settled(): Promise<void> {
    if (!this.running && this.queue.length === 0) return Promise.resolve();
    return new Promise((resolve) => this.idleWaiters.push(resolve));
  }

  async close(): Promise<void> {
    this.closed = true;
    this.queue.length = 0;
    this.listeners.clear();
  }

  private async drain(): Promise<void> {
    this.running = true;
    while (this.queue.length > 0 && !this.closed) {
      const event = this.queue.shift() as E;
      try {
        for await (const next of this.mapEventToState(event)) {
          if (this.closed) break;
          if (this.statesEqual(this.current, next)) continue;
          const transition = { currentState: this.current, event, nextState: next };
          observer?.onTransition(this, transition);
          this.current = next;
          this.entered(event, next);
          this.listeners.forEach((l) => l(next));
        }
      } catch (error) {
        observer?.onError(this, error);
      }
    }
    this.running = false;
    const waiters = this.idleWaiters;
    this.idleWaiters = [];
    waiters.forEach((w) => w());
  }
}

/** Structural equality of plain values: arrays and objects by their own enumerable properties. */
export function deepEqual(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  if (a instanceof Date && b instanceof Date) return a.getTime() === b.getTime();
  if (Array.isArray(a)) {
    const other = b as unknown[];
    return a.length === other.length && a.every((v, i) => deepEqual(v, other[i]));
  }
  if (a instanceof Map && b instanceof Map) {
    if (a.size !== b.size) return false;
    for (const [k, v] of a) if (!b.has(k) || !deepEqual(v, b.get(k))) return false;
    return true;
  }
  const ka = Object.keys(a);
  const kb = Object.keys(b);
  if (ka.length !== kb.length) return false;
  return ka.every((k) => deepEqual((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k]));
}
