import type { ReactNode } from 'react';
import { Button, MenuItem, TextField, Typography } from '@mui/material';

export function FieldLabel({ children }: { children: ReactNode }) {
  return <Typography sx={{ mt: 2, fontSize: 14, color: 'text.secondary' }}>{children}</Typography>;
}

/** A full-width drop-down of texts; one that cannot be changed looks the same and ignores every touch. */
export function TextChoice({
  label,
  entries,
  value,
  onChoose,
  editable = true,
  hint,
  testId,
  entryLabel = (entry) => entry,
}: {
  label: string;
  entries: readonly string[];
  /** How an entry reads; the entry itself is the value chosen. */
  entryLabel?: (entry: string) => string;
  value: string | undefined;
  onChoose: (index: number) => void;
  editable?: boolean;
  hint?: string;
  testId: string;
}) {
  const index = value === undefined ? -1 : entries.indexOf(value);
  return (
    <TextField
      select
      fullWidth
      variant="standard"
      data-testid={testId}
      data-editable={editable}
      value={index < 0 ? '' : String(index)}
      disabled={entries.length === 0}
      onChange={(event) => onChoose(Number(event.target.value))}
      sx={editable ? undefined : { pointerEvents: 'none' }}
      slotProps={{
        htmlInput: { 'aria-label': label, tabIndex: editable ? 0 : -1 },
        select: {
          displayEmpty: true,
          renderValue: (chosen) => (chosen === '' ? (hint ?? '') : entryLabel(entries[Number(chosen)] ?? '')),
        },
      }}
    >
      {entries.map((entry, position) => (
        <MenuItem key={position} value={String(position)}>
          {entryLabel(entry)}
        </MenuItem>
      ))}
    </TextField>
  );
}

export function SubmitButton({ label, onClick }: { label: string; onClick: () => void }) {
  return (
    <Button fullWidth variant="contained" data-testid="task-submit" onClick={onClick} sx={{ mt: 3 }}>
      {label.toUpperCase()}
    </Button>
  );
}
