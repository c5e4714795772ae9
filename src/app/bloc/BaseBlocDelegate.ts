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

/** Prints every event, transition and error of every state machine. */
export class BaseBlocDelegate implements BlocObserver {
  onEvent(bloc: Bloc<any, any>, event: unknown): void {
    console.log(`${bloc.constructor.name} event: ${kind(event)}`);
  }

  onTransition(bloc: Bloc<any, any>, t: Transition<unknown, unknown>): void {
    console.log(
      `${bloc.constructor.name} transition: { currentState: ${kind(t.currentState)}, event: ${kind(t.event)}, nextState: ${kind(t.nextState)} }`,
    );
  }

  onError(bloc: Bloc<any, any>, error: unknown): void {
    console.log(`${bloc.constructor.name} error: ${error instanceof globalThis.Error ? error.message : kind(error)}`);
  }
}
