import { Box, Typography } from '@mui/material';
import { cssColor, LoadingIndicatorWidget } from '#/app/ui/base/widgetViews';
import type { DynamicTheme } from '#/core/model/theme/DynamicTheme';

/** The dark layer over a page while it writes or reads, with a spinner and a text: nothing under it can be touched. */
export function BusyLayer({ theme, text }: { theme: DynamicTheme | undefined; text?: string }) {
  return (
    <Box
      data-testid="busy-layer"
      sx={{
        position: 'fixed',
        inset: 0,
        zIndex: (t) => t.zIndex.modal,
        bgcolor: 'rgba(0, 0, 0, 0.627)',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Box sx={{ height: 56, width: 56 }}>
        <LoadingIndicatorWidget color={cssColor(theme?.primaryBgColor)} />
      </Box>
      {text && <Typography sx={{ color: 'grey.500', fontSize: 20 }}>{text}</Typography>}
    </Box>
  );
}
