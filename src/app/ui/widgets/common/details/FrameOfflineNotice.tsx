import { Box, Typography } from '@mui/material';
import { S } from '#/app/generated/l10n';

/** Stands over a frame that has nothing kept to draw offline: says so, and that it draws once the network is back. */
export function FrameOfflineNotice({ testId }: { testId: string }) {
  return (
    <Box
      role="status"
      data-testid={testId}
      sx={{
        position: 'absolute',
        inset: 0,
        display: 'grid',
        placeItems: 'center',
        p: 2,
        textAlign: 'center',
      }}
    >
      <Typography>{S.current.offlineReadsAgain}</Typography>
    </Box>
  );
}
