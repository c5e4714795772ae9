import type { ReactNode } from 'react';
import { Box, Card, Typography } from '@mui/material';
import { retryWidget } from './retryWidget';
import type { AbstractBlocWidget } from '#/app/ui/base/AbstractBlocWidgetState';
import { cssColor } from '#/app/ui/base/widgetViews';
import { RetryButton } from '#/app/ui/base/widgetStateViews';
import { useOffline, useRetryOnNetworkBack } from './useOffline';

/** A failure's message and a Retry button, centred. */
export function RetryMessage({
  base,
  message,
  onRetry,
}: {
  base: Pick<AbstractBlocWidget, 'dynamicTheme' | 'delegate'>;
  message?: ReactNode;
  onRetry: () => void;
}) {
  const offline = useOffline();
  useRetryOnNetworkBack(offline, onRetry);
  return (
    <Box
      role="alert"
      data-testid="widget-error"
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 1,
        p: 2,
        textAlign: 'center',
      }}
    >
      <Typography sx={{ fontSize: 14, color: cssColor(base.dynamicTheme?.paragraph) }}>
        {offline ? base.delegate.offlineReadsAgain : (message ?? base.delegate.somethingWentWrong)}
      </Typography>
      <RetryButton onClick={onRetry}>{base.delegate.retry}</RetryButton>
    </Box>
  );
}

/** A home tile whose read failed: its title row over the message and Retry. */
export function WidgetRetryCard({ base, message }: { base: AbstractBlocWidget; message?: ReactNode }) {
  return (
    <Card data-testid="widget-error-card">
      {base.widgetTitle({ isArrowVisibility: false })}
      <RetryMessage base={base} message={message} onRetry={() => retryWidget(base)} />
    </Card>
  );
}
