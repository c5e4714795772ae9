import { useEffect, useMemo, useRef, type MouseEventHandler } from 'react';
import { Box, type SxProps, type Theme } from '@mui/material';
import { safeHtml } from '#/app/util/safeHtml';
import { resolvePhotoHeaders } from '#/sharepoint/util/photoHeaders';
import { tokenDestination } from '#/sharepoint/util/tokenRule';
import { loadNetworkImage } from '../base/networkImages';

export interface SafeHtmlProps {
  html: string;
  sx?: SxProps<Theme>;
  onClick?: MouseEventHandler<HTMLElement>;
  'data-testid'?: string;
}

/**
 * Service HTML in the app's own document, through the allow-list. Pictures on the tenant's own hosts need the
 * token, which a plain picture request cannot carry: they are fetched under the token rule and shown from memory.
 */
export function SafeHtml({ html, sx, onClick, 'data-testid': testId }: SafeHtmlProps) {
  const clean = useMemo(() => safeHtml(html), [html]);
  const root = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const shown: string[] = [];
    let cancelled = false;
    for (const img of root.current?.querySelectorAll('img[src]') ?? []) {
      const src = img.getAttribute('src') ?? '';
      if (!tokenDestination(src)) continue;
      img.removeAttribute('src');
      loadNetworkImage(src, () => resolvePhotoHeaders(undefined, src)).then(
        (picture) => {
          if (cancelled) return;
          const url = URL.createObjectURL(picture);
          shown.push(url);
          img.setAttribute('src', url);
        },
        () => {},
      );
    }
    return () => {
      cancelled = true;
      shown.forEach((url) => URL.revokeObjectURL(url));
    };
  }, [clean]);

  return (
    <Box
      ref={root}
      data-testid={testId}
      onClick={onClick}
      sx={sx}
      dangerouslySetInnerHTML={{ __html: clean }}
    />
  );
}
