import { useRef, useState, type PointerEvent, type ReactNode, type WheelEvent } from 'react';
import { AppBar, Box, IconButton, Toolbar, Typography } from '@mui/material';
import ArrowBack from '@mui/icons-material/ArrowBack';
import { S } from '#/app/generated/l10n';
import '#/app/generated/l10nMore';
import { useRoute } from '#/app/ui/base/navigation';
import { CachedNetworkImage } from '#/app/ui/base/CachedNetworkImage';
import { useObjectUrl } from '#/app/ui/custom/useObjectUrl';
import type { Photo } from '#/core/model/Photo';

const MIN_SCALE = 1;
const MAX_SCALE = 5;

function clampScale(scale: number): number {
  return Math.min(MAX_SCALE, Math.max(MIN_SCALE, scale));
}

/** Pinch, wheel and double-tap zoom with panning of what it holds. */
function ZoomableView({ children }: { children: ReactNode }) {
  const [transform, setTransform] = useState({ scale: 1, x: 0, y: 0 });
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  const pinchStart = useRef<{ distance: number; scale: number } | undefined>(undefined);

  const distance = () => {
    const [a, b] = [...pointers.current.values()];
    return Math.hypot(a.x - b.x, a.y - b.y);
  };

  const onPointerDown = (event: PointerEvent) => {
    event.currentTarget.setPointerCapture?.(event.pointerId);
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    if (pointers.current.size === 2) pinchStart.current = { distance: distance(), scale: transform.scale };
  };

  const onPointerMove = (event: PointerEvent) => {
    const last = pointers.current.get(event.pointerId);
    if (!last) return;
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    if (pointers.current.size === 2 && pinchStart.current) {
      const start = pinchStart.current;
      setTransform((t) => ({ ...t, scale: clampScale((start.scale * distance()) / start.distance) }));
    } else if (pointers.current.size === 1 && transform.scale > 1) {
      const dx = event.clientX - last.x;
      const dy = event.clientY - last.y;
      setTransform((t) => ({ ...t, x: t.x + dx, y: t.y + dy }));
    }
  };

  const onPointerUp = (event: PointerEvent) => {
    pointers.current.delete(event.pointerId);
    if (pointers.current.size < 2) pinchStart.current = undefined;
    setTransform((t) => (t.scale <= 1 ? { scale: 1, x: 0, y: 0 } : t));
  };

  const onWheel = (event: WheelEvent) => {
    const scale = clampScale(transform.scale * (event.deltaY < 0 ? 1.1 : 1 / 1.1));
    setTransform(scale === 1 ? { scale, x: 0, y: 0 } : { ...transform, scale });
  };

  return (
    <Box
      data-testid="zoomable-view"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
      onWheel={onWheel}
      onDoubleClick={() => setTransform((t) => (t.scale > 1 ? { scale: 1, x: 0, y: 0 } : { ...t, scale: 2 }))}
      sx={{
        flex: 1,
        overflow: 'hidden',
        touchAction: 'none',
        display: 'flex',
        alignItems: 'center',
        bgcolor: '#000',
      }}
    >
      <Box
        sx={{ width: '100%', transformOrigin: 'center', transition: 'transform 60ms linear' }}
        style={{ transform: `translate(${transform.x}px, ${transform.y}px) scale(${transform.scale})` }}
      >
        {children}
      </Box>
    </Box>
  );
}

function LocalImage({ file }: { file: Blob }) {
  const src = useObjectUrl(file);
  return src ? <img src={src} alt="" style={{ display: 'block', width: '100%', height: 'auto' }} /> : null;
}

export interface FullScreenImageWidgetProps {
  /** A picture on the device; when given, nothing is fetched. */
  file?: Blob;
  photo?: Photo;
  /** Without one the page is titled with `titleFullScreen`. */
  title?: string;
}

/** One picture over the whole screen, zoomable, under an app bar with a back button. */
export function FullScreenImageWidget({ file, photo, title }: FullScreenImageWidgetProps) {
  const route = useRoute();
  const s = S.of();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100dvh' }}>
      <AppBar position="static">
        <Toolbar>
          <IconButton
            edge="start"
            color="inherit"
            aria-label={S.current.ariaBack}
            onClick={() => route.pop()}
          >
            <ArrowBack />
          </IconButton>
          <Typography variant="h6" component="h1" noWrap>
            {title ?? s.titleFullScreen}
          </Typography>
        </Toolbar>
      </AppBar>
      <ZoomableView>
        {file ? (
          <LocalImage file={file} />
        ) : (
          <CachedNetworkImage
            imageUrl={photo?.imageUrl}
            headers={() => photo?.headerMap ?? {}}
            fit="fitWidth"
          />
        )}
      </ZoomableView>
    </Box>
  );
}
