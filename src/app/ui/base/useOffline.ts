import { useEffect, useRef, useState } from 'react';
import { forgetFailedRead, readAgainOnNetworkBack } from '#/app/bloc/readAgainOnNetworkBack';
import { NetWorkHandler } from '#/app/util/NetWorkHandler';
import { getConnectivity } from '#/platform/connectivity';

/** Whether the device has no network now, followed as it changes; first as the last check found it. */
export function useOffline(): boolean {
  const [offline, setOffline] = useState(() => NetWorkHandler.isOffline);
  useEffect(() => {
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
 * a screen without a machine too.
 */
export function useRetryOnNetworkBack(offline: boolean, retry: () => void): void {
  const latest = useRef(retry);
  latest.current = retry;
  const [reader] = useState(() => ({ isClosed: false }));
  useEffect(() => {
    reader.isClosed = false;
    return () => {
      reader.isClosed = true;
      forgetFailedRead(reader);
    };
  }, [reader]);
  useEffect(() => {
    if (offline) readAgainOnNetworkBack(reader, () => latest.current(), { fallback: true });
  }, [offline, reader]);
}
