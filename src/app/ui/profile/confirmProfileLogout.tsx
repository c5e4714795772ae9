import '#/app/generated/l10nMore';
import { Button, DialogActions, DialogTitle } from '@mui/material';
import { AutomationTestConstants } from '#/app/config/AutomationTestConstants';
import type { TavrinAppConfigNotifier } from '#/app/config/TavrinAppConfigNotifier';
import { S } from '#/app/generated/l10n';
import { showAppDialog } from '#/app/ui/base/overlays';
import { BlocManager } from '#/app/ui/home/BlocManager';

/**
 * Asks, then signs out: `onStart` puts the page's overlay up at once; the cookies, the stored configuration, the
 * tokens and what is kept of the user are cleared, and only then does the configuration reset send the app to its
 * first screen.
 */
export async function confirmProfileLogout(
  notifier: TavrinAppConfigNotifier,
  onStart: () => void,
): Promise<void> {
  const s = S.current;
  const sure = await showAppDialog<boolean>((close) => (
    <>
      <DialogTitle>{s.logoutMessage}</DialogTitle>
      <DialogActions>
        <Button data-testid={AutomationTestConstants.logoutCancelButton} onClick={() => close(false)}>
          {s.logoutCancel}
        </Button>
        <Button data-testid={AutomationTestConstants.logoutOkButton} onClick={() => close(true)}>
          {s.logoutOk}
        </Button>
      </DialogActions>
    </>
  ));
  if (!sure) return;
  onStart();
  await BlocManager.signOut();
  notifier.clearConfig(false);
}
