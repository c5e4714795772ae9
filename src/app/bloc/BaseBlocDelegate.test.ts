import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Bloc } from './Bloc';
import { BaseBlocDelegate, blocTracingAsked } from './BaseBlocDelegate';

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

  it.each([
    ['by default', '', {}, false],
    ['with the switch in the address', '?tab=home&traceBlocs', {}, true],
    ['with the switch kept', '', { traceBlocs: '1' }, true],
    ['with the kept switch off', '', { traceBlocs: '0' }, false],
  ])('traces %s', (_, search, kept: Record<string, string>, traced) => {
    expect(blocTracingAsked(search, { getItem: (key) => kept[key] ?? null })).toBe(traced);
  });

  it('traces nothing where storage refuses to be read', () => {
    const refusing = {
      getItem: () => {
        throw new DOMException('denied', 'SecurityError');
      },
    };
    expect(blocTracingAsked('', refusing)).toBe(false);
  });

  it('prints no event in a development run that did not ask', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const delegate = new BaseBlocDelegate();
    delegate.onEvent(machine(), 'add');
    expect(log).not.toHaveBeenCalled();
  });
});
