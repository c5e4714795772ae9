import { act, render } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { LaterTiles, useTileState } from './laterTiles';

/** Records each value a tile draws as its state goes from "loading" to "loaded". */
function drawnStates(later: boolean): string[] {
  const drawn: string[] = [];
  let set: (value: string) => void = () => {};
  function Tile() {
    const [current, setCurrent] = useState('loading');
    set = setCurrent;
    drawn.push(useTileState(current));
    return null;
  }
  render(
    <LaterTiles.Provider value={later}>
      <Tile />
    </LaterTiles.Provider>,
  );
  act(() => set('loaded'));
  return drawn;
}

describe('the state a tile draws', () => {
  it('below the first screen, is drawn once more as it was before the new one is drawn in a transition', () => {
    expect(drawnStates(true)).toEqual(['loading', 'loading', 'loaded']);
  });

  it('on the first screen, is the new one at once', () => {
    expect(drawnStates(false)).toEqual(['loading', 'loaded']);
  });
});
