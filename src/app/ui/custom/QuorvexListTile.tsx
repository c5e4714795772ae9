import type { ReactNode } from 'react';
import { Box, ButtonBase } from '@mui/material';

export interface QuorvexListTileProps {
  title: ReactNode;
  subtitle: ReactNode;
  bottom: ReactNode;
  image: ReactNode;
  onTap: () => void;
}

/** A list row of a picture, a title, a second line and a bottom row, tappable as a whole. */
export function QuorvexListTile({ title, subtitle, bottom, image, onTap }: QuorvexListTileProps) {
  return (
    <ButtonBase
      data-testid="quorvexListTile"
      onClick={onTap}
      sx={{ display: 'flex', width: '100%', alignItems: 'center', textAlign: 'start' }}
    >
      <Box sx={{ m: '5px', flex: 'none' }}>{image}</Box>
      <Box sx={{ m: '5px', flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: '5px' }}>
        {title}
        {subtitle}
        {bottom}
      </Box>
    </ButtonBase>
  );
}
