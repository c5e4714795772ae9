import { StaticTimePicker } from '@mui/x-date-pickers/StaticTimePicker';
import { showAppDialog } from '#/app/ui/base/overlays';
import { PickerDialog } from './showDatePicker';

/** The Material time picker in a dialog, starting at `initialTime`; undefined when cancelled. */
export function showTimePicker(initialTime: Date): Promise<Date | undefined> {
  return showAppDialog<Date>(
    (close) => (
      <PickerDialog
        initial={initialTime}
        close={close}
        picker={(value, onChange) => (
          <StaticTimePicker
            value={value}
            onChange={onChange}
            slotProps={{ actionBar: { actions: [] } }}
            // The inner ring of a 24-hour clock is drawn faded; its hours must still read on the clock's face.
            sx={{ '& .MuiClockNumber-root:not(.Mui-selected)': { color: 'text.primary' } }}
          />
        )}
      />
    ),
    { dismissible: true },
  );
}
