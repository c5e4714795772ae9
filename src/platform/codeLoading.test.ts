import { afterEach, describe, expect, it, vi } from 'vitest';
import { OFFLINE_POLL_MS, ONLINE_RETRY_MS, onceNetworkBack } from './codeLoading';
import { ManualConnectivity, setConnectivity } from './connectivity';

afterEach(() => {
  vi.useRealTimers();
  setConnectivity(new ManualConnectivity());
});

describe('onceNetworkBack', () => {
  it.each([
    ['offline: on the change to online, once', 'none' as const],
    ['online already: after a pause', 'wifi' as const],
  ])('%s', async (_name, at) => {
    vi.useFakeTimers();
    const connection = new ManualConnectivity(at);
    setConnectivity(connection);
    const back = vi.fn();
    onceNetworkBack(back);
    await vi.advanceTimersByTimeAsync(ONLINE_RETRY_MS - 1);
    expect(back).not.toHaveBeenCalled();
    if (at === 'none') {
      connection.set('wifi');
      connection.set('none');
      connection.set('mobile');
    }
    await vi.advanceTimersByTimeAsync(ONLINE_RETRY_MS);
    expect(back).toHaveBeenCalledOnce();
  });

  it('finds the flag online again when the change was never told (a document loaded offline)', async () => {
    vi.useFakeTimers();
    let flag: 'none' | 'wifi' = 'none';
    setConnectivity({ checkConnectivity: async () => flag, onConnectivityChanged: () => () => {} });
    const back = vi.fn();
    onceNetworkBack(back);
    await vi.advanceTimersByTimeAsync(OFFLINE_POLL_MS * 3);
    expect(back).not.toHaveBeenCalled();
    flag = 'wifi';
    await vi.advanceTimersByTimeAsync(OFFLINE_POLL_MS);
    expect(back).toHaveBeenCalledOnce();
    await vi.advanceTimersByTimeAsync(OFFLINE_POLL_MS * 3);
    expect(back).toHaveBeenCalledOnce();
  });

  it('calls nothing once cancelled', async () => {
    vi.useFakeTimers();
    const connection = new ManualConnectivity('none');
    setConnectivity(connection);
    const back = vi.fn();
    onceNetworkBack(back)();
    connection.set('wifi');
    await vi.advanceTimersByTimeAsync(ONLINE_RETRY_MS * 2);
    expect(back).not.toHaveBeenCalled();
  });
});
