import type { ReactNode } from 'react';
import { Box, Card, Typography, type SxProps, type Theme } from '@mui/material';
import { TileButton } from '#/app/ui/custom/controlScope';

/** A home tile of 200 px that opens its pages on a tap: the tile's title band, then what the tile shows. */
export function TappableTile({
  testId,
  onOpen,
  title,
  children,
}: {
  testId: string;
  onOpen: () => void;
  title: ReactNode;
  children: ReactNode;
}) {
  return (
    <Card data-testid={testId}>
      <TileButton
        component="div"
        onClick={onOpen}
        sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', width: '100%', height: 200 }}
      >
        {title}
        {children}
      </TileButton>
    </Card>
  );
}

/** A tile's total in large type over its label in capitals, centred in the space left above the bars. */
export function TotalCount({
  testId,
  total,
  label,
  color,
  flex,
}: {
  testId: string;
  total: number;
  label: string;
  color: string | undefined;
  flex: number;
}) {
  return (
    <Box
      sx={{ flex, display: 'flex', flexDirection: 'column', justifyContent: 'center', alignItems: 'center' }}
    >
      <Typography data-testid={testId} noWrap sx={{ fontSize: 36, fontWeight: 400, color }}>
        {total}
      </Typography>
      <Typography noWrap sx={{ fontSize: 12, mt: 0.5, color }}>
        {label.toUpperCase()}
      </Typography>
    </Box>
  );
}

/** One of a tile's count bars: the count over what it counts, in the bar's own text colour. */
export function CountBar({
  count,
  label,
  testId,
  sx,
}: {
  count: number;
  label: string;
  testId: string;
  sx?: SxProps<Theme>;
}) {
  return (
    <Box data-testid={testId} sx={[{ flex: 1, pl: 1.5, minWidth: 0 }, ...(Array.isArray(sx) ? sx : [sx])]}>
      <Typography
        data-testid={`${testId}-count`}
        noWrap
        sx={{ fontSize: 12, fontWeight: 500, color: 'inherit' }}
      >
        {count}
      </Typography>
      <Typography noWrap sx={{ fontSize: 12, mt: '2px', color: 'inherit' }}>
        {label}
      </Typography>
    </Box>
  );
}
