/**
 * The question asked when a save meets a newer version of what was being edited (412): what was typed is kept,
 * and the user loads the new version (to save again over it) or cancels the change.
 */
import { Button, DialogActions, DialogContent, DialogContentText } from '@mui/material';
import '#/app/generated/l10nMore';
import { showAppDialog } from '#/app/ui/base/overlays';

export interface ChangedMeanwhileTexts {
  itemChangedMeanwhile: string;
  loadNewVersion: string;
  dialogCancel: string;
}

/** The dialog's test ids: its message, and its load and cancel buttons. */
export interface ChangedMeanwhileIds {
  message: string;
  reload: string;
  cancel: string;
}

/** Asks, and answers true to load the new version, false to cancel the change. It is closed only by a choice. */
export function askToLoadNewVersion(
  texts: ChangedMeanwhileTexts,
  ids: ChangedMeanwhileIds,
): Promise<boolean> {
  return showAppDialog<boolean>(
    (close) => (
      <>
        <DialogContent>
          <DialogContentText data-testid={ids.message}>{texts.itemChangedMeanwhile}</DialogContentText>
        </DialogContent>
        <DialogActions>
          <Button data-testid={ids.reload} onClick={() => close(true)}>
            {texts.loadNewVersion}
          </Button>
          <Button data-testid={ids.cancel} onClick={() => close(false)}>
            {texts.dialogCancel}
          </Button>
        </DialogActions>
      </>
    ),
    { dismissible: false },
  ).then((choice) => choice === true);
}
