import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ManualConnectivity, setConnectivity } from '#/platform/connectivity';
import { lazyPart } from '#/platform/lazyPart';
import { PartBoundary } from './PartBoundary';
import { Suspense } from 'react';

afterEach(() => {
  setConnectivity(new ManualConnectivity());
  vi.restoreAllMocks();
});

const chunkMissing = () => new TypeError('Failed to fetch dynamically imported module: /assets/c-tile.js');

function Screen({ Part }: { Part: React.ComponentType }) {
  return (
    <>
      <p>the app bar</p>
      <PartBoundary what="tile">
        <Suspense fallback={<p>loading</p>}>
          <Part />
        </Suspense>
      </PartBoundary>
    </>
  );
}

describe('a part whose code does not arrive', () => {
  it('shows its own error view while the rest stays, and is drawn once the network is back', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const connection = new ManualConnectivity('none');
    setConnectivity(connection);
    const load = vi
      .fn<() => Promise<React.ComponentType>>()
      .mockRejectedValueOnce(chunkMissing())
      .mockResolvedValue(() => <p>the tile</p>);
    render(<Screen Part={lazyPart(load)} />);

    expect(await screen.findByText('Please check internet connection')).toBeInTheDocument();
    expect(screen.getByTestId('part-retry')).toHaveTextContent('Retry');
    expect(screen.getByText('the app bar')).toBeInTheDocument();

    act(() => connection.set('wifi'));
    expect(await screen.findByText('the tile')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('is tried again a moment later when its load fails just as the network comes back', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const connection = new ManualConnectivity('none');
    setConnectivity(connection);
    // Offline once, then three times more as the network settles (the change is told before they are seen).
    const load = vi
      .fn<() => Promise<React.ComponentType>>()
      .mockRejectedValueOnce(chunkMissing())
      .mockRejectedValueOnce(chunkMissing())
      .mockRejectedValueOnce(chunkMissing())
      .mockRejectedValueOnce(chunkMissing())
      .mockResolvedValue(() => <p>the tile</p>);
    render(<Screen Part={lazyPart(load)} />);
    await screen.findByText('Please check internet connection');
    act(() => connection.set('wifi'));
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(4), { timeout: 15_000 });
    expect(await screen.findByText('the tile', {}, { timeout: 15_000 })).toBeInTheDocument();
  }, 30_000);

  it('loads again on Retry, and says "Something went wrong" when online', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    setConnectivity(new ManualConnectivity('wifi'));
    const load = vi
      .fn<() => Promise<React.ComponentType>>()
      .mockRejectedValueOnce(chunkMissing())
      .mockRejectedValueOnce(chunkMissing())
      .mockRejectedValueOnce(chunkMissing())
      .mockResolvedValue(() => <p>the tile</p>);
    render(<Screen Part={lazyPart(load)} />);

    expect(await screen.findByText('Something went wrong', {}, { timeout: 5000 })).toBeInTheDocument();
    // Tried three times in all before the failure is shown.
    expect(load).toHaveBeenCalledTimes(3);
    fireEvent.click(screen.getByTestId('part-retry'));
    expect(await screen.findByText('the tile')).toBeInTheDocument();
  });
  it('draws nothing in place of a silent part (one hidden from the user), and draws it once the network is back', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const connection = new ManualConnectivity('none');
    setConnectivity(connection);
    const load = vi
      .fn<() => Promise<React.ComponentType>>()
      .mockRejectedValueOnce(chunkMissing())
      .mockResolvedValue(() => <p>the hidden view</p>);
    const Part = lazyPart(load);
    render(
      <>
        <p>the app bar</p>
        <PartBoundary what="hidden view" silent>
          <Suspense fallback={null}>
            <Part />
          </Suspense>
        </PartBoundary>
      </>,
    );
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(1));
    await vi.waitFor(() => expect(console.warn).toHaveBeenCalled());
    expect(screen.queryByTestId('part-error')).toBeNull();
    expect(screen.getByText('the app bar')).toBeInTheDocument();

    act(() => connection.set('wifi'));
    expect(await screen.findByText('the hidden view')).toBeInTheDocument();
  });
});
