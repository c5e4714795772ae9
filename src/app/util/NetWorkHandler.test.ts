/*
 * Checks that connection results reach the static network status, by a direct check or through the
 * subscription that constructing a handler sets up. The status is shared by all handlers.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ManualConnectivity, setConnectivity } from '#/platform/connectivity';
import { NetWorkHandler } from './NetWorkHandler';

// Replaces the source only; the last status stays until the next check or change.
afterEach(() => setConnectivity(new ManualConnectivity()));

describe('NetWorkHandler', () => {
  it.each([
    ['mobile', 'Mobile'],
    ['wifi', 'Wifi'],
    ['none', 'None'],
  ] as const)('a check on %s sets %s', async (result, status) => {
    setConnectivity(new ManualConnectivity(result));
    await new NetWorkHandler().checkConnectivity();
    expect(NetWorkHandler.networkStatus).toBe(status);
    expect(NetWorkHandler.isOffline).toBe(status === 'None');
  });

  it('follows changes through one shared subscription, also after the source is replaced', async () => {
    const first = new ManualConnectivity('wifi');
    setConnectivity(first);
    new NetWorkHandler();
    new NetWorkHandler();
    first.set('none');
    expect(NetWorkHandler.networkStatus).toBe('None');

    const second = new ManualConnectivity('none');
    setConnectivity(second);
    // Constructing a handler is what moves the subscription: it finds a different source, drops
    // the old listener and follows the new one.
    new NetWorkHandler();
    second.set('mobile');
    expect(NetWorkHandler.networkStatus).toBe('Mobile');
    // The replaced source no longer writes the status.
    first.set('wifi');
    expect(NetWorkHandler.networkStatus).toBe('Mobile');
  });
});
