import { act, render, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Bloc } from '#/app/bloc/Bloc';
import { holdMainThread, UrgentUpdates } from './busyPageTesting';
import { FarTile, TRANSITION_DEADLINE_MS, useOptionalBlocState } from './tileHaste';

/** A machine whose every event is the next state. */
class Steps extends Bloc<string, string> {
  constructor() {
    super('loading');
  }
  protected async *mapEventToState(event: string): AsyncIterable<string> {
    yield event;
  }
  protected statesEqual(a: string, b: string): boolean {
    return a === b;
  }
}

/** Draws a tile of `bloc` in a row that is far or near, and records each state it draws. */
function drawTile(bloc: Steps, far: boolean) {
  const drawn: (string | undefined)[] = [];
  function Tile() {
    drawn.push(useOptionalBlocState(bloc));
    return null;
  }
  const view = render(
    <FarTile.Provider value={far}>
      <Tile />
    </FarTile.Provider>,
  );
  const move = (nextFar: boolean) =>
    view.rerender(
      <FarTile.Provider value={nextFar}>
        <Tile />
      </FarTile.Provider>,
    );
  return { drawn, move };
}

async function emit(bloc: Steps, state: string): Promise<void> {
  await act(async () => {
    bloc.add(state);
    await bloc.settled();
  });
}

describe('the state a tile draws', () => {
  it('in a row near the screen, is each new state at once', async () => {
    const bloc = new Steps();
    const { drawn } = drawTile(bloc, false);
    await emit(bloc, 'loaded');
    expect(drawn).toEqual(['loading', 'loaded']);
  });

  it('in a far row, is each new state too, drawn as a transition', async () => {
    const bloc = new Steps();
    const { drawn } = drawTile(bloc, true);
    await emit(bloc, 'loaded');
    await emit(bloc, 'refreshed');
    expect(drawn.at(-1)).toBe('refreshed');
    expect(drawn).toContain('loaded');
  });

  it('is the newest once a far row comes near, even one emitted while it was far', async () => {
    const bloc = new Steps();
    const { drawn, move } = drawTile(bloc, true);
    await emit(bloc, 'loaded');
    move(false);
    await emit(bloc, 'refreshed');
    expect(drawn.at(-1)).toBe('refreshed');
  });
});

describe('a far tile on a busy page', () => {
  it('draws a new state within the deadline, though its transition never gets to the end', async () => {
    const bloc = new Steps();
    function Tile() {
      const state = useOptionalBlocState(bloc);
      // The loaded state takes longer to draw than the page leaves between urgent updates.
      if (state === 'loaded') holdMainThread(15);
      return <span>{state}</span>;
    }
    const view = render(
      <FarTile.Provider value>
        <Tile />
        <UrgentUpdates />
      </FarTile.Provider>,
    );
    try {
      const asked = performance.now();
      bloc.add('loaded');
      // React's own scheduler, which yields to the page between slices; `waitFor` leaves it to it.
      await waitFor(() => expect(view.container.textContent).toBe('loaded'), { timeout: 3000 });
      expect(performance.now() - asked).toBeLessThan(TRANSITION_DEADLINE_MS + 1000);
    } finally {
      view.unmount();
    }
  });
});
