import { S } from '#/app/generated/l10n';
import { useEffect } from 'react';
import { Box, CircularProgress } from '@mui/material';
import { handOverRedirect } from './authorizationWindow';

let handedOver = false;

function appHome(): string {
  const base = (import.meta as { env?: { BASE_URL?: string } }).env?.BASE_URL;
  return new URL(base ?? '/', window.location.origin).href;
}

/**
 * The page the identity platform redirects to: it hands its address (with the code or the error) back to the
 * app and goes away. Rendered instead of the app at the callback path.
 */
export function AuthCallback() {
  useEffect(() => {
    // Once per load, also when strict mode runs effects twice.
    if (handedOver) return;
    handedOver = true;
    handOverRedirect(window, appHome());
  }, []);
  return (
    <Box sx={{ height: '100dvh', display: 'grid', placeItems: 'center' }}>
      <CircularProgress aria-label={S.current.ariaSigningIn} />
    </Box>
  );
}
