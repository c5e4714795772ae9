import { Box, Card, Typography } from '@mui/material';
import { S } from '#/app/generated/l10n';

/** How many awardees the tile shows, two by two (the tile's own count). */
const AWARDEES = 4;

/**
 * The awards tile while it loads: its title band, its two rows of awardees and its "View all" line, empty, at the
 * height the content takes when there are awardees to fill them.
 */
export function AwardsLoading({ titled }: { titled: boolean }) {
  return (
    <Card data-testid="awards-loading" aria-busy="true">
      {titled && <Box sx={{ minHeight: 44 }} />}
      <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(2, minmax(0, 1fr))', gap: '1px' }}>
        {Array.from({ length: AWARDEES }, (_, index) => (
          <Box key={index} sx={{ aspectRatio: '1.5', minWidth: 0, bgcolor: 'action.hover' }} />
        ))}
      </Box>
      <Box sx={{ py: 1 }}>
        <Typography aria-hidden sx={{ fontSize: 14, fontWeight: 500, visibility: 'hidden' }}>
          {S.current.viewAll}
        </Typography>
      </Box>
    </Card>
  );
}
