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

/**
 * Prints the errors of every state machine, and while developing also every event and transition. A production
 * build keeps the console to warnings and errors: its class names are minified and mean nothing to a reader.
 */
export class BaseBlocDelegate implements BlocObserver {
  constructor(private readonly traceEvents: boolean = !import.meta.env.PROD) {}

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
