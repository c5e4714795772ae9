import { Box, CircularProgress } from '@mui/material';
import { useNetworkPicture } from '#/app/ui/base/networkImages';
import { DefaultPhotoWidget } from '#/app/ui/base/widgetViews';
import type { Photo } from '#/core/model/Photo';
import { readableText } from '#/app/util/contrast';

/**
 * A circle holding a picture fetched with its headers, a spinner while it loads, and the first letter of `name`
 * when there is no picture or it cannot be loaded.
 */
export function PictureOrLetter({
  photo,
  name,
  background,
  size = 40,
}: {
  photo: Photo | undefined;
  name: string;
  background: string | undefined;
  size?: number;
}) {
  const url = photo?.imageUrl;
  const view = useNetworkPicture(url, () => photo?.headerMap ?? {});
  return (
    <Box
      data-testid="picture-or-letter"
      sx={{
        width: size,
        height: size,
        flex: 'none',
        borderRadius: '50%',
        overflow: 'hidden',
        bgcolor: background,
        // White on the tone where it reads, else the tone's readable on-colour.
        color: readableText('#FFFFFF', background) ?? '#FFFFFF',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {view.kind === 'failed' ? (
        <DefaultPhotoWidget name={name} />
      ) : view.kind === 'shown' ? (
        <img src={view.src} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover' }} />
      ) : (
        <CircularProgress size={size / 2} thickness={4} sx={{ color: 'inherit' }} />
      )}
    </Box>
  );
}
