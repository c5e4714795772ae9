import type { ReactNode } from 'react';
import { Box, ButtonBase } from '@mui/material';

/** A tappable list tile: a picture with a column of title, second line and bottom row beside it. */
export function QuorvexListTile({
  title,
  subtitle,
  bottom,
  leading,
  onTap,
  testId,
}: {
  title: ReactNode;
  subtitle: ReactNode;
  bottom: ReactNode;
  leading: ReactNode;
  onTap: () => void;
  testId?: string;
}) {
  return (
    <ButtonBase
      component="div"
      data-testid={testId}
      onClick={onTap}
      sx={{ display: 'flex', alignItems: 'stretch', width: '100%', textAlign: 'start' }}
    >
      <Box sx={{ p: '5px', flexShrink: 0 }}>{leading}</Box>
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: '5px', p: '5px' }}>
        {title}
        {subtitle}
        {bottom}
      </Box>
    </ButtonBase>
  );
}
