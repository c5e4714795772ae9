/**
 * The controls of a Joget form's elements, one card each: text inputs, dates, radio lists, drop-downs, chips,
 * attachments, sections with their SUBMIT, columns, grids and lookups. Entries live in the page's
 * `JogetFormEntries`; errors come from the page's last SUBMIT, and a field's goes once its entry is valid.
 */
import { useRef, type ReactNode } from 'react';
import {
  Box,
  Button,
  Card,
  Chip,
  FormControlLabel,
  InputAdornment,
  MenuItem,
  Radio,
  RadioGroup,
  TextField,
  Typography,
  type Theme,
} from '@mui/material';
import CalendarToday from '@mui/icons-material/CalendarToday';
import { S } from '#/app/generated/l10n';
import { readableText, softGround, softText } from '#/app/util/contrast';
import { cssColor } from '#/app/ui/base/widgetViews';
import { AttachmentWidget } from '#/app/ui/widgets/common/AttachmentWidget';
import { showDatePicker } from '#/app/ui/base/showDatePicker';
import { now } from '#/platform/clock';
import type { JElement } from '#/core/model/joget/JogetForm';
import { JogetConstants } from '#/core/model/joget/JogetConstants';
import type { DynamicTheme } from '#/core/model/theme/DynamicTheme';
import type { WidgetConfig } from '#/core/model/WidgetConfig';
import { JogetFormGrid } from './JogetFormGrid';
import { JogetLookupField } from './JogetLookupField';
import {
  dayOf,
  dayText,
  displayDate,
  idOf,
  isRequired,
  kindOf,
  labelOf,
  type JogetFormEntries,
} from './jogetFormModel';

export interface JogetFormContext {
  entries: JogetFormEntries;
  errors: Readonly<Record<string, string>>;
  theme: DynamicTheme | undefined;
  isMainForm: boolean;
  widgetConfig: WidgetConfig;
  /** Draws the page again after a choice, and drops the messages of fields that have become valid. */
  rebuild: () => void;
  /** An entry was typed: drops its field's message once the entry is valid. */
  changed: () => void;
  submit: () => void;
}

const ERROR_COLOR = '#B71C1C';
/** The band of an option chip that is not chosen. */
const OFF_CHIP = '#efefef';

function Caption({ element, theme }: { element: JElement; theme: DynamicTheme | undefined }) {
  return (
    <Typography component="div" sx={{ fontSize: 14, color: cssColor(theme?.subText), mb: 0.5 }}>
      {labelOf(element)}
      {isRequired(element) && (
        <Box
          component="span"
          sx={{ color: readableText('#F44336', theme?.cardbg ?? '#FFFFFF'), fontSize: 16 }}
        >
          {' *'}
        </Box>
      )}
    </Typography>
  );
}

function ErrorLine({ message }: { message: string | undefined }) {
  if (!message) return null;
  return (
    <Typography role="alert" sx={{ color: ERROR_COLOR, fontSize: 12, mt: 1 }}>
      {message}
    </Typography>
  );
}

function SubmitButton({ context }: { context: JogetFormContext }) {
  return (
    <Button
      variant="contained"
      onClick={context.submit}
      sx={{ mt: 1, bgcolor: '#1565C0', color: '#FFFFFF', alignSelf: 'center' }}
      data-testid="joget-submit"
    >
      {S.current.submit}
    </Button>
  );
}

const valueStyle = (theme: DynamicTheme | undefined) => ({ fontSize: 14, color: cssColor(theme?.paragraph) });

function TextElement({
  element,
  context,
  password,
}: {
  element: JElement;
  context: JogetFormContext;
  password?: boolean;
}) {
  const id = idOf(element);
  const type = element.property(JogetConstants.type);
  const { entries, theme } = context;
  const inputMode = type === 'integer' ? 'numeric' : type === 'phoneNumber' ? 'tel' : 'text';
  const error = context.errors[id];
  return (
    <>
      <Caption element={element} theme={theme} />
      <TextField
        fullWidth
        size="small"
        type={password ? 'password' : 'text'}
        defaultValue={entries.text(element)}
        onChange={(event) => {
          entries.texts.set(id, event.target.value);
          context.changed();
        }}
        onKeyDown={(event) => {
          if (event.key === 'Enter') (event.target as HTMLElement).blur();
        }}
        error={Boolean(error)}
        helperText={error}
        slotProps={{
          htmlInput: {
            inputMode,
            enterKeyHint: 'done',
            'aria-label': labelOf(element),
            style: valueStyle(theme),
          },
        }}
      />
    </>
  );
}

function DateElement({ element, context }: { element: JElement; context: JogetFormContext }) {
  const id = idOf(element);
  const { entries, theme } = context;
  const shown = dayOf(entries.text(element));
  const choose = async () => {
    (document.activeElement as HTMLElement | null)?.blur?.();
    const today = now();
    const first = new Date(1900, 0, 1);
    const last = new Date(today.getFullYear() + 1, today.getMonth(), today.getDate());
    const initial = shown && shown >= first && shown < today ? shown : today;
    const picked = await showDatePicker({ firstDate: first, initialDate: initial, lastDate: last });
    if (!picked) return;
    entries.texts.set(id, dayText(picked));
    context.rebuild();
  };
  return (
    <>
      <Caption element={element} theme={theme} />
      <TextField
        fullWidth
        size="small"
        variant="standard"
        value={shown ? displayDate(shown) : ''}
        onClick={() => void choose()}
        error={Boolean(context.errors[id])}
        helperText={context.errors[id]}
        slotProps={{
          input: {
            readOnly: true,
            disableUnderline: true,
            endAdornment: (
              <InputAdornment position="end">
                <CalendarToday fontSize="small" />
              </InputAdornment>
            ),
          },
          htmlInput: { 'aria-label': labelOf(element), style: valueStyle(theme) },
        }}
      />
    </>
  );
}

function SelectElement({ element, context }: { element: JElement; context: JogetFormContext }) {
  const id = idOf(element);
  const { entries, theme } = context;
  const options = element.properties?.options ?? [];
  const labels = options.map((option) => option.label ?? '');
  const chosen = entries.text(element);
  const shown = chosen !== '' && labels.includes(chosen) ? chosen : (labels[0] ?? '');
  const error = context.errors[id];
  return (
    <>
      <Caption element={element} theme={theme} />
      <TextField
        select
        fullWidth
        size="small"
        variant="standard"
        value={shown}
        onChange={(event) => {
          entries.texts.set(id, event.target.value);
          context.rebuild();
        }}
        error={Boolean(error)}
        helperText={error}
        slotProps={{
          input: { disableUnderline: true },
          select: {
            displayEmpty: true,
            renderValue: (value) =>
              value === '' ? `${S.current.select} ${labelOf(element)}` : String(value),
            inputProps: { 'aria-label': labelOf(element) },
          },
        }}
      >
        {labels.map((label, at) => (
          <MenuItem key={`${at}:${label}`} value={label} sx={{ ...valueStyle(theme), px: 1 }}>
            {label === '' ? `${S.current.select} ${labelOf(element)}` : label}
          </MenuItem>
        ))}
      </TextField>
    </>
  );
}

function RadioElement({ element, context }: { element: JElement; context: JogetFormContext }) {
  const id = idOf(element);
  const { entries, theme } = context;
  return (
    <>
      <Caption element={element} theme={theme} />
      <RadioGroup
        aria-label={labelOf(element)}
        value={entries.text(element)}
        onChange={(event) => {
          entries.texts.set(id, event.target.value);
          context.rebuild();
        }}
      >
        {(element.properties?.options ?? []).map((option, at) => (
          <FormControlLabel
            key={`${at}:${option.label}`}
            value={option.label ?? ''}
            labelPlacement="start"
            label={<Typography sx={valueStyle(theme)}>{option.label}</Typography>}
            control={<Radio sx={{ '&.Mui-checked': { color: cssColor(theme?.secondaryTextColor) } }} />}
            sx={{ justifyContent: 'space-between', ml: 0 }}
          />
        ))}
      </RadioGroup>
      <ErrorLine message={context.errors[id]} />
    </>
  );
}

function ChipsElement({ element, context }: { element: JElement; context: JogetFormContext }) {
  const id = idOf(element);
  const { entries } = context;
  const chosen = entries.chipsOf(element);
  return (
    <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1 }}>
      <Typography sx={{ fontSize: 14, color: cssColor(context.theme?.subText), pt: 0.5 }}>
        {labelOf(element)}
      </Typography>
      <Box sx={{ flex: 1, display: 'flex', flexWrap: 'wrap', justifyContent: 'flex-end', gap: 1 }}>
        {(element.properties?.options ?? []).map((option, at) => {
          const on = chosen.includes(option);
          return (
            <Chip
              key={`${at}:${option.value}`}
              label={option.value}
              aria-pressed={on}
              onClick={() => {
                entries.chips.set(id, on ? [] : [option]);
                context.rebuild();
              }}
              color={on ? 'secondary' : 'default'}
              sx={{
                borderRadius: '20px',
                fontWeight: on ? 'bold' : 'normal',
                ...(on
                  ? {
                      color: (t: Theme) =>
                        readableText(t.palette.secondary.contrastText, t.palette.secondary.main),
                    }
                  : {
                      bgcolor: softGround(context.theme, OFF_CHIP),
                      color: softText(context.theme, OFF_CHIP),
                    }),
              }}
            />
          );
        })}
      </Box>
      <ErrorLine message={context.errors[id]} />
    </Box>
  );
}

function FileElement({ element, context }: { element: JElement; context: JogetFormContext }) {
  const list = useRef(context.entries.filesOf(element)).current;
  if (!context.theme) return null;
  return (
    <>
      <AttachmentWidget
        attachmentList={list}
        dynamicTheme={context.theme}
        headerStyle={{ fontSize: 14, color: cssColor(context.theme.subText) }}
        isSingleAttachment={false}
        widgetTitle={labelOf(element)}
        onChanged={context.changed}
      />
      <ErrorLine message={context.errors[idOf(element)]} />
    </>
  );
}

function SectionElement({ element, context }: { element: JElement; context: JogetFormContext }) {
  const label = labelOf(element);
  return (
    <>
      {label !== '' && <Typography sx={{ fontWeight: 'bold', fontSize: 16, mb: 1 }}>{label}</Typography>}
      <JogetElementList elements={element.elements ?? []} context={context} />
      <Box sx={{ display: 'flex', justifyContent: 'center' }}>
        <SubmitButton context={context} />
      </Box>
    </>
  );
}

/** The control of one element; none for a class the form does not draw. */
function elementControl(element: JElement, context: JogetFormContext): ReactNode {
  switch (kindOf(element)) {
    case 'text':
      return <TextElement element={element} context={context} />;
    case 'password':
      return <TextElement element={element} context={context} password />;
    case 'date':
      return <DateElement element={element} context={context} />;
    case 'radio':
      return <RadioElement element={element} context={context} />;
    case 'select':
      return <SelectElement element={element} context={context} />;
    case 'checkbox':
      return <ChipsElement element={element} context={context} />;
    case 'file':
      return <FileElement element={element} context={context} />;
    case 'section':
      return <SectionElement element={element} context={context} />;
    case 'column':
      return <JogetElementList elements={element.elements ?? []} context={context} />;
    case 'grid':
      return <JogetFormGrid element={element} context={context} />;
    case 'lookup':
      return <JogetLookupField element={element} context={context} />;
    default:
      return null;
  }
}

/** The cards of a list of elements; in a row form every list ends with a SUBMIT. */
export function JogetElementList({
  elements,
  context,
}: {
  elements: readonly JElement[];
  context: JogetFormContext;
}) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
      {elements.map((element, at) => {
        const control = elementControl(element, context);
        if (control === null) return null;
        return (
          <Card
            key={`${at}:${element.className}:${idOf(element)}`}
            variant="outlined"
            sx={{ p: 1.5 }}
            data-element={idOf(element)}
          >
            {control}
          </Card>
        );
      })}
      {!context.isMainForm && (
        <Box sx={{ display: 'flex', justifyContent: 'center' }}>
          <SubmitButton context={context} />
        </Box>
      )}
    </Box>
  );
}
