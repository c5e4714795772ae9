import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PullToRefresh } from './PullToRefresh';

function deferred() {
  let resolve: () => void = () => {};
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

const surface = () => screen.getByTestId('pull-to-refresh');

function pull(to: number, steps: number[] = [to]) {
  fireEvent.mouseDown(surface(), { clientY: 0 });
  for (const y of steps) fireEvent.mouseMove(surface(), { clientY: y });
}

describe('PullToRefresh', () => {
  it('refreshes once when pulled past the threshold, showing the refreshing content until it is done', async () => {
    const done = deferred();
    const onRefresh = vi.fn(() => done.promise);
    render(
      <PullToRefresh onRefresh={onRefresh} refreshingContent={<span>refreshing</span>}>
        <p>rows</p>
      </PullToRefresh>,
    );
    pull(200, [40, 120, 200]);
    fireEvent.mouseUp(surface());
    await act(async () => {});
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByText('refreshing')).toBeInTheDocument();

    // A second pull while the first refresh runs does nothing.
    pull(200);
    fireEvent.mouseUp(surface());
    await act(async () => done.resolve());
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('refreshing')).toBeNull();
  });

  it.each([
    ['a pull short of the threshold', [30, 60]],
    ['a pull that turns upwards', [80, 120, -10]],
  ])('%s does not refresh', async (_name, steps) => {
    const onRefresh = vi.fn(async () => {});
    render(
      <PullToRefresh onRefresh={onRefresh}>
        <p>rows</p>
      </PullToRefresh>,
    );
    pull(0, steps);
    fireEvent.mouseUp(surface());
    await act(async () => {});
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('keeps a pull begun before the page drew again, and calls the newest callback', async () => {
    const first = vi.fn(async () => {});
    const second = vi.fn(async () => {});
    const view = render(
      <PullToRefresh onRefresh={first}>
        <p>rows</p>
      </PullToRefresh>,
    );
    pull(100, [50, 100]);
    view.rerender(
      <PullToRefresh onRefresh={second}>
        <p>rows and more rows</p>
      </PullToRefresh>,
    );
    fireEvent.mouseMove(surface(), { clientY: 150 });
    fireEvent.mouseUp(surface());
    await act(async () => {});
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('leaves a list scrolled away from its top to scroll', async () => {
    const onRefresh = vi.fn(async () => {});
    render(
      <PullToRefresh onRefresh={onRefresh}>
        <div data-testid="list" style={{ overflowY: 'auto' }}>
          <p>row</p>
        </div>
      </PullToRefresh>,
    );
    const list = screen.getByTestId('list');
    list.scrollTop = 120;
    fireEvent.mouseDown(list, { clientY: 0 });
    fireEvent.mouseMove(list, { clientY: 200 });
    fireEvent.mouseUp(list);
    await act(async () => {});
    expect(onRefresh).not.toHaveBeenCalled();
  });
});

describe('PullToRefresh and scrolling', () => {
  it('holds up no finger scroll, and keeps the browser from its own pull while it is shown', () => {
    const added = vi.spyOn(HTMLElement.prototype, 'addEventListener');
    const first = render(
      <PullToRefresh onRefresh={async () => {}}>
        <p>rows</p>
      </PullToRefresh>,
    );
    const second = render(
      <PullToRefresh onRefresh={async () => {}}>
        <p>more rows</p>
      </PullToRefresh>,
    );
    // A listener of these that is not passive makes the browser wait for the page before it scrolls.
    const touch = added.mock.calls.filter(([type]) => ['touchstart', 'touchmove', 'wheel'].includes(type));
    expect(touch.map(([type]) => type)).toContain('touchmove');
    for (const [type, , options] of touch)
      expect([type, typeof options === 'object' && options.passive]).toEqual([type, true]);
    added.mockRestore();

    const root = document.documentElement.style;
    expect(root.overscrollBehaviorY).toBe('contain');
    first.unmount();
    expect(root.overscrollBehaviorY).toBe('contain');
    second.unmount();
    expect(root.overscrollBehaviorY).toBe('');
  });
});
