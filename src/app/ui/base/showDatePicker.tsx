import { StaticDatePicker } from '@mui/x-date-pickers/StaticDatePicker';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { enUS as pickerEnglish, esES as pickerSpanish } from '@mui/x-date-pickers/locales';
import { showAppDialog } from '#/app/ui/base/overlays';
import { currentLocale } from '#/platform/messageLocalization';
import { dateLocale } from '#/app/util/DateTimeUtil';

export interface DatePickerRequest {
  firstDate: Date;
  initialDate: Date;
  lastDate: Date;
}

/** Asks the user for one date; undefined when cancelled. */
export type DatePicker = (request: DatePickerRequest) => Promise<Date | undefined>;

function clamp(date: Date, first: Date, last: Date): Date {
  if (date < first) return first;
  if (date > last) return last;
  return date;
}

/** The Material date picker in a dialog, in the current language, starting inside its range. */
export const showDatePicker: DatePicker = ({ firstDate, initialDate, lastDate }) => {
  const spanish = currentLocale().slice(0, 2).toLowerCase() === 'es';
  const texts = (spanish ? pickerSpanish : pickerEnglish).components.MuiLocalizationProvider.defaultProps
    .localeText;
  return showAppDialog<Date>(
    (close) => (
      <LocalizationProvider dateAdapter={AdapterDateFns} adapterLocale={dateLocale()} localeText={texts}>
        <StaticDatePicker
          defaultValue={clamp(initialDate, firstDate, lastDate)}
          minDate={firstDate}
          maxDate={lastDate}
          onAccept={(value) => close(value ?? undefined)}
          onCancel={() => close(undefined)}
          slotProps={{ actionBar: { actions: ['cancel', 'accept'] } }}
        />
      </LocalizationProvider>
    ),
    { dismissible: true },
  );
};
