import { StaticTimePicker } from '@mui/x-date-pickers/StaticTimePicker';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { showAppDialog } from '#/app/ui/base/overlays';
import { dateLocale } from '#/app/util/DateTimeUtil';
import { pickerTexts } from '#/app/ui/base/showDatePicker';

/** The Material time picker in a dialog; the chosen time, or nothing when cancelled. */
export function showTimePicker(initial: Date): Promise<Date | undefined> {
  return showAppDialog<Date>(
    (close) => (
      <LocalizationProvider
        dateAdapter={AdapterDateFns}
        adapterLocale={dateLocale()}
        localeText={pickerTexts()}
      >
        <StaticTimePicker
          defaultValue={initial}
          ampm
          onAccept={(value) => close(value ?? undefined)}
          onClose={() => close(undefined)}
          slotProps={{ actionBar: { actions: ['cancel', 'accept'] } }}
        />
      </LocalizationProvider>
    ),
    { dismissible: true },
  );
}
