import { Button, DialogActions, DialogContent, DialogContentText, DialogTitle } from '@mui/material';

/** A question with a red confirm action and a cancel; answers true only for the confirm. */
export function ConfirmDialog({
  title,
  text,
  confirm,
  cancel,
  cancelColor,
  onClose,
}: {
  title: string;
  text: string;
  confirm: string;
  cancel: string;
  cancelColor?: string;
  onClose: (confirmed: boolean) => void;
}) {
  return (
    <>
      <DialogTitle>{title}</DialogTitle>
      <DialogContent>
        <DialogContentText>{text}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button data-testid="confirm-yes" onClick={() => onClose(true)} sx={{ color: '#F44336' }}>
          {confirm}
        </Button>
        <Button data-testid="confirm-no" onClick={() => onClose(false)} sx={{ color: cancelColor }}>
          {cancel}
        </Button>
      </DialogActions>
    </>
  );
}
