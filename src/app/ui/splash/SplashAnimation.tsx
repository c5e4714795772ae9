import type { ReactNode } from 'react';
import { Box } from '@mui/material';
import { Assets } from '#/app/util/Assets';

/** The brand screen for a document that has not drawn it: product mark, organisation logo and product title. */
export function SplashAnimation({ logo }: { logo: ReactNode }) {
  const image = { position: 'absolute', left: '50%', transform: 'translateX(-50%)' } as const;
  return (
    <Box
      data-testid="splash"
      sx={{ position: 'relative', width: '100vw', height: '100dvh', bgcolor: '#fff', overflow: 'hidden' }}
    >
      <Box
        component="img"
        alt=""
        src={Assets.SPLASH.get('one_image')}
        sx={{ ...image, bottom: '37%', width: '82.5vw', maxWidth: 320 }}
      />
      <Box
        component="img"
        alt="Tavrin"
        src={Assets.SPLASH.get('tavrin')}
        sx={{ ...image, bottom: '35%', width: '30vw', maxWidth: 160 }}
      />
      {logo && <Box sx={{ ...image, top: '40%', width: '10vw', height: 100 }}>{logo}</Box>}
      <Box
        component="img"
        alt=""
        src={Assets.SPLASH.get('solutionfrom')}
        sx={{ ...image, bottom: 12, width: '20vw' }}
      />
    </Box>
  );
}
