import { useEffect, useState } from 'react';
import { Box, CircularProgress } from '@mui/material';
import { loadNetworkImage } from '#/app/ui/custom/CachedNetworkImage';
import { DefaultPhotoWidget } from '#/app/ui/base/widgetViews';
import type { Photo } from '#/core/model/Photo';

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
  const [view, setView] = useState<{ url: string | undefined; src?: string; failed?: boolean }>({ url });
  useEffect(() => {
    if (!url || !photo) return;
    let cancelled = false;
    let objectUrl: string | undefined;
    loadNetworkImage(url, photo.headerMap).then(
      (blob) => {
        if (cancelled) return;
        objectUrl = URL.createObjectURL(blob);
        setView({ url, src: objectUrl });
      },
      () => !cancelled && setView({ url, failed: true }),
    );
    return () => {
      cancelled = true;
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [url, photo]);
  const current = view.url === url ? view : { url };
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
        color: '#FFFFFF',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {!url || current.failed ? (
        <DefaultPhotoWidget name={name} />
      ) : current.src ? (
        <img src={current.src} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover' }} />
      ) : (
        <CircularProgress size={size / 2} thickness={4} sx={{ color: 'inherit' }} />
      )}
    </Box>
  );
}
