import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ExpansionTile, PageStorage } from './ExpansionTile';

let built = 0;
function Child() {
  built++;
  return <p>child</p>;
}

const header = () => screen.getByRole('button', { name: 'March 2030' });

describe('ExpansionTile', () => {
  beforeEach(() => {
    built = 0;
    vi.useFakeTimers();
  });
  afterEach(() => vi.useRealTimers());

  it('collapsed builds none of its children; expanding builds them and opens over 200 ms', () => {
    render(
      <ExpansionTile title="March 2030">
        <Child />
        <Child />
      </ExpansionTile>,
    );
    expect(built).toBe(0);
    expect(screen.queryByTestId('expansionBody')).toBeNull();
    act(() => header().click());
    expect(built).toBeGreaterThanOrEqual(2);
    expect(screen.getAllByText('child')).toHaveLength(2);
  });

  it('collapsing keeps the body for the 200 ms of the animation, then leaves it out', () => {
    render(
      <ExpansionTile title="March 2030">
        <Child />
      </ExpansionTile>,
    );
    act(() => header().click());
    act(() => header().click());
    act(() => vi.advanceTimersByTime(100));
    expect(screen.queryByText('child')).not.toBeNull();
    act(() => vi.advanceTimersByTime(150));
    expect(screen.queryByText('child')).toBeNull();
  });

  it('has a black header without a colour of its own', () => {
    render(<ExpansionTile title="March 2030" />);
    expect(getComputedStyle(header().parentElement!).backgroundColor).toBe('rgb(0, 0, 0)');
  });

  it('keeps its expanded state through the page storage when it scrolls out of view and back', () => {
    function Page() {
      const [shown, setShown] = useState(true);
      return (
        <PageStorage>
          <button onClick={() => setShown((value) => !value)}>scroll</button>
          {shown && (
            <ExpansionTile title="March 2030">
              <Child />
            </ExpansionTile>
          )}
        </PageStorage>
      );
    }
    render(<Page />);
    act(() => header().click());
    act(() => screen.getByRole('button', { name: 'scroll' }).click());
    act(() => screen.getByRole('button', { name: 'scroll' }).click());
    expect(header()).toHaveAttribute('aria-expanded', 'true');
    expect(screen.getByText('child')).toBeInTheDocument();
  });
});
