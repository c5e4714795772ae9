import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ManualConnectivity, setConnectivity } from '#/platform/connectivity';
import { deferredPart } from './deferredPart';

function Host({ part, needed }: { part: ReturnType<typeof deferredPart<string>>; needed: boolean }) {
  const loaded = part.use(needed);
  return <p>{loaded ?? 'waiting'}</p>;
}

describe('deferredPart', () => {
  it('loads only once it is needed, and draws the part when it arrives', async () => {
    const load = vi.fn(() => Promise.resolve('dialog code'));
    const part = deferredPart(load);
    const view = render(<Host part={part} needed={false} />);
    await act(async () => {});
    expect(load).not.toHaveBeenCalled();
    expect(screen.getByText('waiting')).toBeInTheDocument();

    view.rerender(<Host part={part} needed />);
    expect(await screen.findByText('dialog code')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('offline, fails at once and tries again the next time; online, tries again by itself', async () => {
    const offline = new ManualConnectivity('none');
    setConnectivity(offline);
    try {
      const load = vi
        .fn<() => Promise<string>>()
        .mockRejectedValueOnce(new TypeError('Failed to fetch'))
        .mockResolvedValue('sheet code');
      const part = deferredPart(load);
      await expect(part.preload()).rejects.toThrow('Failed to fetch');
      await expect(part.preload()).resolves.toBe('sheet code');
      expect(load).toHaveBeenCalledTimes(2);

      offline.set('wifi');
      const flaky = vi
        .fn<() => Promise<string>>()
        .mockRejectedValueOnce(new TypeError('Failed to fetch'))
        .mockResolvedValue('menu code');
      await expect(deferredPart(flaky).preload()).resolves.toBe('menu code');
      expect(flaky).toHaveBeenCalledTimes(2);
    } finally {
      setConnectivity(new ManualConnectivity());
    }
  });

  it('draws the part once the network is back after a load that failed offline', async () => {
    const connection = new ManualConnectivity('none');
    setConnectivity(connection);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    try {
      const load = vi
        .fn<() => Promise<string>>()
        .mockRejectedValueOnce(new TypeError('Failed to fetch'))
        .mockResolvedValue('dialog code');
      render(<Host part={deferredPart(load)} needed />);
      await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(1));
      await act(async () => {});
      expect(screen.getByText('waiting')).toBeInTheDocument();
      act(() => connection.set('wifi'));
      expect(await screen.findByText('dialog code')).toBeInTheDocument();
    } finally {
      setConnectivity(new ManualConnectivity());
    }
  });
});
