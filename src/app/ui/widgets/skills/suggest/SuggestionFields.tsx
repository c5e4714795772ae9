import type { ComponentProps, ReactNode } from 'react';
import { Box, TextField } from '@mui/material';
import { PickerField } from './PickerField';

/** The column of a suggestion's page: its fields from the top, its button at the foot. */
export function SuggestionPage({ testId, children }: { testId?: string; children: ReactNode }) {
  return (
    <Box data-testid={testId} sx={{ p: 2, minHeight: '83dvh', display: 'flex', flexDirection: 'column' }}>
      {children}
    </Box>
  );
}

/** What a suggested topic or group is: its name, its description, and the entries it links (the picker). */
export function SuggestionFields({
  nameLabel,
  descriptionLabel,
  name,
  description,
  onNameChange,
  onDescriptionChange,
  testIdPrefix,
  picker,
}: {
  nameLabel: string;
  descriptionLabel: string;
  name: string;
  description: string;
  onNameChange: (name: string) => void;
  onDescriptionChange: (description: string) => void;
  /** "new-skill": the fields are "new-skill-name" and "new-skill-description". */
  testIdPrefix: string;
  picker: ComponentProps<typeof PickerField>;
}) {
  return (
    <>
      <TextField
        label={nameLabel}
        value={name}
        onChange={(event) => onNameChange(event.target.value)}
        slotProps={{ htmlInput: { 'data-testid': `${testIdPrefix}-name` } }}
      />
      <TextField
        label={descriptionLabel}
        value={description}
        onChange={(event) => onDescriptionChange(event.target.value)}
        multiline
        maxRows={4}
        sx={{ mt: 2 }}
        slotProps={{ htmlInput: { 'data-testid': `${testIdPrefix}-description` } }}
      />
      <PickerField {...picker} />
    </>
  );
}
