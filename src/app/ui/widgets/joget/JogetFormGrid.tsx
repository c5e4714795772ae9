import { Box, IconButton, Typography } from '@mui/material';
import Add from '@mui/icons-material/Add';
import Delete from '@mui/icons-material/Delete';
import Edit from '@mui/icons-material/Edit';
import { cssColor } from '#/app/ui/base/widgetViews';
import { DynamicFormData } from '#/core/dto/DynamicFormData';
import { JogetConstants } from '#/core/model/joget/JogetConstants';
import { Options, type JElement } from '#/core/model/joget/JogetForm';
import type { JogetFormContext } from './JogetElements';
import { dayOf, displayDate, idOf, kindOf, labelOf, rowDefinition, type GridRow } from './jogetFormModel';
import { pushJogetAddForm } from './openJogetForm';
import { S } from '#/app/generated/l10n';

/**
 * How a cell shows a row's value: a date as the form's date field shows it, a text as it is, chip choices by
 * their values, grid rows by their count.
 */
export function cellText(value: unknown, column?: JElement): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') {
    const day = column && kindOf(column) === 'date' ? dayOf(value) : undefined;
    return day ? displayDate(day) : value;
  }
  if (Array.isArray(value)) {
    if (value.every((entry) => entry instanceof Options))
      return value.map((entry: Options) => entry.value ?? '').join(', ');
    return `${value.length}`;
  }
  return JSON.stringify(value);
}

const WEIGHTS = [100, 30, 30, 20, 20];
const isValues = (value: unknown): value is GridRow =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A form grid: its rows as a table under its title, each added or edited on a row form of its own. */
export function JogetFormGrid({ element, context }: { element: JElement; context: JogetFormContext }) {
  const id = idOf(element);
  const columns = element.properties?.optionElements ?? [];
  const rows = context.entries.rowsOf(element);
  const setRows = (next: GridRow[]) => {
    context.entries.grids.set(id, next);
    context.rebuild();
  };
  const rowForm = (rowData?: GridRow) =>
    pushJogetAddForm({
      jogetForm: rowDefinition(element),
      widgetConfig: context.widgetConfig,
      isMainForm: false,
      title: element.property(JogetConstants.formDefId) ?? '',
      isEdit: rowData !== undefined,
      rowData: rowData ? new DynamicFormData({ ...rowData }) : undefined,
    });
  const add = async () => {
    const values = await rowForm();
    if (isValues(values) && Object.keys(values).length > 0)
      setRows([...context.entries.rowsOf(element), values]);
  };
  const edit = async (at: number) => {
    const values = await rowForm(rows[at]);
    if (!isValues(values)) return;
    const next = [...context.entries.rowsOf(element)];
    next[at] = values;
    setRows(next);
  };
  const template = [...columns.map(() => 0), 0, 0].map((_, at) => `${WEIGHTS[at] ?? 1}fr`).join(' ');
  const cell = { minHeight: 20, display: 'flex', alignItems: 'center', overflow: 'hidden' };
  return (
    <Box data-testid={`joget-grid-${id}`}>
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <Typography sx={{ flex: 1, textAlign: 'center', fontWeight: 'bold', fontSize: 16 }}>
          {labelOf(element)}
        </Typography>
        <IconButton
          aria-label={`${S.current.ariaAdd} ${labelOf(element)}`}
          onClick={() => void add()}
          sx={{ bgcolor: '#1565C0', color: '#FFFFFF', borderRadius: 1, '&:hover': { bgcolor: '#0D47A1' } }}
        >
          <Add />
        </IconButton>
      </Box>
      {rows.length > 0 && (
        <Box role="table" sx={{ display: 'grid', gridTemplateColumns: template, columnGap: 1, mt: 1 }}>
          {columns.map((column, at) => (
            <Box
              key={`h${at}`}
              role="columnheader"
              sx={{ ...cell, color: cssColor(context.theme?.subText), fontSize: 14 }}
            >
              {labelOf(column)}
            </Box>
          ))}
          <Box sx={cell} />
          <Box sx={cell} />
          {rows.map((row, at) => [
            ...columns.map((column, c) => (
              <Box key={`r${at}c${c}`} role="cell" sx={{ ...cell, fontSize: 14 }}>
                {cellText(row[idOf(column)], column)}
              </Box>
            )),
            <Box key={`r${at}e`} sx={{ ...cell, justifyContent: 'center' }}>
              <IconButton
                size="small"
                aria-label={`${S.current.ariaEditRow} ${at + 1}`}
                onClick={() => void edit(at)}
              >
                <Edit sx={{ fontSize: 18, color: '#1565C0' }} />
              </IconButton>
            </Box>,
            <Box key={`r${at}d`} sx={{ ...cell, justifyContent: 'center' }}>
              <IconButton
                size="small"
                aria-label={`${S.current.ariaDeleteRow} ${at + 1}`}
                onClick={() => setRows(context.entries.rowsOf(element).filter((_, i) => i !== at))}
              >
                <Delete sx={{ fontSize: 18, color: '#D32F2F' }} />
              </IconButton>
            </Box>,
          ])}
        </Box>
      )}
    </Box>
  );
}
