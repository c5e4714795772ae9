import { Box, CircularProgress } from '@mui/material';
import '#/app/generated/l10nMore';

/** The white layer over the page while signing out. */
export function LogoutOverlay() {
  return (
    <Box
      data-testid="logout-overlay"
      sx={{
        position: 'fixed',
        inset: 0,
        bgcolor: '#FFFFFF',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        zIndex: (theme) => theme.zIndex.modal + 1,
      }}
    >
      <CircularProgress />
    </Box>
  );
}
