import { S } from '#/app/generated/l10n';
import { useRef, useState } from 'react';
import Cropper, { type Area, type MediaSize } from 'react-easy-crop';
import { settings } from '#/core/config/settings';
import {
  AppBar,
  Box,
  Button,
  CircularProgress,
  Slider,
  ToggleButton,
  ToggleButtonGroup,
  Toolbar,
  Typography,
} from '@mui/material';
import { appNavigator, useRoute } from '#/app/ui/base/navigation';
import { useObjectUrl } from '#/app/ui/custom/useObjectUrl';
import {
  cropPicture,
  installedImageCropper,
  presetLabel,
  presetRatio,
  type CropAspectRatioPreset,
  type CropRequest,
  type ImageCropper,
} from '#/platform/imageCropper';

/**
 * The cropping screen: the picture under a movable, zoomable crop frame. With a locked ratio the frame keeps the
 * requested one; otherwise the user picks among the offered ratios, starting from the requested one or else from
 * the picture's own. Done writes the cut as a new file; Cancel and back answer nothing.
 */
export function ImageCropperPage({ request }: { request: CropRequest }) {
  const route = useRoute();
  const src = useObjectUrl(request.source);
  const [crop, setCrop] = useState({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  const [media, setMedia] = useState<MediaSize>();
  const [preset, setPreset] = useState<CropAspectRatioPreset | undefined>(
    request.aspectRatio ? undefined : 'original',
  );
  const [busy, setBusy] = useState(false);
  const area = useRef<Area | undefined>(undefined);
  const { screen } = request;

  const aspect = (() => {
    if (preset === undefined && request.aspectRatio)
      return request.aspectRatio.ratioX / request.aspectRatio.ratioY;
    if (!media) return undefined;
    return presetRatio(preset ?? 'original', media.naturalWidth, media.naturalHeight);
  })();

  const done = async () => {
    if (!area.current || busy) return;
    setBusy(true);
    try {
      const file = await cropPicture(request.source, area.current, {
        quality: request.compressQuality,
        format: request.compressFormat,
        maxWidth: request.maxWidth,
        maxHeight: request.maxHeight,
      });
      route.pop(file);
    } catch (error) {
      console.error('The picture could not be cropped', error);
      route.pop(undefined);
    }
  };

  const active = screen.activeControlsWidgetColor;
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        height: '100dvh',
        bgcolor: screen.backgroundColor ?? '#000',
      }}
    >
      <AppBar
        position="static"
        sx={{
          ...(screen.toolbarColor ? { bgcolor: screen.toolbarColor } : {}),
          ...(screen.toolbarWidgetColor ? { color: screen.toolbarWidgetColor } : {}),
        }}
      >
        <Toolbar sx={{ gap: 1 }}>
          <Button color="inherit" onClick={() => route.pop(undefined)}>
            {screen.cancelButtonTitle}
          </Button>
          <Typography variant="h6" component="h1" noWrap sx={{ flex: 1, textAlign: 'center' }}>
            {screen.title}
          </Typography>
          <Button color="inherit" disabled={!media || busy} onClick={() => void done()}>
            {busy ? <CircularProgress size={20} color="inherit" /> : screen.doneButtonTitle}
          </Button>
        </Toolbar>
      </AppBar>
      <Box sx={{ position: 'relative', flex: 1, minHeight: 200 }} data-testid="crop-area">
        {src && (
          <Cropper
            nonce={settings().pageStyleNonce || undefined}
            image={src}
            crop={crop}
            zoom={zoom}
            aspect={aspect ?? 1}
            cropShape={request.cropStyle === 'circle' ? 'round' : 'rect'}
            onCropChange={setCrop}
            onZoomChange={setZoom}
            onMediaLoaded={setMedia}
            onCropComplete={(_, pixels) => {
              area.current = pixels;
            }}
          />
        )}
      </Box>
      <Box sx={{ px: 3, py: 1, display: 'flex', flexDirection: 'column', gap: 1 }}>
        <Slider
          aria-label={S.current.ariaZoom}
          min={1}
          max={3}
          step={0.05}
          value={zoom}
          onChange={(_, value) => setZoom(value as number)}
          sx={active ? { color: active } : undefined}
        />
        {!request.lockAspectRatio && request.aspectRatioPresets.length > 0 && (
          <ToggleButtonGroup
            exclusive
            size="small"
            value={preset ?? null}
            onChange={(_, value: CropAspectRatioPreset | null) => value && setPreset(value)}
            sx={{ overflowX: 'auto', alignSelf: 'center', bgcolor: '#fff' }}
            aria-label={S.current.ariaCropRatio}
          >
            {request.aspectRatioPresets.map((p) => (
              <ToggleButton
                key={p}
                value={p}
                sx={active ? { '&.Mui-selected': { color: '#fff', bgcolor: active } } : undefined}
              >
                {presetLabel(p)}
              </ToggleButton>
            ))}
          </ToggleButtonGroup>
        )}
      </Box>
    </Box>
  );
}

/** Shows the cropping screen as a page of the app's stack. */
export const pageImageCropper: ImageCropper = {
  cropImage: (request) =>
    appNavigator.push<File>(<ImageCropperPage request={request} />, { name: 'cropper' }),
};

/** The cropper in use: one put in place of the screen (tests, a native host), else the app's own page. */
export function imageCropper(): ImageCropper {
  return installedImageCropper() ?? pageImageCropper;
}
