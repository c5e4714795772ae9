import { S } from '#/app/generated/l10n';
import type { ReactNode } from 'react';
import { alpha, type SxProps, type Theme } from '@mui/material/styles';
import { AppBar, Box, Card, Toolbar, Typography } from '@mui/material';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import ErrorOutlineIcon from '@mui/icons-material/ErrorOutlineOutlined';
import { CachedNetworkImage } from '#/app/ui/base/CachedNetworkImage';
import { homeSlot } from './homeSlot';
import { isHomeWidget } from './widgetAttributes';
import { useRoute } from '#/app/ui/base/navigation';
import { IconPressable, Pressable } from '#/app/ui/base/Pressable';
import { Assets } from '#/app/util/Assets';
import type { WidgetConfig } from '#/core/model/WidgetConfig';
import type { DynamicTheme } from '#/core/model/theme/DynamicTheme';
import { DataHelper } from '#/sharepoint/util/DataHelper';
import { resolvePhotoHeaders } from '#/sharepoint/util/photoHeaders';
import { cssColor, LoadingIndicatorWidget, TILE_HEIGHT } from './widgetViews';
import { clampLines } from '#/app/ui/base/clampLines';
import { useOffline, useRetryOnNetworkBack } from './useOffline';

/*
 * The views of a widget's states other than its placeholder and its content (nothing to show, a failed read, a
 * state's page, the layer over a working page): none of them is drawn by a signed-in start that goes well, so they
 * stay out of the first bundle.
 */

/** A translucent black layer over the whole screen with a spinner, shown over a page while it works. */
export function LoadingOverlayWidget() {
  return (
    <Box
      data-testid="loading-overlay"
      sx={{
        position: 'fixed',
        inset: 0,
        zIndex: (theme) => theme.zIndex.modal,
        background: 'linear-gradient(to bottom, rgba(0, 0, 0, 0.627), rgba(0, 0, 0, 0.627))',
      }}
    >
      <LoadingIndicatorWidget />
    </Box>
  );
}

/** The picture of an empty tile: the one its family's row names, or the default picture. */
function emptyImageOf(widgetConfig: WidgetConfig | undefined, key: string): string {
  return homeSlot.get().emptyImage(widgetConfig, key) ?? Assets.defaultTilePicture;
}

function isSvg(path: string): boolean {
  return path.toLowerCase().endsWith('.svg');
}

/** An SVG asset drawn in one colour. */
function TintedSvg({ path, color, size }: { path: string; color: string | undefined; size: number }) {
  const mask = `url("${path}") center / contain no-repeat`;
  return (
    <Box
      role="img"
      data-asset={path}
      sx={{
        width: size,
        height: size,
        flexShrink: 0,
        bgcolor: color ?? 'text.disabled',
        mask,
        WebkitMask: mask,
      }}
    />
  );
}

/** The empty pictures are light drawings: in dark mode they are dimmed so that they do not glare. */
const dimmedInDark = (theme: Theme) => (theme.palette.mode === 'dark' ? 'brightness(0.45)' : undefined);

export interface EmptyMessageProps {
  widgetKey: string;
  widgetConfig: WidgetConfig | undefined;
  dynamicTheme: DynamicTheme | undefined;
  titleBar: ReactNode;
  noDataText: string;
}

function messageStyle(dynamicTheme: DynamicTheme | undefined) {
  return {
    fontSize: 12,
    fontStyle: 'italic',
    color: cssColor(dynamicTheme?.paragraph),
    textAlign: 'center',
    ...clampLines(2),
    px: 1,
  } as const;
}

/** What a widget shows when it has nothing to show: a compact tile on the home grid, else a full one. */
export function EmptyMessageWidget({
  widgetKey,
  widgetConfig,
  dynamicTheme,
  titleBar,
  noDataText,
}: EmptyMessageProps) {
  const image = emptyImageOf(widgetConfig, widgetKey);
  const tint = cssColor(dynamicTheme?.lineFillerLightBg);
  const messages = DataHelper.emptyWidgetDataMessage;

  if (widgetConfig && isHomeWidget(widgetConfig)) {
    const record =
      messages.get(String(widgetConfig.title ?? null).replaceAll(' ', '')) ?? messages.get(widgetKey);
    const picture = record?.placeHolderImageUrl ? (
      <CachedNetworkImage
        imageUrl={record.placeHolderImageUrl}
        headers={() => resolvePhotoHeaders(undefined, record.placeHolderImageUrl!)}
        fit="fitWidth"
        data-testid="empty-network-image"
      />
    ) : image && isSvg(image) ? (
      <TintedSvg path={image} color={tint} size={50} />
    ) : image ? (
      <Box
        component="img"
        src={image}
        alt=""
        data-asset={image}
        sx={{ display: 'block', width: '100%', objectFit: 'contain', filter: dimmedInDark }}
      />
    ) : null;
    return (
      <Card data-testid="widget-empty" sx={{ height: TILE_HEIGHT, display: 'flex', flexDirection: 'column' }}>
        {titleBar}
        <Box
          sx={{
            flex: 1,
            minHeight: 0,
            overflow: 'hidden',
            display: 'flex',
            alignItems: 'flex-end',
            justifyContent: 'center',
          }}
        >
          {picture}
        </Box>
        <Typography sx={messageStyle(dynamicTheme)}>
          {record?.message ? record.message : noDataText}
        </Typography>
      </Card>
    );
  }

  const record = messages.get(widgetKey);
  return (
    <Card data-testid="widget-empty" sx={{ height: TILE_HEIGHT, display: 'flex', flexDirection: 'column' }}>
      {titleBar}
      <Box
        sx={{
          flex: 1,
          minHeight: 0,
          overflow: 'hidden',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {image && isSvg(image) ? (
          <TintedSvg path={image} color={tint} size={50} />
        ) : image ? (
          <Box
            component="img"
            src={image}
            alt=""
            width={1000}
            data-asset={image}
            sx={{ width: '100%', objectFit: 'cover', filter: dimmedInDark }}
          />
        ) : null}
        <Typography sx={messageStyle(dynamicTheme)}>{record?.message ?? ''}</Typography>
      </Box>
    </Card>
  );
}

/** A page with the widget's title in its app bar, for the page forms of a widget state. */
export function WidgetPage({ title, children }: { title: string; children: ReactNode }) {
  const { pop } = useRoute();
  return (
    <Box sx={{ minHeight: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <AppBar position="static" sx={{ pt: 'env(safe-area-inset-top)' }}>
        <Toolbar>
          <IconPressable
            edge="start"
            aria-label={S.current.ariaBack}
            onClick={() => pop()}
            sx={{ color: 'inherit' }}
          >
            <ArrowBackIcon />
          </IconPressable>
          <Typography variant="h6" component="h1" noWrap>
            {title}
          </Typography>
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{children}</Box>
    </Box>
  );
}

export interface ErrorViewProps {
  /** What failed, in the user's words ("Something went wrong", "Please check internet connection"). */
  message: string;
  retryLabel: string;
  onRetry(): void;
}

/**
 * Retry as a small button, outlined or as text. Drawn on its own, so that the failure views a tile shows at start-up
 * (the network gone) need none of the full button's code.
 */
export function RetryButton({
  onClick,
  children,
  outlined = true,
  testId,
}: {
  onClick: () => void;
  children: ReactNode;
  outlined?: boolean;
  testId?: string;
}) {
  return (
    <Pressable data-testid={testId} onClick={onClick} sx={outlined ? outlinedRetrySx : textRetrySx}>
      {children}
    </Pressable>
  );
}

/** The button's look, as MUI's small text or outlined button has it, in the theme's primary colour. */
function retrySx(outlined: boolean): SxProps<Theme> {
  return (theme) => {
    const primary = theme.palette.primary.main;
    return {
      ...theme.typography.button,
      fontSize: '0.8125rem',
      minWidth: 64,
      padding: outlined ? '3px 9px' : '4px 5px',
      borderRadius: `${theme.shape.borderRadius}px`,
      border: outlined ? `1px solid ${alpha(primary, 0.5)}` : undefined,
      color: primary,
      transition: theme.transitions.create(['background-color', 'border-color'], {
        duration: theme.transitions.duration.short,
      }),
      '&:hover': { backgroundColor: alpha(primary, 0.04), borderColor: outlined ? primary : undefined },
      '&:focus-visible': { outline: `2px solid ${primary}`, outlineOffset: 2 },
    };
  };
}

const outlinedRetrySx = retrySx(true);
const textRetrySx = retrySx(false);

/**
 * The failure of a read, with Retry: never to be taken for loading, nor for an answer that had nothing in it.
 * Offline it says so, and that the read is made again by itself once the network is back.
 */
export function ErrorMessage({ message, retryLabel, onRetry }: ErrorViewProps) {
  const offline = useOffline();
  useRetryOnNetworkBack(offline, onRetry);
  return (
    <Box
      data-testid="load-error"
      role="alert"
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 1,
        p: 2,
        textAlign: 'center',
      }}
    >
      <ErrorOutlineIcon color="error" />
      <Typography sx={{ fontSize: 14 }}>{offline ? S.current.offlineReadsAgain : message}</Typography>
      <RetryButton testId="retry" onClick={onRetry}>
        {retryLabel}
      </RetryButton>
    </Box>
  );
}

/** A home tile whose read failed: its title bar over the failure and Retry, at the tile's height. */
export function WidgetErrorView({ titleBar, ...props }: ErrorViewProps & { titleBar: ReactNode }) {
  return (
    <Card data-testid="widget-error" sx={{ height: TILE_HEIGHT, display: 'flex', flexDirection: 'column' }}>
      {titleBar}
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <ErrorMessage {...props} />
      </Box>
    </Card>
  );
}
