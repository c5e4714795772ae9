import type { ReactNode } from 'react';
import { Box, ButtonBase, type SxProps } from '@mui/material';

export const FLIP_MS = 600;

const face = {
  position: 'absolute',
  inset: 0,
  backfaceVisibility: 'hidden',
  WebkitBackfaceVisibility: 'hidden',
  display: 'flex',
  alignItems: 'stretch',
} as const;

/**
 * A card with two faces that turns about its vertical axis in 600 ms. It never turns by itself: `showFront` says
 * which face is up, and a tap on either face calls its handler. The face turned away takes no taps and is hidden
 * from assistive technology.
 */
export function FlipCard({
  showFront,
  front,
  back,
  onFrontTap,
  onBackTap,
  sx,
  testId,
}: {
  showFront: boolean;
  front: ReactNode;
  back: ReactNode;
  onFrontTap: () => void;
  onBackTap: () => void;
  sx?: SxProps;
  testId?: string;
}) {
  return (
    <Box
      data-testid={testId}
      data-flipped={showFront ? 'false' : 'true'}
      sx={{ perspective: '1000px', ...sx }}
    >
      <Box
        sx={{
          position: 'relative',
          width: '100%',
          height: '100%',
          transformStyle: 'preserve-3d',
          transition: `transform ${FLIP_MS}ms ease-in-out`,
          transform: showFront ? 'none' : 'rotateY(180deg)',
        }}
      >
        <ButtonBase
          component="div"
          data-testid="flip-front"
          aria-hidden={!showFront}
          tabIndex={showFront ? 0 : -1}
          onClick={onFrontTap}
          sx={{ ...face, pointerEvents: showFront ? 'auto' : 'none' }}
        >
          {front}
        </ButtonBase>
        <ButtonBase
          component="div"
          data-testid="flip-back"
          aria-hidden={showFront}
          tabIndex={showFront ? -1 : 0}
          onClick={onBackTap}
          sx={{ ...face, transform: 'rotateY(180deg)', pointerEvents: showFront ? 'none' : 'auto' }}
        >
          {back}
        </ButtonBase>
      </Box>
    </Box>
  );
}
