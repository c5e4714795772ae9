/*
 * Shows a modal that offers the store's newer version and hands the user's choice back as a
 * promise. Choosing to update opens the platform's store page and leaves the dialog open, since
 * that handler never calls close. Postponing closes it with true, and that button is drawn only
 * when the update is not mandatory, so a mandatory update has no button that closes the dialog.
 */
import { Box, Button, DialogActions, DialogContent, DialogTitle } from '@mui/material';
import { AutomationTestConstants } from '#/app/config/AutomationTestConstants';
import { S } from '#/app/generated/l10n';
import '#/app/generated/l10nMore';
import { showAppDialog } from '#/app/ui/base/overlays';
import { Utils } from '#/app/util/Utils';
import { settings } from '#/core/config/settings';
import { deviceInfo } from '#/platform/device';

/** Asks for the store's newer version; resolves true when the user chose to update later. */
export function showVersionDialog(isMandatory: boolean): Promise<boolean | undefined> {
  const android = deviceInfo().isAndroid();
  // Not dismissible, so that a mandatory update cannot be waved away without pressing a button.
  return showAppDialog<boolean>(
    (close) => (
      <Box data-testid={AutomationTestConstants.updateDialog}>
        <DialogTitle>{S.current.appUpdateTitle}</DialogTitle>
        <DialogContent>{S.current.appUpdateMessage}</DialogContent>
        <DialogActions>
          <Button
            data-testid={android ? AutomationTestConstants.updateNowButton : undefined}
            onClick={() => void Utils.launchURL(android ? settings().playStoreUrl : settings().appStoreUrl)}
          >
            {S.current.appUpdateBtnUpdateNow}
          </Button>
          {!isMandatory && (
            <Button
              data-testid={android ? AutomationTestConstants.updateLaterButton : undefined}
              onClick={() => close(true)}
            >
              {S.current.appUpdateLater}
            </Button>
          )}
        </DialogActions>
      </Box>
    ),
    { dismissible: false },
  );
}
