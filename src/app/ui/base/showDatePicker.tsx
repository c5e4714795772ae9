import { useState } from 'react';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import { StaticDatePicker } from '@mui/x-date-pickers/StaticDatePicker';
import type { DateView } from '@mui/x-date-pickers/models';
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

interface PickerProps {
  request: DatePickerRequest;
  views?: DateView[];
  openTo?: DateView;
  close: (value: Date | undefined) => void;
}

/**
 * The calendar with Cancel and OK of its own: the picker's own OK answers nothing when the day shown is picked
 * again, so OK here always answers the day on screen.
 */
function PickerDialog({ request: { firstDate, initialDate, lastDate }, views, openTo, close }: PickerProps) {
  const [chosen, setChosen] = useState(() => clamp(initialDate, firstDate, lastDate));
  const spanish = currentLocale().slice(0, 2).toLowerCase() === 'es';
  const texts = (spanish ? pickerSpanish : pickerEnglish).components.MuiLocalizationProvider.defaultProps
    .localeText;
  return (
    <LocalizationProvider dateAdapter={AdapterDateFns} adapterLocale={dateLocale()} localeText={texts}>
      <StaticDatePicker
        views={views}
        openTo={openTo}
        value={chosen}
        minDate={firstDate}
        maxDate={lastDate}
        onChange={(value) => {
          if (value) setChosen(value);
        }}
        slotProps={{ actionBar: { actions: [] } }}
      />
      <DialogActions>
        <Button onClick={() => close(undefined)}>{texts.cancelButtonLabel}</Button>
        <Button onClick={() => close(chosen)}>{texts.okButtonLabel}</Button>
      </DialogActions>
    </LocalizationProvider>
  );
}

/** The Material date picker in a dialog, in the current language, starting inside its range. */
export const showDatePicker: DatePicker = (request) =>
  showAppDialog<Date>((close) => <PickerDialog request={request} close={close} />, { dismissible: true });

/**
 * The Material month-and-year picker in a dialog, in the current language; answers the first day of the chosen
 * month at local midnight, or undefined when cancelled.
 */
export const showMonthPicker: DatePicker = (request) =>
  showAppDialog<Date>(
    (close) => (
      <PickerDialog
        request={request}
        views={['year', 'month']}
        openTo="month"
        close={(value) => close(value && new Date(value.getFullYear(), value.getMonth(), 1))}
      />
    ),
    { dismissible: true },
  );
