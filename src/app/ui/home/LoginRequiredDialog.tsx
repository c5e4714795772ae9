import { S } from '#/app/generated/l10n';
import { useState } from 'react';
import { Button, DialogActions, DialogContent, DialogContentText, DialogTitle } from '@mui/material';

/** Asks the user to sign in again; CONTINUE stays disabled while the signed-in state is cleared. */
export function LoginRequiredDialog({
  ios,
  actionColor,
  onContinue,
}: {
  ios: boolean;
  actionColor: string | undefined;
  onContinue: () => Promise<void>;
}) {
  const [clearing, setClearing] = useState(false);
  return (
    <>
      <DialogTitle sx={ios ? { textAlign: 'center' } : undefined}>{S.current.loginRequiredTitle}</DialogTitle>
      <DialogContent>
        <DialogContentText sx={ios ? { textAlign: 'center' } : undefined}>
          {S.current.loginRequiredMessage}
        </DialogContentText>
      </DialogContent>
      <DialogActions
        sx={ios ? { justifyContent: 'center', borderTop: 1, borderColor: 'divider' } : undefined}
      >
        <Button
          disabled={clearing}
          sx={ios && actionColor ? { color: actionColor } : undefined}
          onClick={() => {
            setClearing(true);
            void onContinue();
          }}
        >
          {S.current.loginRequiredContinue}
        </Button>
      </DialogActions>
    </>
  );
}
