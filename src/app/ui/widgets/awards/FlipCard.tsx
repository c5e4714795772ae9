import type { ReactNode } from 'react';
import { Box, type SxProps } from '@mui/material';
import { TileButton } from '#/app/ui/custom/controlScope';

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
 * from assistive technology. A control of the front's own (`frontAction`) lies over the front face rather than
 * inside it, so that no control holds another.
 */
export function FlipCard({
  showFront,
  front,
  back,
  onFrontTap,
  onBackTap,
  frontAction,
  sx,
  testId,
}: {
  showFront: boolean;
  front: ReactNode;
  back: ReactNode;
  onFrontTap: () => void;
  onBackTap: () => void;
  frontAction?: ReactNode;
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
        <TileButton
          data-testid="flip-front"
          aria-hidden={!showFront}
          tabIndex={showFront ? 0 : -1}
          onClick={onFrontTap}
          sx={{ ...face, pointerEvents: showFront ? 'auto' : 'none' }}
        >
          {front}
        </TileButton>
        {frontAction && (
          <Box
            aria-hidden={!showFront}
            sx={{
              position: 'absolute',
              top: 0,
              right: 0,
              backfaceVisibility: 'hidden',
              WebkitBackfaceVisibility: 'hidden',
              visibility: showFront ? 'visible' : 'hidden',
              transition: `visibility 0s linear ${showFront ? 0 : FLIP_MS / 2}ms`,
            }}
          >
            {frontAction}
          </Box>
        )}
        <TileButton
          data-testid="flip-back"
          aria-hidden={showFront}
          tabIndex={showFront ? -1 : 0}
          onClick={onBackTap}
          sx={{ ...face, transform: 'rotateY(180deg)', pointerEvents: showFront ? 'none' : 'auto' }}
        >
          {back}
        </TileButton>
      </Box>
    </Box>
  );
}
