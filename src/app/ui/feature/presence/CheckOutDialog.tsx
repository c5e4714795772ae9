import { Box, Button, Dialog, DialogActions, DialogContent, Typography } from '@mui/material';
import { S } from '#/app/generated/l10n';
import '#/app/generated/l10nMore';
import { DateTimeUtil } from '#/app/util/DateTimeUtil';
import type { UserPresence } from '#/core/model/UserPresence';
import type { DynamicTheme } from '#/core/model/theme/DynamicTheme';
import { now } from '#/platform/clock';
import { presenceImage, workedMinutes } from './presencePanel';

/** "Are you done for the day?" with the time worked so far; YES checks out. */
export function CheckOutDialog({
  open,
  day,
  theme,
  onClose,
  onCheckOut,
}: {
  open: boolean;
  day: UserPresence | null;
  theme: DynamicTheme | undefined;
  onClose: () => void;
  onCheckOut: () => void;
}) {
  const s = S.of();
  const clocked = open ? DateTimeUtil.minutesToHMString(workedMinutes(day, now())) : '';
  const actionColour = theme?.primaryBgColor;
  return (
    <Dialog open={open} onClose={onClose} data-testid="check-out-dialog">
      <DialogContent sx={{ textAlign: 'center' }}>
        <Box sx={{ display: 'flex', justifyContent: 'center', gap: 2, mb: 2 }}>
          <img src={presenceImage('checkoutImage1')} alt="" width={100} height={100} />
          <img src={presenceImage('checkoutImage2')} alt="" width={100} height={100} />
        </Box>
        <Typography variant="h6" sx={{ color: theme?.title }}>
          {s.titleDoneForDay}
        </Typography>
        <Typography sx={{ color: theme?.paragraph }}>
          {s.youHaveClockedLabel}
          <b data-testid="clocked-time">{clocked}</b>
        </Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={onClose} sx={{ color: actionColour }}>
          {s.titleNo}
        </Button>
        <Button onClick={onCheckOut} sx={{ color: actionColour }}>
          {s.titleYes}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
