import { Suspense } from 'react';
import { lazyPart } from '#/platform/lazyPart';
import { AppBar, Box, IconButton, Toolbar, Typography } from '@mui/material';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { useRoute } from '#/app/ui/base/navigation';
import { S } from '#/app/generated/l10n';
import '#/app/generated/l10nMore';
import { settings } from '#/core/config/settings';
import { degrees } from './officePhones';

const MapView = lazyPart(() => import('#/platform/MapView').then((m) => m.MapView));

export interface OfficeMapRequest {
  latitude: string | null;
  longitude: string | null;
  name: string;
}

/** One office on the map; an empty box when its position is not a pair of decimal degrees. */
export function OfficeLocationMapPage({ latitude, longitude, name }: OfficeMapRequest) {
  const { pop } = useRoute();
  const lat = degrees(latitude);
  const lng = degrees(longitude);
  const height = typeof window === 'undefined' ? 600 : window.innerHeight - 56;
  const target = lat !== undefined && lng !== undefined ? { latitude: lat, longitude: lng } : undefined;
  return (
    <Box
      data-page="OfficeLocationMapPage"
      sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}
    >
      <AppBar position="sticky">
        <Toolbar>
          <IconButton edge="start" color="inherit" aria-label={S.current.ariaBack} onClick={() => pop()}>
            <ArrowBackIcon />
          </IconButton>
          <Typography variant="h6" component="h1" noWrap>
            {name}
          </Typography>
        </Toolbar>
      </AppBar>
      <Box data-testid="office-map-box" sx={{ flex: 1 }}>
        {settings().mapTileUrl === '' ? (
          // Maps are off where the deployment names no tile service.
          <Typography sx={{ p: 3, textAlign: 'center' }} data-testid="office-map-unavailable">
            {S.current.featureNotAvailable}
          </Typography>
        ) : (
          target && (
            <Suspense fallback={null}>
              <MapView
                initialCameraPosition={{ target, zoom: 16 }}
                markers={[{ id: '1', position: target, label: name }]}
                tileUrl={settings().mapTileUrl}
                zoomTitles={{ zoomIn: S.current.ariaZoomIn, zoomOut: S.current.ariaZoomOut }}
                height={height}
              />
            </Suspense>
          )
        )}
      </Box>
    </Box>
  );
}
