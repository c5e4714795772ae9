import { useEffect, useState } from 'react';
import {
  Box,
  Button,
  Checkbox,
  Chip,
  Dialog,
  DialogActions,
  DialogContent,
  FormControlLabel,
  MenuItem,
  Select,
  Typography,
} from '@mui/material';
import { S } from '#/app/generated/l10n';
import '#/app/generated/l10nMore';
import { RefusalNotice } from '#/app/ui/widgets/common/RefusalNotice';
import { useRefusal } from '#/app/ui/widgets/common/refusedSubmit';
import type { DynamicTheme } from '#/core/model/theme/DynamicTheme';
import {
  canRemind,
  chipLabel,
  durationLabel,
  DURATIONS,
  NO_REMINDER,
  REMINDER_AMOUNTS,
  setMoreOption,
  tapChip,
  type ReminderChoice,
} from './presencePanel';

/**
 * Asked before a break starts: how long it will last, so that a reminder comes when it is over. NO, THANKS starts
 * the break without one. Only its buttons close it.
 */
export function BreakReminderDialog({
  open,
  theme,
  onStart,
}: {
  open: boolean;
  theme: DynamicTheme | undefined;
  /** Starts the break, with the reminder to schedule once it has started (none for no reminder). */
  onStart: (reminder: ReminderChoice | undefined) => void;
}) {
  const s = S.of();
  const [choice, setChoice] = useState<ReminderChoice>(NO_REMINDER);
  const refusal = useRefusal([choice]);
  const marked = refusal.marks('time');
  useEffect(() => {
    if (open) setChoice(NO_REMINDER);
  }, [open]);

  const remind = () => {
    if (!canRemind(choice)) return refusal.refuse(s.breakTimeRequired, ['time']);
    onStart(choice);
  };

  return (
    <Dialog open={open} data-testid="break-reminder-dialog">
      <DialogContent>
        <Typography variant="subtitle1" sx={{ color: theme?.title }}>
          {s.RemainderMessage}
        </Typography>
        <Typography variant="body2" sx={{ color: theme?.subText, mb: 1 }}>
          {s.RemainderDurationMessage}
        </Typography>
        <Box
          role="group"
          aria-label={s.RemainderDurationMessage}
          aria-invalid={marked || undefined}
          aria-describedby={refusal.describedBy('time')}
          {...refusal.fieldMark('time')}
          sx={{
            display: 'grid',
            gridTemplateColumns: 'repeat(3, max-content)',
            gap: 1,
            mb: 1,
            p: 0.5,
            borderRadius: 1,
            outline: marked ? '2px solid' : 'none',
            outlineColor: 'error.main',
          }}
        >
          {REMINDER_AMOUNTS.map((amount, index) => {
            const selected = choice.chip === index;
            return (
              <Chip
                key={amount}
                label={chipLabel(amount)}
                data-testid="reminder-chip"
                aria-pressed={selected}
                onClick={() => setChoice((current) => tapChip(current, index))}
                sx={{
                  minWidth: 60,
                  height: 30,
                  '& .MuiChip-label': { px: 1.25 },
                  bgcolor: selected ? theme?.primaryBgColor : theme?.lineFillerLightBg,
                  color: selected ? theme?.primaryBgTextColor : theme?.paragraph,
                }}
              />
            );
          })}
        </Box>
        <FormControlLabel
          control={
            <Checkbox
              checked={choice.isMoreOption}
              onChange={(event) => setChoice((current) => setMoreOption(current, event.target.checked))}
            />
          }
          label={S.current.moreOption}
        />
        {choice.isMoreOption && (
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 2 }}>
            <Typography sx={{ color: theme?.title }}>{s.breakDuration}</Typography>
            <Select
              size="small"
              value={choice.durationText}
              onChange={(event) => setChoice((current) => ({ ...current, durationText: event.target.value }))}
              sx={{ width: 150 }}
              inputProps={{ 'aria-label': s.breakDuration }}
            >
              {DURATIONS.map((text) => (
                <MenuItem key={text} value={text}>
                  {durationLabel(text)}
                </MenuItem>
              ))}
            </Select>
          </Box>
        )}
        <RefusalNotice state={refusal} sx={{ mb: 0 }} />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => onStart(undefined)} sx={{ color: theme?.primaryBgColor }}>
          {s.titleNO}
        </Button>
        <Button onClick={remind} sx={{ color: theme?.primaryBgColor }}>
          {s.titleOk}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
