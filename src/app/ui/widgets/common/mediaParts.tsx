/** What the video and timeline tiles share: the attribute switches, the card choice, a video row and the age line. */
import { Fragment, Suspense, type ReactNode } from 'react';
import { lazyPart } from '#/platform/lazyPart';
import { Box, ButtonBase, Card, Divider, Typography, type SxProps, type Theme } from '@mui/material';
import AccessTimeIcon from '@mui/icons-material/AccessTime';
import PlayCircleOutlineIcon from '@mui/icons-material/PlayCircleOutlined';
import { cssColor } from '#/app/ui/base/widgetViews';
import { DateTimeUtil } from '#/app/util/DateTimeUtil';
import { publicImageUrl } from '#/core/model/mediaImages';
import type { DynamicTheme } from '#/core/model/theme/DynamicTheme';
import type { WidgetConfig } from '#/core/model/WidgetConfig';
import type { WebViewWidgetProps } from '#/app/ui/widgets/common/WebViewWidget';
import { clampLines } from '#/app/ui/base/clampLines';

/** An attribute that says "true" in any letter case. */
export function isTrue(value: unknown): boolean {
  return typeof value === 'string' && value.toLowerCase() === 'true';
}

/** The widget attribute's text, none when absent. */
export function attributeText(widgetConfig: WidgetConfig | undefined, key: string): string | undefined {
  const value = widgetConfig?.getAttributeByKey(key);
  return typeof value === 'string' ? value : undefined;
}

export function serverAttributeIsTrue(widgetConfig: WidgetConfig | undefined, key: string): boolean {
  return isTrue(widgetConfig?.serverConfig?.getAttributeByKey(key));
}

/** The items a feed lists: only when its "<feed>_api" attribute says "true" and there are some. */
export function apiListed<T>(
  widgetConfig: WidgetConfig | undefined,
  feed: string,
  items: readonly T[] | undefined,
): T[] | undefined {
  const listed = items ?? [];
  return isTrue(attributeText(widgetConfig, `${feed}_api`)) && listed.length > 0 ? [...listed] : undefined;
}

/** Rows one under the other with a divider between each two. */
export function DividedRows<T>({
  items,
  itemKey,
  testId,
  sx,
  children,
}: {
  items: readonly T[];
  itemKey: (item: T, index: number) => string | number;
  testId: string;
  sx?: SxProps<Theme>;
  children: (item: T) => ReactNode;
}) {
  return (
    <Box data-testid={testId} sx={sx}>
      {items.map((item, index) => (
        <Fragment key={itemKey(item, index)}>
          {index > 0 && <Divider />}
          {children(item)}
        </Fragment>
      ))}
    </Box>
  );
}

/** A tile bare on the page ("isTab" "true"), else in a card. */
export function TileFrame({
  widgetConfig,
  testId,
  children,
}: {
  widgetConfig: WidgetConfig | undefined;
  testId: string;
  children: ReactNode;
}) {
  if (serverAttributeIsTrue(widgetConfig, 'isTab'))
    return (
      <Box data-testid={testId} data-card="none">
        {children}
      </Box>
    );
  return (
    <Card data-testid={testId} data-card="card">
      {children}
    </Card>
  );
}

/** An ISO 8601 time as an age ("2 hours ago"); nothing for what is not such a time. */
export function ageOf(time: string | Date | undefined): string {
  if (time === undefined) return '';
  const date = time instanceof Date ? time : new Date(time);
  return Number.isNaN(date.getTime()) ? '' : DateTimeUtil.getHumanReadableTimestampFormat(date);
}

/** The right-aligned line of a clock and the age. */
export function AgeLine({ age, theme }: { age: string; theme: DynamicTheme | undefined }) {
  return (
    <Box
      data-testid="media-age"
      sx={{ display: 'flex', justifyContent: 'flex-end', alignItems: 'center', gap: 0.5, minWidth: 0 }}
    >
      <AccessTimeIcon sx={{ fontSize: 12, color: cssColor(theme?.subText) }} />
      <Typography noWrap sx={{ fontSize: 12, fontStyle: 'italic', color: cssColor(theme?.subText) }}>
        {` ${age}`}
      </Typography>
    </Box>
  );
}

/** A video still with a white play mark over it; a plain box when the still's address may not be shown. */
export function VideoStill({
  src,
  width,
  height,
}: {
  src: string | undefined;
  width: number;
  height: number;
}) {
  const shown = publicImageUrl(src);
  return (
    <Box sx={{ position: 'relative', width, height, flexShrink: 0, bgcolor: 'grey.300', overflow: 'hidden' }}>
      {shown && (
        <Box
          component="img"
          src={shown}
          alt=""
          loading="lazy"
          referrerPolicy="no-referrer"
          sx={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
        />
      )}
      <PlayCircleOutlineIcon
        sx={{
          position: 'absolute',
          inset: 0,
          m: 'auto',
          color: 'white',
          fontSize: Math.min(width, height) / 2,
        }}
      />
    </Box>
  );
}

export interface VideoRowProps {
  title: string | undefined;
  still: string | undefined;
  age: string;
  theme: DynamicTheme | undefined;
  /** The still's size: 80 × 60 on a tile. */
  stillWidth?: number;
  stillHeight?: number;
  /** The list page's description, three lines at most. */
  description?: string;
  /** None: the row cannot be opened. */
  onTap?: () => void;
}

/** One video: its still and, beside it, the title (as text), an optional description and the age. */
export function VideoRow({
  title,
  still,
  age,
  theme,
  stillWidth = 80,
  stillHeight = 60,
  description,
  onTap,
}: VideoRowProps) {
  return (
    <ButtonBase
      component="div"
      data-testid="video-row"
      onClick={onTap}
      disabled={!onTap}
      sx={{ display: 'flex', alignItems: 'flex-start', gap: 1, p: 1, textAlign: 'start', width: '100%' }}
    >
      <VideoStill src={still} width={stillWidth} height={stillHeight} />
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 0.5 }}>
        <Typography data-testid="video-title" sx={{ fontSize: 12, color: cssColor(theme?.title) }}>
          {title ?? ''}
        </Typography>
        {description !== undefined && (
          <Typography
            data-testid="video-description"
            sx={{
              fontSize: 10,
              color: cssColor(theme?.paragraph),
              ...clampLines(3),
            }}
          >
            {description}
          </Typography>
        )}
        <AgeLine age={age} theme={theme} />
      </Box>
    </ButtonBase>
  );
}

const LazyWebViewWidget = lazyPart(
  async () => (await import('#/app/ui/widgets/common/WebViewWidget')).WebViewWidget,
);

/** The content view, loaded with its first use (a tile that lists items never needs it). */
export function WebContent(props: WebViewWidgetProps) {
  return (
    <Suspense fallback={<Box sx={{ height: props.widgetHeight ?? '100%' }} />}>
      <LazyWebViewWidget {...props} />
    </Suspense>
  );
}
