import { S } from '#/app/generated/l10n';
import type { ReactNode } from 'react';
import { Box, Card, CircularProgress, Typography } from '@mui/material';
import KeyboardArrowRightIcon from '@mui/icons-material/KeyboardArrowRight';
import { AutomationTestConstants, prefixedKey, titleKey } from '#/app/config/AutomationTestConstants';
import { homeSlot } from './homeSlot';
import { isTrueAttribute } from './widgetAttributes';
import { Pressable } from '#/app/ui/base/Pressable';
import { Assets } from '#/app/util/Assets';
import { Color } from '#/core/model/Color';
import { Utils } from '#/app/util/Utils';
import type { SiteConfiguration } from '#/core/model/SiteConfiguration';
import type { WidgetConfig } from '#/core/model/WidgetConfig';
import type { DynamicTheme } from '#/core/model/theme/DynamicTheme';

/** Every tile, placeholder and empty tile is this high. */
export const TILE_HEIGHT = 200;

/** A colour text of the theme as CSS; none when it is missing or unreadable. */
export function cssColor(text: string | undefined): string | undefined {
  if (!text) return undefined;
  try {
    return Utils.hexToColor(text).toCss();
  } catch {
    return undefined;
  }
}

/** MUI draws its ring with a stroke relative to the indicator's size; this keeps the stroke in pixels. */
function ringThickness(strokeWidth: number, size: number): number {
  return (strokeWidth * 44) / size;
}

export interface LoadingIndicatorProps {
  color?: string;
  strokeWidth?: number;
  size?: number;
}

/** A centred circular progress indicator on a transparent background. */
export function LoadingIndicatorWidget({ color, strokeWidth = 4, size = 40 }: LoadingIndicatorProps) {
  return (
    <Box
      role="progressbar"
      aria-busy="true"
      aria-label={S.current.msgLoading}
      sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%', width: '100%' }}
    >
      <CircularProgress
        size={size}
        thickness={ringThickness(strokeWidth, size)}
        sx={{ color: cssColor(color) ?? 'primary.main' }}
        aria-hidden
      />
    </Box>
  );
}

/** An avatar without a photo: the first character of the name. */
export function DefaultPhotoWidget({ name }: { name: string }) {
  return (
    <Typography variant="h6" component="span">
      {Array.from(name)[0] ?? ''}
    </Typography>
  );
}

export interface WidgetTitleProps {
  widgetConfig: WidgetConfig | undefined;
  siteConfiguration: SiteConfiguration | undefined;
  dynamicTheme: DynamicTheme | undefined;
  title: string;
  isArrowVisibility?: boolean;
  isDividerVisibility?: boolean;
  isLoading?: boolean;
  onTap?: () => void;
}

function headerColor(
  siteConfiguration: SiteConfiguration | undefined,
  dynamicTheme: DynamicTheme | undefined,
  position: number | undefined,
): string {
  // Without a position, a configuration or a theme no header colour can be chosen.
  if (!siteConfiguration || !dynamicTheme || position == null) return Color.transparent.toCss();
  return Utils.getHeaderColor(siteConfiguration, dynamicTheme, position).toCss();
}

/** The title bar of a tile; an empty space when the widget asks for no title header. */
export function WidgetTitle({
  widgetConfig,
  siteConfiguration,
  dynamicTheme,
  title,
  isArrowVisibility = true,
  isDividerVisibility = true,
  isLoading = false,
  onTap,
}: WidgetTitleProps) {
  if (widgetConfig?.titleHeader !== true) return <Box />;
  const end = isLoading ? (
    <CircularProgress size={12} thickness={ringThickness(2, 12)} aria-label={S.current.msgLoading} />
  ) : isArrowVisibility ? (
    <KeyboardArrowRightIcon sx={{ color: cssColor(dynamicTheme?.primaryTextColor) }} />
  ) : null;
  // Without a tap the row is no control at all, so that it may stand inside one that is.
  const row = {
    'data-testid': prefixedKey(widgetConfig.key ?? 'null', AutomationTestConstants.widgetKeyDynamic),
    sx: {
      display: 'flex',
      alignItems: 'center',
      width: '100%',
      minHeight: 40,
      px: 1.5,
      bgcolor: headerColor(siteConfiguration, dynamicTheme, widgetConfig.position),
      justifyContent: 'space-between',
      textAlign: 'start',
    },
  } as const;
  const content = (
    <>
      <Typography
        noWrap
        data-testid={titleKey(widgetConfig.title ?? 'null', AutomationTestConstants.widgetTextTitle)}
        sx={{
          fontSize: 14,
          fontWeight: 'bold',
          color: cssColor(dynamicTheme?.title),
          flex: 1,
          minWidth: 0,
        }}
      >
        {title.toUpperCase()}
      </Typography>
      {end}
    </>
  );
  return (
    <Box>
      {onTap ? (
        <Pressable component="div" onClick={onTap} {...row}>
          {content}
        </Pressable>
      ) : (
        <Box {...row}>{content}</Box>
      )}
      {isDividerVisibility && (
        <Box sx={{ height: 4, display: 'flex', alignItems: 'center' }}>
          <Box sx={{ height: '1px', width: '100%', bgcolor: 'black' }} />
        </Box>
      )}
    </Box>
  );
}

/** The picture of a placeholder tile: the one its family's row names, or the default picture. */
export function placeholderImageOf(widgetConfig: WidgetConfig | undefined, key: string): string {
  return homeSlot.get().placeholderImage(widgetConfig, key) ?? Assets.defaultTilePicture;
}

/** Whether a tile shows its title bar over the placeholder: unless its "showTitle" says otherwise. */
export function showsPlaceholderTitle(widgetConfig: WidgetConfig | undefined): boolean {
  const showTitle = widgetConfig?.getAttributeByKey('showTitle');
  return showTitle == null || String(showTitle).toLowerCase() === 'true';
}

export interface PlaceHolderProps {
  widgetKey: string;
  widgetConfig: WidgetConfig | undefined;
  titleBar: ReactNode;
}

/** The placeholder picture of a tile, with the loading title bar above it unless the widget hides it. */
export function PlaceHolder({ widgetKey, widgetConfig, titleBar }: PlaceHolderProps) {
  const image = placeholderImageOf(widgetConfig, widgetKey);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      {showsPlaceholderTitle(widgetConfig) && titleBar}
      <Box sx={{ flex: 1, minHeight: 0, overflow: 'hidden' }}>
        {image && (
          <img
            src={image}
            alt=""
            width={1000}
            data-asset={image}
            style={{ display: 'block', width: '100%', height: '100%', objectFit: 'cover' }}
          />
        )}
      </Box>
    </Box>
  );
}

/** The placeholder in a card of the tile's height, or bare for a widget shown in a tab. */
export function PlaceHolderWidget(props: PlaceHolderProps) {
  const bare = isTrueAttribute(props.widgetConfig?.serverConfig?.getAttributeByKey('isTab'));
  const content = <PlaceHolder {...props} />;
  return (
    <Box data-testid="widget-placeholder" sx={{ height: TILE_HEIGHT }}>
      {bare ? content : <Card sx={{ height: '100%' }}>{content}</Card>}
    </Box>
  );
}
