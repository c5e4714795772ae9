import { useState, type ReactNode } from 'react';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import type { Theme } from '@mui/material/styles';
import { StaticDatePicker } from '@mui/x-date-pickers/StaticDatePicker';
import type { DateView } from '@mui/x-date-pickers/models';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { enUS as pickerEnglish, esES as pickerSpanish } from '@mui/x-date-pickers/locales';
import type { PickersLocaleText } from '@mui/x-date-pickers/locales';
import { S } from '#/app/generated/l10n';
import '#/app/generated/l10nMore';
import { showAppDialog } from '#/app/ui/base/overlays';
import { currentLocale } from '#/platform/messageLocalization';
import { dateLocale } from '#/app/util/DateTimeUtil';
import { readableText } from '#/app/util/contrast';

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

/**
 * The pickers' own texts in the current language. The library's Spanish leaves its OK in English, so OK is the
 * app's own.
 */
export function pickerTexts(): Partial<PickersLocaleText> {
  const spanish = currentLocale().slice(0, 2).toLowerCase() === 'es';
  const texts = (spanish ? pickerSpanish : pickerEnglish).components.MuiLocalizationProvider.defaultProps
    .localeText;
  return { ...texts, okButtonLabel: S.current.logoutOk };
}

/**
 * A Material picker in the current language with Cancel and OK of its own: a picker's own OK answers nothing when
 * the value shown is picked again, so OK here always answers the value on screen.
 */
export function PickerDialog({
  initial,
  close,
  picker,
}: {
  initial: Date;
  close: (value: Date | undefined) => void;
  picker: (value: Date, onChange: (value: Date | null) => void) => ReactNode;
}) {
  const [chosen, setChosen] = useState(initial);
  const texts = pickerTexts();
  return (
    <LocalizationProvider dateAdapter={AdapterDateFns} adapterLocale={dateLocale()} localeText={texts}>
      {picker(chosen, (value) => {
        if (value) setChosen(value);
      })}
      <DialogActions>
        <Button onClick={() => close(undefined)}>{texts.cancelButtonLabel}</Button>
        <Button onClick={() => close(chosen)}>{texts.okButtonLabel}</Button>
      </DialogActions>
    </LocalizationProvider>
  );
}

/** The grey of a day that cannot be chosen, before it is made readable on the dialog. */
const OUT_OF_RANGE = '#9E9E9E';

/** The calendar of a date request, in the views given. */
function calendar(
  { firstDate, initialDate, lastDate }: DatePickerRequest,
  close: (value: Date | undefined) => void,
  views?: DateView[],
) {
  return (
    <PickerDialog
      initial={clamp(initialDate, firstDate, lastDate)}
      close={close}
      picker={(value, onChange) => (
        <StaticDatePicker
          views={views}
          openTo={views?.at(-1)}
          value={value}
          minDate={firstDate}
          maxDate={lastDate}
          onChange={onChange}
          slotProps={{
            actionBar: { actions: [] },
            // Days out of range stay lighter than the others, but still read on the dialog.
            day: {
              sx: {
                '&.Mui-disabled:not(.Mui-selected)': {
                  color: (theme: Theme) => readableText(OUT_OF_RANGE, theme.palette.background.paper),
                },
              },
            },
          }}
        />
      )}
    />
  );
}

/** The Material date picker in a dialog, in the current language, starting inside its range. */
export const showDatePicker: DatePicker = (request) =>
  showAppDialog<Date>((close) => calendar(request, close), { dismissible: true });

/**
 * The Material month-and-year picker in a dialog, in the current language; answers the first day of the chosen
 * month at local midnight, or undefined when cancelled.
 */
export const showMonthPicker: DatePicker = (request) =>
  showAppDialog<Date>(
    (close) =>
      calendar(request, (value) => close(value && new Date(value.getFullYear(), value.getMonth(), 1)), [
        'year',
        'month',
      ]),
    { dismissible: true },
  );
