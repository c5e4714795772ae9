import { S } from '#/app/generated/l10n';
import { useState } from 'react';
import { signInTap } from '#/app/ui/login/signInAttempt';
import { Button, DialogActions, DialogContent, DialogContentText, DialogTitle } from '@mui/material';

/**
 * Asks the user to sign in again; CONTINUE stays disabled while the signed-in state is cleared, and opens the
 * sign-in's window in its tap for the re-login page that follows.
 */
export function LoginRequiredDialog({
  ios,
  actionColor,
  organisation,
  onContinue,
}: {
  ios: boolean;
  actionColor: string | undefined;
  /** The organisation signed in to again, named on the sign-in window's first page. */
  organisation?: string;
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
            // The sign-in that follows opens its window from this tap, as a first sign-in does from SUBMIT.
            void signInTap(onContinue, { handOn: true, opening: { organisation } });
          }}
        >
          {S.current.loginRequiredContinue}
        </Button>
      </DialogActions>
    </>
  );
}
