import { useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { S } from '#/app/generated/l10n';
import { onNetworkBack } from '#/platform/codeLoading';
import { messageBottom, useClearBottom } from './bottomClearance';
import { deferredPart } from './deferredPart';
import { overlaySlot, type Close, type SnackBarEntry, type SnackBarOptions } from './overlaySlot';

export type { SnackBarEntry };

/** Dialogs and sheets load with the first one shown (or once start-up has settled). */
const modalParts = deferredPart(() =>
  Promise.all([import('@mui/material/Dialog'), import('@mui/material/Drawer')]).then(([dialog, drawer]) => ({
    Dialog: dialog.default,
    Drawer: drawer.default,
  })),
);

/** The snack bar loads with the first message shown (or once start-up has settled). */
const snackParts = deferredPart(() =>
  Promise.all([
    import('@mui/material/Snackbar'),
    import('@mui/material/SnackbarContent'),
    import('@mui/material/Button'),
  ]).then(([snackbar, content, button]) => ({
    Snackbar: snackbar.default,
    SnackbarContent: content.default,
    Button: button.default,
  })),
);

interface OverlayEntry {
  id: number;
  kind: 'dialog' | 'sheet';
  render: (close: Close<unknown>) => ReactNode;
  dismissible: boolean;
  close: Close<unknown>;
}

type Listener = () => void;

class OverlayStore {
  overlays: OverlayEntry[] = [];
  snackBars: SnackBarEntry[] = [];
  private nextId = 1;
  private readonly listeners = new Set<Listener>();
  private snapshot = { overlays: this.overlays, snackBars: this.snackBars };

  subscribe = (l: Listener) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };

  getSnapshot = () => this.snapshot;

  open<T>(
    kind: OverlayEntry['kind'],
    render: (close: Close<T>) => ReactNode,
    dismissible: boolean,
  ): Promise<T | undefined> {
    return new Promise((resolve) => {
      const id = this.nextId++;
      const close: Close<unknown> = (value) => {
        if (!this.overlays.some((o) => o.id === id)) return;
        this.overlays = this.overlays.filter((o) => o.id !== id);
        this.changed();
        resolve(value as T | undefined);
      };
      this.overlays = [
        ...this.overlays,
        { id, kind, render: render as OverlayEntry['render'], dismissible, close },
      ];
      this.changed();
    });
  }

  showSnackBar(message: string, options: SnackBarOptions = {}): void {
    const entry: SnackBarEntry = { id: this.nextId++, message, durationMs: 2000, ...options };
    const [shown, ...queued] = this.snackBars;
    // The same message again does not queue a copy to be read after it: the one on screen starts its time again.
    if (queued.some((waiting) => waiting.message === message)) return;
    this.snackBars = shown?.message === message ? [entry, ...queued] : [...this.snackBars, entry];
    this.changed();
  }

  /** Hides, shown or waiting, every message whose cause is gone. */
  hideSnackBarsWhere(gone: (entry: SnackBarEntry) => boolean): void {
    const kept = this.snackBars.filter((entry) => !gone(entry));
    if (kept.length === this.snackBars.length) return;
    this.snackBars = kept;
    this.changed();
  }

  hideSnackBar(id: number): void {
    this.snackBars = this.snackBars.filter((s) => s.id !== id);
    this.changed();
  }

  closeAll(): void {
    [...this.overlays].forEach((o) => o.close(undefined));
  }

  private changed(): void {
    this.snapshot = { overlays: this.overlays, snackBars: this.snackBars };
    this.listeners.forEach((l) => l());
  }
}

export const overlays = new OverlayStore();

// "Please check internet connection" goes as soon as the network is back; one that offers Retry stays, since the
// step it would run is still to be taken.
onNetworkBack(() =>
  overlays.hideSnackBarsWhere(
    (entry) => entry.message === S.current.NetworkAlertMessage && entry.action === undefined,
  ),
);

/**
 * Shows a dialog; `render` receives `close(value)`. Resolves with that value, or undefined when dismissed
 * by tapping outside (only when `dismissible`).
 */
export function showAppDialog<T>(
  render: (close: Close<T>) => ReactNode,
  options: { dismissible?: boolean } = {},
) {
  return overlays.open<T>('dialog', render, options.dismissible ?? true);
}

/** Shows a modal bottom sheet; resolves like `showAppDialog`. */
export function showBottomSheet<T>(
  render: (close: Close<T>) => ReactNode,
  options: { dismissible?: boolean } = {},
) {
  return overlays.open<T>('sheet', render, options.dismissible ?? true);
}

/** Shows a short message at the bottom of the screen. */
export function showSnackBar(message: string, options: SnackBarOptions = {}) {
  overlays.showSnackBar(message, options);
}

/** Hides, shown or waiting, every snack bar with this message. */
export function hideSnackBars(message: string) {
  overlays.hideSnackBarsWhere((entry) => entry.message === message);
}

/** Renders the open dialogs, sheets and snack bars. Mount once, inside the theme. */
export function OverlayHost() {
  const { overlays: open, snackBars } = useSyncExternalStore(
    overlays.subscribe,
    overlays.getSnapshot,
    overlays.getSnapshot,
  );
  const snack = snackBars[0];
  const modal = modalParts.use(open.length > 0);
  const { Dialog, Drawer } = modal ?? {};
  const snackPart = snackParts.use(snack !== undefined);
  return (
    <>
      {Dialog &&
        Drawer &&
        open.map((o) =>
          o.kind === 'dialog' ? (
            <Dialog
              key={o.id}
              open
              onClose={() => o.dismissible && o.close(undefined)}
              fullWidth
              maxWidth="xs"
            >
              {o.render(o.close)}
            </Dialog>
          ) : (
            <Drawer
              key={o.id}
              anchor="bottom"
              open
              onClose={() => o.dismissible && o.close(undefined)}
              slotProps={{
                paper: { sx: { borderTopLeftRadius: 16, borderTopRightRadius: 16, maxHeight: '85dvh' } },
              }}
            >
              {o.render(o.close)}
            </Drawer>
          ),
        )}
      {snack && snackPart && <SnackBarView key={snack.id} snack={snack} parts={snackPart} />}
    </>
  );
}

// The host mounted at start draws from now on, whichever module loaded this one.
overlaySlot.fill({ OverlayHost, showAppDialog, showSnackBar, hideSnackBars });

type SnackParts = NonNullable<ReturnType<typeof snackParts.use>>;

/** How far a message is dragged sideways before it goes. */
const SWIPE_AWAY_PX = 56;
const SNACK_MARGIN_PX = 8;

/**
 * One message, at the bottom: above the bottom bars, the keyboard and the controls on screen (`messageBottom`). A tap
 * on it or elsewhere, or a swipe, dismisses it.
 */
function SnackBarView({ snack, parts }: { snack: SnackBarEntry; parts: SnackParts }) {
  const box = useRef<HTMLDivElement>(null);
  const bottom = useClearBottom(true, () => messageBottom(SNACK_MARGIN_PX, box.current), SNACK_MARGIN_PX);
  const [drag, setDrag] = useState<{ from: number; by: number } | undefined>();
  const hide = () => overlays.hideSnackBar(snack.id);
  return (
    <parts.Snackbar
      ref={box}
      open
      autoHideDuration={snack.lasting ? null : snack.durationMs}
      onClose={snack.lasting ? undefined : hide}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      style={{ bottom }}
    >
      <parts.SnackbarContent
        role="status"
        message={snack.message}
        onClick={snack.lasting ? undefined : hide}
        onPointerDown={(event) => !snack.lasting && setDrag({ from: event.clientX, by: 0 })}
        onPointerMove={(event) => drag && setDrag({ from: drag.from, by: event.clientX - drag.from })}
        onPointerUp={() => {
          if (drag && Math.abs(drag.by) > SWIPE_AWAY_PX) hide();
          else setDrag(undefined);
        }}
        onPointerCancel={() => setDrag(undefined)}
        action={
          snack.action ? (
            <parts.Button
              size="small"
              sx={{ color: '#40C4FF', fontSize: 16 }}
              onClick={(event) => {
                event.stopPropagation();
                hide();
                snack.action?.onPressed();
              }}
            >
              {snack.action.label}
            </parts.Button>
          ) : undefined
        }
        sx={{
          ...(snack.background ? { bgcolor: snack.background } : {}),
          ...(snack.color ? { color: snack.color } : {}),
          fontSize: 16,
          touchAction: 'pan-y',
          transform: drag ? `translateX(${drag.by}px)` : undefined,
          opacity: drag ? Math.max(0.3, 1 - Math.abs(drag.by) / 200) : undefined,
        }}
      />
    </parts.Snackbar>
  );
}
