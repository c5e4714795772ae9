import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Bloc } from './Bloc';
import { BaseBlocDelegate } from './BaseBlocDelegate';

/** The observer reads only the machine's class name. */
class CounterBloc {}
const machine = () => new CounterBloc() as unknown as Bloc<unknown, unknown>;

afterEach(() => vi.restoreAllMocks());

describe('the state-machine observer', () => {
  it.each([
    ['while developing', true, 2],
    ['in a production build', false, 0],
  ])('%s prints events and transitions only when it traces them, and errors always', (_, trace, lines) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const delegate = new BaseBlocDelegate(trace);
    const bloc = machine();
    delegate.onEvent(bloc, 'add');
    delegate.onTransition(bloc, { currentState: 0, event: 'add', nextState: 1 });
    delegate.onError(bloc, new Error('no count'));
    expect(log).toHaveBeenCalledTimes(lines);
    expect(error).toHaveBeenCalledWith('CounterBloc error: no count');
  });
});
