import { Box, IconButton, Typography } from '@mui/material';
import Add from '@mui/icons-material/Add';
import Delete from '@mui/icons-material/Delete';
import Edit from '@mui/icons-material/Edit';
import { cssColor } from '#/app/ui/base/widgetViews';
import { DynamicFormData } from '#/core/dto/DynamicFormData';
import { JogetConstants } from '#/core/model/joget/JogetConstants';
import { type JElement } from '#/core/model/joget/JogetForm';
import type { JogetFormContext } from './JogetElements';
import { idOf, kindOf, labelOf, rowDefinition, type GridRow } from './jogetFormModel';
import { pushJogetAddForm } from './openJogetForm';
import { S } from '#/app/generated/l10n';
import { cellText } from './cellText';

/**
 * Each value column is as wide as its content where the row has room, and shares what room there is otherwise,
 * never narrower than its longest word: a text wraps between its words within its column (never into the next), a
 * date stays whole. The icon columns keep their size; a word too long for the screen scrolls the table sideways.
 */
const VALUE_COLUMN = 'minmax(min-content, max-content)';
const ICON_COLUMN = '34px';
const wraps = { overflowWrap: 'break-word' } as const;
const whole = { whiteSpace: 'nowrap' } as const;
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
  const template = [...columns.map(() => VALUE_COLUMN), '1fr', ICON_COLUMN, ICON_COLUMN].join(' ');
  const cell = { minHeight: 20, display: 'flex', alignItems: 'center' };
  const valueCell = (column: JElement) => ({ ...cell, ...(kindOf(column) === 'date' ? whole : wraps) });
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
        <Box
          role="table"
          sx={{ display: 'grid', gridTemplateColumns: template, columnGap: 0.5, mt: 1, overflowX: 'auto' }}
        >
          {columns.map((column, at) => (
            <Box
              key={`h${at}`}
              role="columnheader"
              sx={{ ...cell, ...wraps, color: cssColor(context.theme?.subText), fontSize: 14 }}
            >
              {labelOf(column)}
            </Box>
          ))}
          <Box />
          <Box sx={cell} />
          <Box sx={cell} />
          {rows.map((row, at) => [
            ...columns.map((column, c) => (
              <Box key={`r${at}c${c}`} role="cell" sx={{ ...valueCell(column), fontSize: 14 }}>
                {cellText(row[idOf(column)], column)}
              </Box>
            )),
            <Box key={`r${at}s`} />,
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
