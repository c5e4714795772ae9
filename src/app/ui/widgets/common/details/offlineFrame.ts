import { useEffect, useRef } from 'react';
import { forgetFailedRead, readAgainOnNetworkBack } from '#/app/bloc/readAgainOnNetworkBack';

/** Offline, how long a frame may take to draw a body from what the device keeps before its page says it cannot. */
export const OFFLINE_FRAME_WAIT_MS = 5000;

/**
 * A body that could not be drawn offline is drawn once the network is back, as every failed read is read again:
 * `redraw` runs once then, while `unavailable` still holds and the view is still there.
 */
export function useRedrawOnNetworkBack(unavailable: boolean, redraw: () => void): void {
  const latest = useRef(redraw);
  latest.current = redraw;
  useEffect(() => {
    if (!unavailable) return;
    const reader = { isClosed: false };
    readAgainOnNetworkBack(reader, () => latest.current());
    return () => {
      reader.isClosed = true;
      forgetFailedRead(reader);
    };
  }, [unavailable]);
}
