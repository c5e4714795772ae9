import { useEffect, useRef } from 'react';
import { Alert, type SxProps, type Theme } from '@mui/material';
import type { RefusalState } from './refusedSubmit';

/**
 * The notice of a refused submit, in the form beside its button: `role="alert"` so that it is read out, and
 * `data-refused-submit` so that it can be found. It scrolls itself into view when it appears.
 */
export function RefusalNotice({ state, sx }: { state: RefusalState; sx?: SxProps<Theme> }) {
  const notice = useRef<HTMLDivElement>(null);
  const { refusal, count } = state;
  useEffect(() => {
    if (refusal) notice.current?.scrollIntoView?.({ block: 'nearest' });
  }, [refusal, count]);
  if (!refusal) return null;
  return (
    <Alert
      ref={notice}
      key={count}
      id={state.noticeId}
      severity="error"
      role="alert"
      data-refused-submit=""
      data-testid="refused-submit"
      sx={[{ my: 1, whiteSpace: 'pre-line' }, ...(Array.isArray(sx) ? sx : [sx])]}
    >
      {refusal.message}
    </Alert>
  );
}
