import { useEffect, useState } from 'react';
import { NetWorkHandler } from '#/app/util/NetWorkHandler';
import { getConnectivity } from '#/platform/connectivity';

/** Whether the device has no network now, followed as it changes; first as the last check found it. */
export function useOffline(): boolean {
  const [offline, setOffline] = useState(() => NetWorkHandler.isOffline);
  useEffect(() => {
    const connectivity = getConnectivity();
    let live = true;
    void connectivity.checkConnectivity().then((result) => live && setOffline(result === 'none'));
    const stop = connectivity.onConnectivityChanged((result) => setOffline(result === 'none'));
    return () => {
      live = false;
      stop();
    };
  }, []);
  return offline;
}
