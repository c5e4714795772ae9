import { useState } from 'react';
import type { SpeedDialProps } from '@mui/material';

/**
 * The open state of a speed dial that a tap opens and closes, as on a phone, and Escape closes; hovering and focus
 * change nothing (a tap that also hovered would open it and close it again). Spread `dial` on the `SpeedDial`.
 */
export function useTapDial(): {
  dial: { open: boolean } & Required<Pick<SpeedDialProps, 'onOpen' | 'onClose'>>;
  close: () => void;
} {
  const [open, setOpen] = useState(false);
  return {
    dial: {
      open,
      onOpen: (_, reason) => reason === 'toggle' && setOpen(true),
      onClose: (_, reason) => (reason === 'toggle' || reason === 'escapeKeyDown') && setOpen(false),
    },
    close: () => setOpen(false),
  };
}
