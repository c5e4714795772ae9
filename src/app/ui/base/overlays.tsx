import { useSyncExternalStore, type ReactNode } from 'react';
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
    this.snackBars = [...this.snackBars, entry];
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

/** Hides the snack bar on screen, if any. */
export function hideCurrentSnackBar() {
  const current = overlays.getSnapshot().snackBars[0];
  if (current) overlays.hideSnackBar(current.id);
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
      {snack && snackPart && (
        <snackPart.Snackbar
          key={snack.id}
          open
          autoHideDuration={snack.durationMs}
          onClose={(_, reason) => reason !== 'clickaway' && overlays.hideSnackBar(snack.id)}
          anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
        >
          <snackPart.SnackbarContent
            role="status"
            message={snack.message}
            action={
              snack.action ? (
                <snackPart.Button
                  size="small"
                  sx={{ color: '#40C4FF', fontSize: 16 }}
                  onClick={() => {
                    overlays.hideSnackBar(snack.id);
                    snack.action?.onPressed();
                  }}
                >
                  {snack.action.label}
                </snackPart.Button>
              ) : undefined
            }
            sx={{
              ...(snack.background ? { bgcolor: snack.background } : {}),
              ...(snack.color ? { color: snack.color } : {}),
              fontSize: 16,
            }}
          />
        </snackPart.Snackbar>
      )}
    </>
  );
}

// The host mounted at start draws from now on, whichever module loaded this one.
overlaySlot.fill({ OverlayHost, showAppDialog, showSnackBar });
