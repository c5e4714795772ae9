import { S } from '#/app/generated/l10n';
import type { ReactNode } from 'react';
import { AppBar, Box, Button, IconButton, Toolbar, Typography } from '@mui/material';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { BlocEvent, Event } from '#/app/bloc/BaseBloc';
import type { BaseWidget } from '#/app/ui/base/BaseWidgetState';
import { cssColor } from '#/app/ui/base/widgetViews';
import { useRoute } from '#/app/ui/base/navigation';
import { useOffline, useRetryOnNetworkBack } from '#/app/ui/base/useOffline';

/**
 * A full page under an app bar with a back button, the title and optional actions at the end. The back button
 * closes the page with `backValue` (none by default).
 */
export function PageScaffold({
  title,
  actions,
  children,
  backValue,
  onBack,
  background,
  testId,
}: {
  title: ReactNode;
  actions?: ReactNode;
  children?: ReactNode;
  backValue?: unknown;
  /** Replaces what the back button does (closing the page with `backValue`). */
  onBack?: () => void;
  background?: string;
  testId?: string;
}) {
  const { pop } = useRoute();
  return (
    <Box
      data-testid={testId}
      sx={{ minHeight: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: background }}
    >
      <AppBar position="static" sx={{ pt: 'env(safe-area-inset-top)' }}>
        <Toolbar>
          <IconButton
            edge="start"
            color="inherit"
            aria-label={S.current.ariaBack}
            onClick={() => (onBack ? onBack() : pop(backValue))}
          >
            <ArrowBackIcon />
          </IconButton>
          <Typography variant="h6" component="h1" noWrap sx={{ flex: 1 }}>
            {title}
          </Typography>
          {actions}
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}>{children}</Box>
    </Box>
  );
}

/**
 * A page's failed read: the message and Retry, centred. Offline it says so, and reads again by itself once the
 * network is back.
 */
export function PageErrorView({
  message,
  retryLabel,
  onRetry,
  color,
  testId = 'page-error',
}: {
  message: ReactNode;
  retryLabel: string;
  onRetry: () => void;
  color?: string;
  testId?: string;
}) {
  const offline = useOffline();
  useRetryOnNetworkBack(offline, onRetry);
  return (
    <Box
      role="alert"
      data-testid={testId}
      sx={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 1,
        p: 2,
      }}
    >
      <Typography sx={{ fontSize: 14, color, textAlign: 'center' }}>
        {offline ? S.current.offlineReadsAgain : message}
      </Typography>
      <Button size="small" variant="outlined" onClick={onRetry}>
        {retryLabel}
      </Button>
    </Box>
  );
}

/** A page whose read failed: the common message, and Retry reads again. */
export function PageReadError({ base }: { base: BaseWidget }) {
  return (
    <PageErrorView
      message={base.delegate.somethingWentWrong}
      retryLabel={base.delegate.retry}
      color={cssColor(base.dynamicTheme?.paragraph)}
      onRetry={() => base.bloc.add(new BlocEvent(Event.GET_DATA))}
    />
  );
}
