import { StaticTimePicker } from '@mui/x-date-pickers/StaticTimePicker';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { enUS as pickerEnglish, esES as pickerSpanish } from '@mui/x-date-pickers/locales';
import { showAppDialog } from '#/app/ui/base/overlays';
import { currentLocale } from '#/platform/messageLocalization';
import { dateLocale } from '#/app/util/DateTimeUtil';

/** The Material time picker in a dialog, starting at `initialTime`; undefined when cancelled. */
export function showTimePicker(initialTime: Date): Promise<Date | undefined> {
  const spanish = currentLocale().slice(0, 2).toLowerCase() === 'es';
  const texts = (spanish ? pickerSpanish : pickerEnglish).components.MuiLocalizationProvider.defaultProps
    .localeText;
  return showAppDialog<Date>(
    (close) => (
      <LocalizationProvider dateAdapter={AdapterDateFns} adapterLocale={dateLocale()} localeText={texts}>
        <StaticTimePicker
          defaultValue={initialTime}
          onAccept={(value) => close(value ?? undefined)}
          onCancel={() => close(undefined)}
          slotProps={{ actionBar: { actions: ['cancel', 'accept'] } }}
        />
      </LocalizationProvider>
    ),
    { dismissible: true },
  );
}
