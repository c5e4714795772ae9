import { Component, Fragment, type ErrorInfo, type ReactNode } from 'react';
import { Box, Typography } from '@mui/material';
import { S } from '#/app/generated/l10n';
import { describeError } from '#/core/utils/describeError';
import { isCodeLoadFailure, onceNetworkBack, onNetworkBack } from '#/platform/codeLoading';
import { getConnectivity } from '#/platform/connectivity';
import { retryFailedParts } from '#/platform/lazyPart';
import { Pressable } from './Pressable';

interface PartBoundaryProps {
  children: ReactNode;
  /** What the part is, for the console. */
  what: string;
  /** A whole page: its view fills the screen and offers the way back, which this runs. */
  onBack?: () => void;
  /** A part with nothing the user reads (hidden, or an ornament): a failure draws nothing in its place. */
  silent?: boolean;
}

interface PartBoundaryState {
  error?: unknown;
  offline: boolean;
  attempt: number;
}

/**
 * Keeps a part of the screen that fails (its code did not arrive, or it broke while drawing) from taking the rest
 * down: the part shows its own error view with Retry, and is drawn again by a tap on Retry or once the network is
 * back.
 */
export class PartBoundary extends Component<PartBoundaryProps, PartBoundaryState> {
  override state: PartBoundaryState = { offline: false, attempt: 0 };
  private stopWatching: (() => void) | undefined;

  static getDerivedStateFromError(error: unknown): Partial<PartBoundaryState> {
    return { error };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    console.warn(
      `The ${this.props.what} could not be shown (${describeError(error)})`,
      info.componentStack ?? '',
    );
    this.stopWatching?.();
    // Code that did not arrive may have failed as the network came back, the change told before the failure was
    // seen: then it is tried again a moment later, as it is once the network is back.
    this.stopWatching = isCodeLoadFailure(error) ? onceNetworkBack(this.retry) : onNetworkBack(this.retry);
    getConnectivity()
      .checkConnectivity()
      .then((result) => this.state.error !== undefined && this.setState({ offline: result === 'none' }))
      .catch(() => {});
  }

  override componentWillUnmount(): void {
    this.stopWatching?.();
  }

  readonly retry = (): void => {
    this.stopWatching?.();
    this.stopWatching = undefined;
    retryFailedParts();
    this.setState((state) => ({ error: undefined, offline: false, attempt: state.attempt + 1 }));
  };

  override render(): ReactNode {
    if (this.state.error === undefined)
      return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
    if (this.props.silent) return null;
    return <PartErrorView onBack={this.props.onBack} offline={this.state.offline} onRetry={this.retry} />;
  }
}

function PartErrorView({
  onBack,
  offline,
  onRetry,
}: {
  onBack?: () => void;
  offline: boolean;
  onRetry: () => void;
}) {
  const texts = S.of();
  return (
    <Box
      role="alert"
      data-testid="part-error"
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 1,
        p: 2,
        textAlign: 'center',
        ...(onBack ? { minHeight: '100dvh' } : {}),
      }}
    >
      <Typography sx={{ fontSize: 14 }}>
        {offline ? texts.NetworkAlertMessage : texts.somethingWentWrong}
      </Typography>
      <Box sx={{ display: 'flex', gap: 1 }}>
        {onBack && (
          <Pressable onClick={onBack} sx={buttonSx}>
            {texts.goBack}
          </Pressable>
        )}
        <Pressable data-testid="part-retry" onClick={onRetry} sx={buttonSx}>
          {texts.retry}
        </Pressable>
      </Box>
    </Box>
  );
}

const buttonSx = {
  typography: 'button',
  fontSize: '0.8125rem',
  minWidth: 64,
  px: 1.25,
  py: 0.5,
  borderRadius: 1,
  border: 1,
  borderColor: 'primary.main',
  color: 'primary.main',
} as const;
