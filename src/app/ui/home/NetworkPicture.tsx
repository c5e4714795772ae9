import type { CSSProperties, ReactNode } from 'react';
import { Box } from '@mui/material';
import { useNetworkPicture, type ImageHeaders } from '#/app/ui/base/networkImages';
import { assetSource } from './assetSource';

export interface NetworkPictureProps {
  url: string | undefined;
  /** Resolved when the picture is fetched, so a bearer that is not at hand yet only fails that fetch. */
  headers?: ImageHeaders;
  alt?: string;
  fit?: CSSProperties['objectFit'];
  style?: CSSProperties;
  /** Shown while the picture loads; the failure view when not given. */
  loading?: ReactNode;
  /** Shown when there is no picture or it cannot be loaded. */
  fallback?: ReactNode;
  'data-testid'?: string;
}

/** A picture fetched with request headers, with the caller's own views for loading and failure. */
export function NetworkPicture({
  url,
  headers,
  alt = '',
  fit = 'cover',
  style,
  loading,
  fallback = null,
  'data-testid': testId,
}: NetworkPictureProps) {
  const view = useNetworkPicture(url, headers);

  if (view.kind === 'shown') {
    return (
      <img
        src={view.src}
        alt={alt}
        data-testid={testId}
        style={{ display: 'block', width: '100%', height: '100%', objectFit: fit, ...style }}
      />
    );
  }
  return (
    <Box data-testid={testId} data-state={view.kind} sx={{ display: 'contents' }}>
      {view.kind === 'loading' && loading !== undefined ? loading : fallback}
    </Box>
  );
}

/** A shipped picture drawn in one colour (its shape as a mask), or as it is without a colour. */
export function TintedAsset({
  path,
  color,
  size,
  alt = '',
}: {
  path: string | undefined;
  color?: string;
  size: number;
  alt?: string;
}) {
  if (!path) return <Box sx={{ width: size, height: size }} />;
  const src = assetSource(path);
  if (!color) return <img src={src} alt={alt} width={size} height={size} style={{ objectFit: 'contain' }} />;
  return (
    <Box
      role={alt ? 'img' : undefined}
      aria-label={alt || undefined}
      sx={{
        width: size,
        height: size,
        bgcolor: color,
        maskImage: `url("${src}")`,
        maskSize: 'contain',
        maskRepeat: 'no-repeat',
        maskPosition: 'center',
        WebkitMaskImage: `url("${src}")`,
        WebkitMaskSize: 'contain',
        WebkitMaskRepeat: 'no-repeat',
        WebkitMaskPosition: 'center',
      }}
    />
  );
}
