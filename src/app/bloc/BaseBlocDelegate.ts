import type { Bloc, BlocObserver, Transition } from './Bloc';

function kind(value: unknown): string {
  if (value === null || value === undefined) return String(value);
  if (typeof value !== 'object') return String(value);
  const name = (value as object).constructor?.name ?? 'Object';
  // Page events and states are shown by their kind only: payloads can hold tokens or personal data.
  const record = value as { event?: unknown; state?: unknown };
  if (typeof record.state === 'number') return `${name}(state: ${record.state})`;
  if (typeof record.event === 'number') return `${name}(event: ${record.event})`;
  return name;
}

/** The switch that asks a development build to print its state machines' events: in the address or kept. */
export const TRACE_BLOCS_SWITCH = 'traceBlocs';

/**
 * Whether this page was asked to print every state machine's event and transition: `?traceBlocs` in its address
 * (for one load), or `localStorage.traceBlocs = '1'` (until removed).
 */
export function blocTracingAsked(
  search: string = globalThis.location?.search ?? '',
  storage: Pick<Storage, 'getItem'> | undefined = globalThis.localStorage,
): boolean {
  if (new URLSearchParams(search).has(TRACE_BLOCS_SWITCH)) return true;
  try {
    return storage?.getItem(TRACE_BLOCS_SWITCH) === '1';
  } catch {
    // Storage refused (a private window's policy): nothing was asked.
    return false;
  }
}

/**
 * Prints the errors of every state machine, and in a development build that asks for them (`blocTracingAsked`)
 * every event and transition too: a Home load makes some seventy, which would drown the warnings that matter. A
 * production build never prints them: its class names are minified and mean nothing to a reader.
 */
export class BaseBlocDelegate implements BlocObserver {
  constructor(private readonly traceEvents: boolean = !import.meta.env.PROD && blocTracingAsked()) {}

  onEvent(bloc: Bloc<any, any>, event: unknown): void {
    if (!this.traceEvents) return;
    console.log(`${bloc.constructor.name} event: ${kind(event)}`);
  }

  onTransition(bloc: Bloc<any, any>, t: Transition<unknown, unknown>): void {
    if (!this.traceEvents) return;
    console.log(
      `${bloc.constructor.name} transition: { currentState: ${kind(t.currentState)}, event: ${kind(t.event)}, nextState: ${kind(t.nextState)} }`,
    );
  }

  onError(bloc: Bloc<any, any>, error: unknown): void {
    console.error(
      `${bloc.constructor.name} error: ${error instanceof globalThis.Error ? error.message : kind(error)}`,
    );
  }
}
