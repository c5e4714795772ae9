import { StaticDatePicker } from '@mui/x-date-pickers/StaticDatePicker';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { enUS as pickerEnglish, esES as pickerSpanish } from '@mui/x-date-pickers/locales';
import { showAppDialog } from '#/app/ui/base/overlays';
import { currentLocale } from '#/platform/messageLocalization';
import { dateLocale } from '#/app/util/DateTimeUtil';
import type { DatePicker } from './showDatePicker';

/**
 * The Material month-and-year picker in a dialog, in the current language; answers the first day of the chosen
 * month at local midnight, or undefined when cancelled.
 */
export const showMonthPicker: DatePicker = ({ firstDate, initialDate, lastDate }) => {
  const spanish = currentLocale().slice(0, 2).toLowerCase() === 'es';
  const texts = (spanish ? pickerSpanish : pickerEnglish).components.MuiLocalizationProvider.defaultProps
    .localeText;
  const start = initialDate < firstDate ? firstDate : initialDate > lastDate ? lastDate : initialDate;
  return showAppDialog<Date>(
    (close) => (
      <LocalizationProvider dateAdapter={AdapterDateFns} adapterLocale={dateLocale()} localeText={texts}>
        <StaticDatePicker
          views={['year', 'month']}
          openTo="month"
          defaultValue={start}
          minDate={firstDate}
          maxDate={lastDate}
          onAccept={(value) => close(value ? new Date(value.getFullYear(), value.getMonth(), 1) : undefined)}
          onCancel={() => close(undefined)}
          slotProps={{ actionBar: { actions: ['cancel', 'accept'] } }}
        />
      </LocalizationProvider>
    ),
    { dismissible: true },
  );
};
