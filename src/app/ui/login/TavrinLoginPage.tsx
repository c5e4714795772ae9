import { S } from '#/app/generated/l10n';
import { useEffect, useState } from 'react';
import { Box, CircularProgress } from '@mui/material';
import { useRoute } from '#/app/ui/base/navigation';
import type { SiteDetails } from '#/core/model/SiteDetails';
import type { JsonMap } from '#/core/model/json';
import { SignInAttempt, type SignInResult } from './signInAttempt';

export type { SignInResult } from './signInAttempt';

export interface TavrinLoginPageProps {
  siteDetails: SiteDetails;
  /** Kept with the sign-in when the app has to leave for the identity platform, and given back on return. */
  context?: JsonMap;
}

/**
 * The sign-in page: the identity platform's page is shown in its own window while this page waits behind its
 * loading layer; it is popped with the code and verifier, or with nothing after an error or a closed window.
 */
export function TavrinLoginPage({ siteDetails, context }: TavrinLoginPageProps) {
  const { pop } = useRoute();
  const [attempt] = useState(() => new SignInAttempt(siteDetails, context));
  useEffect(() => {
    attempt.start((result: SignInResult | undefined) => pop(result));
    return () => attempt.detach();
  }, [attempt, pop]);
  return (
    <Box
      sx={{
        position: 'fixed',
        inset: 0,
        bgcolor: '#FFFFFF',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <CircularProgress thickness={4} aria-label={S.current.ariaSigningIn} />
    </Box>
  );
}
