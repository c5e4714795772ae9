import { RefusalNotice } from '#/app/ui/widgets/common/RefusalNotice';
import type { RefusalState } from '#/app/ui/widgets/common/refusedSubmit';
import { type ComponentProps, type ReactNode } from 'react';
import { Box, TextField } from '@mui/material';
import { S } from '#/app/generated/l10n';
import '#/app/generated/l10nMore';
import { PickerField } from './PickerField';
import type { SuggestionDraft } from './suggestionDraft';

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
  draft,
  testIdPrefix,
  picker,
  refusal,
}: {
  nameLabel: string;
  draft: SuggestionDraft;
  /** "new-skill": the fields are "new-skill-name" and "new-skill-description". */
  testIdPrefix: string;
  picker: ComponentProps<typeof PickerField>;
  /** A refused submit: its field ("name" or "description") marked, its notice under the fields. */
  refusal: RefusalState;
}) {
  return (
    <>
      <TextField
        label={nameLabel}
        value={draft.name}
        error={refusal.marks('name')}
        {...refusal.fieldMark('name')}
        onChange={(event) => draft.setName(event.target.value)}
        slotProps={{
          htmlInput: {
            'data-testid': `${testIdPrefix}-name`,
            'aria-describedby': refusal.describedBy('name'),
          },
        }}
      />
      <TextField
        label={S.current.labelDescription}
        value={draft.description}
        error={refusal.marks('description')}
        {...refusal.fieldMark('description')}
        onChange={(event) => draft.setDescription(event.target.value)}
        multiline
        maxRows={4}
        sx={{ mt: 2 }}
        slotProps={{
          htmlInput: {
            'data-testid': `${testIdPrefix}-description`,
            'aria-describedby': refusal.describedBy('description'),
          },
        }}
      />
      <PickerField {...picker} />
      <RefusalNotice state={refusal} sx={{ mt: 2 }} />
    </>
  );
}
