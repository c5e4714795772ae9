import '#/app/generated/l10nMore';
import { Box, Button, IconButton, Typography } from '@mui/material';
import CloseIcon from '@mui/icons-material/Close';
import { S } from '#/app/generated/l10n';
import { showBottomSheet } from '#/app/ui/base/overlays';
import { Utils } from '#/app/util/Utils';
import type { ContestItem } from '#/core/model/Contest';

/** The contest's guidelines (else its kind's) as plain text, in a sheet half the screen high. */
export function showContestGuidelines(contest: ContestItem): Promise<unknown> {
  const text = Utils.parseHtmlString(contest.guidelines ?? contest.contestType?.guidelines);
  return showBottomSheet<void>((close) => (
    <Box
      data-testid="contest-guidelines"
      sx={{ height: '50dvh', display: 'flex', flexDirection: 'column', p: 2, borderRadius: '10px 10px 0 0' }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <Typography sx={{ fontWeight: 'bold', flex: 1 }}>{S.current.guidelines}</Typography>
        <IconButton aria-label={S.current.ariaClose} onClick={() => close()}>
          <CloseIcon />
        </IconButton>
      </Box>
      <Typography sx={{ flex: 1, overflowY: 'auto', whiteSpace: 'pre-line', mt: 1 }}>{text}</Typography>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
        <Button onClick={() => close()}>{S.current.gotIt}</Button>
      </Box>
    </Box>
  ));
}
