import { useRef, useSyncExternalStore } from 'react';
import { Box, Typography } from '@mui/material';
import { S } from '#/app/generated/l10n';
import { isCodeLoadFailure, onNetworkBack } from '#/platform/codeLoading';
import { getConnectivity } from '#/platform/connectivity';
import { messageBottom, useClearBottom } from './bottomClearance';
import { Pressable } from './Pressable';

/** How long after a tap a failed load of code counts as that tap's. */
const TAP_OWNS_LOAD_MS = 10_000;
const NOTICE_MS = 8000;
const MARGIN_PX = 8;

interface Tap {
  target: Element;
  at: number;
}

interface Notice {
  offline: boolean;
  retry: () => void;
}

let shown: Notice | undefined;
let hideTimer: ReturnType<typeof setTimeout> | undefined;
const listeners = new Set<() => void>();

function show(notice: Notice | undefined): void {
  clearTimeout(hideTimer);
  shown = notice;
  if (notice) hideTimer = setTimeout(() => show(undefined), NOTICE_MS);
  listeners.forEach((listener) => listener());
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};

/**
 * A tap that opens something whose code is not in yet (a page, a sheet) loads that code first; with the network
 * gone the load fails and the tap would do nothing. This says so at once, with Retry, which taps the same control
 * again; the tap is made again by itself when the network comes back, unless the user has tapped something else
 * since. Parts drawn on the screen have their own error views (`PartBoundary`). The notice is drawn by the shell's
 * own code (`CodeLoadNoticeHost`): it cannot wait for code that the network may not bring.
 */
export function installCodeLoadNotice(target: Window = window): () => void {
  let lastTap: Tap | undefined;
  /** The tap whose code failed, until it is made again or the user taps something else. */
  let failedTap: Tap | undefined;

  const tapAgain = (tap: Tap) => {
    failedTap = undefined;
    show(undefined);
    if (!tap.target.isConnected) return;
    lastTap = { target: tap.target, at: performance.now() };
    tap.target.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, view: target }));
  };

  const onTap = (event: Event) => {
    if (!event.isTrusted || !(event.target instanceof Element)) return;
    lastTap = { target: event.target, at: performance.now() };
    failedTap = undefined;
    // A tap elsewhere dismisses the notice; a tap on its Retry is its own.
    if (shown && !event.target.closest('[data-code-load-notice]')) show(undefined);
  };

  const onRejection = (event: PromiseRejectionEvent) => {
    if (!isCodeLoadFailure(event.reason)) return;
    const tap = lastTap;
    if (!tap || performance.now() - tap.at > TAP_OWNS_LOAD_MS) return;
    event.preventDefault();
    console.log(`A tap's code could not be loaded: ${String(event.reason)}`);
    failedTap = tap;
    void getConnectivity()
      .checkConnectivity()
      .then((result) => {
        if (failedTap === tap) show({ offline: result === 'none', retry: () => tapAgain(tap) });
      });
  };

  const stopWatching = onNetworkBack(() => {
    if (failedTap) tapAgain(failedTap);
    else show(undefined);
  });
  target.document.addEventListener('click', onTap, true);
  target.addEventListener('unhandledrejection', onRejection);
  return () => {
    stopWatching();
    show(undefined);
    target.document.removeEventListener('click', onTap, true);
    target.removeEventListener('unhandledrejection', onRejection);
  };
}

/** Draws the notice of a tap whose code did not arrive, above the bottom bars and the control in use. */
export function CodeLoadNoticeHost() {
  const notice = useSyncExternalStore(
    subscribe,
    () => shown,
    () => shown,
  );
  const box = useRef<HTMLDivElement>(null);
  // The texts are watched on every render, before the early return.
  const texts = S.of();
  const bottom = useClearBottom(notice !== undefined, () => messageBottom(MARGIN_PX, box.current), MARGIN_PX);
  if (!notice) return null;
  return (
    <Box
      ref={box}
      role="status"
      data-code-load-notice
      style={{ bottom }}
      sx={{
        position: 'fixed',
        left: MARGIN_PX,
        right: MARGIN_PX,
        zIndex: 1400,
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        px: 2,
        py: 1,
        borderRadius: 1,
        bgcolor: 'grey.900',
        color: 'common.white',
        boxShadow: 6,
      }}
    >
      <Typography onClick={() => show(undefined)} sx={{ flex: 1, fontSize: 16 }}>
        {notice.offline ? texts.NetworkAlertMessage : texts.somethingWentWrong}
      </Typography>
      <Pressable onClick={notice.retry} sx={{ typography: 'button', color: '#40C4FF', fontSize: 16, px: 1 }}>
        {texts.retry}
      </Pressable>
    </Box>
  );
}
