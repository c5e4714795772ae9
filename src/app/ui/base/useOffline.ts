import { useLayoutEffect, useRef, useState } from 'react';
import { forgetFailedRead, readAgainOnNetworkBack } from '#/app/bloc/readAgainOnNetworkBack';
import { NetWorkHandler } from '#/app/util/NetWorkHandler';
import { getConnectivity } from '#/platform/connectivity';

/**
 * Whether the device has no network now, followed as it changes; first as the last check found it. It listens as
 * its first drawing is committed (a layout effect), before any change can come, not a moment later.
 */
export function useOffline(): boolean {
  const [offline, setOffline] = useState(() => NetWorkHandler.isOffline);
  useLayoutEffect(() => {
    const connectivity = getConnectivity();
    let live = true;
    // A change heard before the first check answers is newer than what that check found.
    let changed = false;
    void connectivity.checkConnectivity().then((result) => live && !changed && setOffline(result === 'none'));
    const stop = connectivity.onConnectivityChanged((result) => {
      changed = true;
      setOffline(result === 'none');
    });
    return () => {
      live = false;
      stop();
    };
  }, []);
  return offline;
}

/**
 * A failure's view shown offline makes its Retry once the network is back, unless the screen has left it by then
 * (its state machine read again by itself): so that what the view says offline, that it will load again, holds for
 * a screen without a machine too. It waits for the network from the commit that draws "offline" (layout effects),
 * so that a return right after that drawing, before a passive effect would have run, is not missed.
 */
export function useRetryOnNetworkBack(offline: boolean, retry: () => void): void {
  const latest = useRef(retry);
  latest.current = retry;
  const [reader] = useState(() => ({ isClosed: false }));
  useLayoutEffect(() => {
    reader.isClosed = false;
    return () => {
      reader.isClosed = true;
      forgetFailedRead(reader);
    };
  }, [reader]);
  useLayoutEffect(() => {
    if (offline) readAgainOnNetworkBack(reader, () => latest.current(), { fallback: true });
  }, [offline, reader]);
}
