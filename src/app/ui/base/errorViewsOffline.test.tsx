import { render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ManualConnectivity, setConnectivity } from '#/platform/connectivity';
import { FALLBACK_READ_MS } from '#/app/bloc/readAgainOnNetworkBack';
import { PageErrorView } from '#/app/ui/custom/PageScaffold';
import { ErrorMessage } from './widgetStateViews';

let network: ManualConnectivity;
beforeEach(() => {
  network = new ManualConnectivity('wifi');
  setConnectivity(network);
});
afterEach(() => setConnectivity(new ManualConnectivity()));

// The shared failure views: a tile's or a section's, and a whole page's.
const views = [
  ['ErrorMessage', ErrorMessage],
  ['PageErrorView', PageErrorView],
] as const;

describe.each(views)('a failure view of a screen without a state machine (%s)', (_name, View) => {
  const failure = (onRetry: () => void) => (
    <View message="Something went wrong" retryLabel="Retry" onRetry={onRetry} />
  );

  it('says it is offline, and makes its Retry once when the network is back', async () => {
    const retry = vi.fn();
    network.set('none');
    render(failure(retry));
    await waitFor(
      () =>
        expect(screen.getByRole('alert')).toHaveTextContent(
          'You are offline. This will load again when the network is back.',
        ),
      { timeout: 15_000 },
    );
    network.set('wifi');
    await waitFor(() => expect(retry).toHaveBeenCalledTimes(1), { timeout: 15_000 });
    expect(screen.getByRole('alert')).toHaveTextContent('Something went wrong');
    // Offline again, it waits again.
    network.set('none');
    await screen.findByText(/You are offline/, {}, { timeout: 15_000 });
    network.set('wifi');
    await waitFor(() => expect(retry).toHaveBeenCalledTimes(2), { timeout: 15_000 });
  }, 60_000);

  it('makes no Retry online, nor once its screen has left it', async () => {
    const retry = vi.fn();
    const online = render(failure(retry));
    network.set('none');
    await screen.findByText(/You are offline/, {}, { timeout: 15_000 });
    // The screen's machine reads again as the network comes back: the view goes before its fallback is due.
    network.set('wifi');
    online.unmount();
    await new Promise((resolve) => setTimeout(resolve, FALLBACK_READ_MS + 100));
    expect(retry).not.toHaveBeenCalled();
  }, 60_000);
});
