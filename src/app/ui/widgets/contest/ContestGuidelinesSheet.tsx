import { Button } from '@mui/material';
import { S } from '#/app/generated/l10n';
import '#/app/generated/l10nMore';
import type { ContestItem } from '#/core/model/Contest';
import { showContestGuidelines } from './showContestGuidelines';

/** The app bar's "Guidelines" action. */
export function GuidelinesAction({ contest, color }: { contest: ContestItem; color: string | undefined }) {
  return (
    <Button
      onClick={() => void showContestGuidelines(contest)}
      sx={{ color: color ?? 'inherit', fontSize: 20, textTransform: 'none' }}
    >
      {S.current.guidelines}
    </Button>
  );
}
