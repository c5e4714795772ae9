import type { ReactNode } from 'react';
import { Box, Typography } from '@mui/material';
import { Pressable } from '#/app/ui/base/Pressable';
import { CachedNetworkImage } from '#/app/ui/base/CachedNetworkImage';
import { AppColors } from '#/app/util/AppColors';
import { BAND_OVER_WHITE } from '#/app/util/contrast';
import type { Photo } from '#/core/model/Photo';
import { clampLines } from '#/app/ui/base/clampLines';

/**
 * A channel's picture tile: the picture covering the tile (nothing without one, or the `fallback` picture when
 * given, also for a picture that cannot be loaded) and, on a dark band across the bottom, the title in white on at
 * most two lines, with whatever the channel adds below it.
 */
export function PictureTile({
  picture,
  title,
  testId,
  onTap,
  fallback,
  children,
}: {
  picture: Photo | undefined;
  title: string | undefined;
  testId: string;
  onTap: () => void;
  fallback?: string;
  children?: ReactNode;
}) {
  return (
    <Pressable
      component="div"
      data-testid={testId}
      onClick={onTap}
      sx={{
        position: 'relative',
        display: 'block',
        width: '100%',
        height: '100%',
        overflow: 'hidden',
        borderRadius: '1px',
        bgcolor: BAND_OVER_WHITE,
      }}
    >
      {picture?.imageUrl ? (
        <CachedNetworkImage
          imageUrl={picture.imageUrl}
          headers={() => picture.headerMap}
          fit="cover"
          alt=""
          errorImage={fallback}
        />
      ) : (
        fallback && (
          <img
            src={fallback}
            alt=""
            data-testid="picture-fallback"
            style={{ display: 'block', width: '100%', height: '100%', objectFit: 'cover' }}
          />
        )
      )}
      <Box
        sx={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          px: 1,
          py: 0.5,
          bgcolor: AppColors.WIDGET_OVERLAY_COLOR.toCss(),
          color: 'white',
          textAlign: 'start',
        }}
      >
        <Typography
          sx={{
            fontSize: 14,
            fontWeight: 600,
            color: 'white',
            ...clampLines(2),
          }}
        >
          {title ?? ''}
        </Typography>
        {children}
      </Box>
    </Pressable>
  );
}

/** The dots under a carousel of picture tiles, the current one in `currentColor`. */
export function CarouselDots({
  count,
  current,
  testId,
  currentColor,
  otherColor,
}: {
  count: number;
  current: number;
  testId: string;
  currentColor: string;
  otherColor: string;
}) {
  return (
    <Box
      data-testid={testId}
      sx={{
        position: 'relative',
        mt: '-20px',
        height: 20,
        display: 'flex',
        justifyContent: 'center',
        zIndex: 1,
      }}
    >
      {Array.from({ length: count }, (_, index) => (
        <Box
          key={index}
          aria-current={index === current ? 'true' : undefined}
          sx={{
            width: 6,
            height: 6,
            mx: '2px',
            borderRadius: '50%',
            bgcolor: index === current ? currentColor : otherColor,
          }}
        />
      ))}
    </Box>
  );
}
