import type { Key, ReactNode } from 'react';
import { Box, type SxProps, type Theme } from '@mui/material';
import type { Virtualizer } from '@tanstack/react-virtual';

/**
 * The rows a virtualiser has on screen, each placed at its offset in a box as tall as the whole list; a measured
 * list (the default) measures each row once drawn, a list of fixed rows keeps the virtualiser's estimate.
 */
export function VirtualRowBoxes<Scroller extends Element>({
  virtualizer,
  measure = true,
  sx,
  keyOf,
  rowTestId,
  scrollMargin = 0,
  children,
}: {
  virtualizer: Virtualizer<Scroller, Element>;
  measure?: boolean;
  sx?: SxProps<Theme>;
  /** The row's key, when it is the item's own rather than the virtualiser's. */
  keyOf?: (index: number) => Key | undefined;
  rowTestId?: string;
  /** Where the list starts in its scrolling box, when other content comes before it there. */
  scrollMargin?: number;
  children: (index: number) => ReactNode;
}) {
  return (
    <Box
      sx={[{ position: 'relative', height: virtualizer.getTotalSize() }, ...(Array.isArray(sx) ? sx : [sx])]}
    >
      {virtualizer.getVirtualItems().map((row) => (
        <Box
          key={keyOf?.(row.index) ?? row.key}
          data-index={row.index}
          data-testid={rowTestId}
          ref={measure ? virtualizer.measureElement : undefined}
          sx={{
            position: 'absolute',
            top: 0,
            left: 0,
            width: '100%',
            transform: `translateY(${row.start - scrollMargin}px)`,
          }}
        >
          {children(row.index)}
        </Box>
      ))}
    </Box>
  );
}
