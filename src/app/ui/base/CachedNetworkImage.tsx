import { useEffect, useState, type CSSProperties } from 'react';
import { scrollerOf } from './scroller';
import { Box, CircularProgress } from '@mui/material';
import BrokenImageOutlined from '@mui/icons-material/BrokenImageOutlined';
import { useNetworkPicture, type ImageHeaders } from './networkImages';

export type { ImageHeaders, NetworkPictureView } from './networkImages';

/** How long a picture of a long list stays near the screen before it is asked for. */
export const SETTLE_MS = 300;
/** How far beyond the scrolling box's edges a picture counts as near. */
const NEAR = '200px 0px';

/**
 * Whether the element has stayed near its scrolling box's visible part for `SETTLE_MS`; once it has, it stays so.
 * Rows that a flick passes over never get there, so their pictures do not take the link from the list's own reads.
 */
function useSettledNear(element: HTMLElement | null, enabled: boolean): boolean {
  const [settled, setSettled] = useState(!enabled || typeof IntersectionObserver === 'undefined');
  useEffect(() => {
    if (settled || !element) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const watch = new IntersectionObserver(
      (entries) => {
        clearTimeout(timer);
        if (entries.some((entry) => entry.isIntersecting))
          timer = setTimeout(() => setSettled(true), SETTLE_MS);
      },
      { root: scrollerOf(element), rootMargin: NEAR },
    );
    watch.observe(element);
    return () => {
      clearTimeout(timer);
      watch.disconnect();
    };
  }, [element, settled]);
  return settled;
}

export interface CachedNetworkImageProps {
  imageUrl: string | undefined;
  headers?: ImageHeaders;
  alt?: string;
  /** How the picture fills its box: `fitWidth` keeps the whole width, `cover` fills and cuts. */
  fit?: 'cover' | 'fitWidth' | 'contain';
  style?: CSSProperties;
  /** A local picture shown, stretched to fill, in place of the broken-picture mark when the picture cannot load. */
  errorImage?: string;
  /**
   * For the rows of a long list: the picture is asked for only once it has stayed near the screen for a moment,
   * and a spinner holds its place until then.
   */
  whenSettled?: boolean;
  'data-testid'?: string;
}

/**
 * A picture fetched with request headers (a bearer token cannot ride on a plain image request), shown while it is
 * kept in memory; a spinner while it loads and a broken-picture mark when it cannot be loaded.
 */
export function CachedNetworkImage({
  imageUrl,
  headers,
  alt = '',
  fit = 'fitWidth',
  style,
  errorImage,
  whenSettled = false,
  'data-testid': testId,
}: CachedNetworkImageProps) {
  const [placeholder, setPlaceholder] = useState<HTMLElement | null>(null);
  const settled = useSettledNear(placeholder, whenSettled);
  const view = useNetworkPicture(imageUrl, headers, { held: !settled });

  if (view.kind === 'failed' && errorImage) {
    return (
      <img
        src={errorImage}
        alt={alt}
        data-testid={testId}
        data-state="failed"
        style={{ display: 'block', width: '100%', height: '100%', objectFit: 'fill', ...style }}
      />
    );
  }
  if (view.kind === 'shown') {
    return (
      <img
        src={view.src}
        alt={alt}
        data-testid={testId}
        style={{
          display: 'block',
          width: '100%',
          height: fit === 'fitWidth' ? 'auto' : '100%',
          objectFit: fit === 'cover' ? 'cover' : 'contain',
          ...style,
        }}
      />
    );
  }
  return (
    <Box
      ref={setPlaceholder}
      data-testid={testId}
      data-state={view.kind}
      sx={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: '100%',
        height: '100%',
        minHeight: 24,
      }}
      style={style}
    >
      {view.kind === 'loading' ? (
        <CircularProgress size={20} />
      ) : (
        <BrokenImageOutlined color="disabled" aria-label={alt || undefined} />
      )}
    </Box>
  );
}
