import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

/** The door and the overlays' code as a start finds them: the code not loaded yet. */
async function beforeTheCode() {
  vi.resetModules();
  const door = await import('./deferredOverlays');
  const { overlaySlot } = await import('./overlaySlot');
  expect(overlaySlot.get()).toBeUndefined();
  return door;
}

afterEach(() => {
  vi.doUnmock('./overlays');
  vi.restoreAllMocks();
});

describe('the overlays asked for by the first screen', () => {
  it('shows what was asked for before the code was in, in the order asked, and later calls at once', async () => {
    const door = await beforeTheCode();
    door.showSnackBar('first');
    void door.showAppDialog<void>(() => 'a dialog');
    door.showSnackBar('second', { durationMs: 20_000 });

    const { overlays } = await import('./overlays');
    await vi.waitFor(() => expect(overlays.getSnapshot().snackBars).toHaveLength(2));
    const { snackBars, overlays: open } = overlays.getSnapshot();
    expect(snackBars.map(({ id, message, durationMs }) => [id, message, durationMs])).toEqual([
      [1, 'first', 2000],
      [3, 'second', 20_000],
    ]);
    expect(open.map((o) => [o.id, o.kind])).toEqual([[2, 'dialog']]);

    door.showSnackBar('third');
    expect(overlays.getSnapshot().snackBars.at(-1)?.message).toBe('third');
  });

  it('draws nothing until the first one is asked for, then the dialog, and resolves with its answer', async () => {
    const door = await beforeTheCode();
    const view = render(<door.OverlayHost />);
    await act(async () => {});
    expect(view.container).toBeEmptyDOMElement();

    const answer = door.showAppDialog<string>((close) => (
      <button type="button" onClick={() => close('yes')}>
        Answer
      </button>
    ));
    fireEvent.click(await screen.findByRole('button', { name: 'Answer' }));
    await expect(answer).resolves.toBe('yes');
  });

  it('fails the dialog and logs the message when the code cannot be loaded offline, and loads it at the next call', async () => {
    const door = await beforeTheCode();
    const { ManualConnectivity, setConnectivity } = await import('#/platform/connectivity');
    setConnectivity(new ManualConnectivity('none'));
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.doMock('./overlays', () => {
      throw new TypeError('Failed to fetch');
    });
    await expect(door.showAppDialog(() => 'a dialog')).rejects.toThrow();
    door.showSnackBar('lost');
    await vi.waitFor(() =>
      expect(log).toHaveBeenCalledWith(expect.stringContaining('A message could not be shown')),
    );

    vi.doUnmock('./overlays');
    door.showSnackBar('shown');
    const { overlays } = await import('./overlays');
    await vi.waitFor(() => expect(overlays.getSnapshot().snackBars.map((s) => s.message)).toEqual(['shown']));
    // Nothing waits any more: a call is made at once.
    door.showSnackBar('at once');
    expect(overlays.getSnapshot().snackBars.map((s) => s.message)).toEqual(['shown', 'at once']);
  });
});

describe('a message whose cause is gone', () => {
  it('"Please check internet connection" goes when the network is back, unless it offers the step still to take', async () => {
    vi.resetModules();
    const { ManualConnectivity, setConnectivity } = await import('#/platform/connectivity');
    const connectivity = new ManualConnectivity('none');
    setConnectivity(connectivity);
    const { overlays } = await import('./overlays');
    const { S } = await import('#/app/generated/l10n');
    overlays.showSnackBar(S.current.NetworkAlertMessage, { durationMs: 120_000 });
    overlays.showSnackBar(S.current.NetworkAlertMessage, {
      durationMs: 20_000,
      action: { label: 'Retry', onPressed: () => undefined },
    });
    overlays.showSnackBar('Saved');
    connectivity.set('wifi');
    expect(overlays.getSnapshot().snackBars.map((s) => [s.message, s.action?.label])).toEqual([
      [S.current.NetworkAlertMessage, 'Retry'],
      ['Saved', undefined],
    ]);
  });
});
