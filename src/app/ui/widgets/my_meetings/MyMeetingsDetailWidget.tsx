import { VirtualRowBoxes } from '#/app/ui/base/VirtualRowBoxes';
import { useRef } from 'react';
import { AppBar, Box, Divider, IconButton, Toolbar, Typography } from '@mui/material';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { useVirtualizer } from '@tanstack/react-virtual';
import { WidgetLoaded } from '#/app/bloc/states/widgetStates';
import { useTavrinAppConfig } from '#/app/config/TavrinAppConfigNotifier';
import { S } from '#/app/generated/l10n';
import '#/app/generated/l10nMore';
import { appNavigator, useRoute } from '#/app/ui/base/navigation';
import { cssColor } from '#/app/ui/base/widgetViews';
import { BlocManager } from '#/app/ui/home/BlocManager';
import { toneText } from '#/app/util/contrast';
import { Utils } from '#/app/util/Utils';
import type { MyMeeting, MyMeetingItems } from '#/core/model/MyMeeting';
import type { DynamicTheme } from '#/core/model/theme/DynamicTheme';
import type { WidgetConfig } from '#/core/model/WidgetConfig';
import { MyMeetingsBloc } from './MyMeetingsBloc';
import { meetingRange, meetingTime } from './meetingTimes';
import { clampLines } from '#/app/ui/base/clampLines';

const ROW_HEIGHT = 84;

/** Pushes the meetings page with the meetings the card shows. */
export async function openMyMeetingsPage(meeting: MyMeeting | undefined): Promise<void> {
  await appNavigator.push(<MyMeetingsDetailWidget meeting={meeting} />, { name: 'MyMeetingsDetailWidget' });
}

/** The page behind a holder's item: the meetings the widget's state machine last loaded. */
export async function expandWidgetDetails(widgetConfig: WidgetConfig): Promise<void> {
  const state = BlocManager.instance.getBloc(MyMeetingsBloc, widgetConfig.caC_Widgetid)?.state;
  await openMyMeetingsPage(state instanceof WidgetLoaded ? (state.data as MyMeeting) : undefined);
}

function circleColor(index: number, theme: DynamicTheme | undefined): string | undefined {
  if (!theme) return undefined;
  try {
    return Utils.getRandomDarkColor(index, theme).toCss();
  } catch {
    return undefined;
  }
}

function MeetingRow({
  item,
  index,
  theme,
}: {
  item: MyMeetingItems;
  index: number;
  theme: DynamicTheme | undefined;
}) {
  const tone = circleColor(index, theme);
  return (
    <Box
      data-testid="meeting-row"
      sx={{ display: 'flex', alignItems: 'center', gap: 1.5, px: 2, height: ROW_HEIGHT - 1 }}
    >
      <Box
        sx={{
          width: 52,
          height: 52,
          borderRadius: '50%',
          flexShrink: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          bgcolor: tone ?? 'primary.main',
          // The theme's text on tones, darkened or lightened where this tone needs it.
          color: (tone ? toneText(theme, tone) : undefined) ?? 'primary.contrastText',
          lineHeight: 1.1,
        }}
      >
        <Typography sx={{ fontSize: 12 }}>{meetingTime(item.startTime, 'MMM')}</Typography>
        <Typography sx={{ fontSize: 16, fontWeight: 700 }}>{meetingTime(item.startTime, 'dd')}</Typography>
      </Box>
      <Box sx={{ flex: 1, minWidth: 0, textAlign: 'start' }}>
        <Typography
          data-testid="meeting-title"
          noWrap
          sx={{ fontWeight: 600, fontSize: 14, color: cssColor(theme?.title) }}
        >
          {item.meetingTitle}
        </Typography>
        <Typography sx={{ fontSize: 12, fontStyle: 'italic', color: cssColor(theme?.subText) }}>
          {meetingRange(item)}
        </Typography>
        {item.meeetingLocation !== '' && (
          <Typography
            data-testid="meeting-location"
            sx={{
              fontSize: 12,
              color: cssColor(theme?.paragraph),
              ...clampLines(2),
            }}
          >
            {item.meeetingLocation}
          </Typography>
        )}
      </Box>
    </Box>
  );
}

/** Only the rows on screen are mounted: a month of meetings can be long. */
function MeetingList({ items, theme }: { items: MyMeetingItems[]; theme: DynamicTheme | undefined }) {
  const scroller = useRef<HTMLDivElement>(null);
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => ROW_HEIGHT,
    overscan: 4,
    initialRect: { width: 360, height: 720 },
  });
  return (
    // The rows hold no control: the list itself takes the focus, so that it scrolls from the keyboard too.
    <Box
      ref={scroller}
      data-testid="meetings-list"
      role="region"
      aria-label={S.current.titleMyMeetings}
      tabIndex={0}
      sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}
    >
      <VirtualRowBoxes virtualizer={virtualizer} measure={false}>
        {(index) => (
          <>
            {index > 0 && <Divider />}
            <MeetingRow item={items[index]} index={index} theme={theme} />
          </>
        )}
      </VirtualRowBoxes>
    </Box>
  );
}

/** Every meeting of the next 30 days, in the calendar's order. */
export function MyMeetingsDetailWidget({ meeting }: { meeting: MyMeeting | undefined }) {
  const texts = S.of();
  const { dynamicTheme } = useTavrinAppConfig();
  const { pop } = useRoute();
  const items = meeting?.my_meetings ?? [];
  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <AppBar position="static" sx={{ pt: 'env(safe-area-inset-top)' }}>
        <Toolbar>
          <IconButton edge="start" color="inherit" aria-label={S.current.ariaBack} onClick={() => pop()}>
            <ArrowBackIcon />
          </IconButton>
          <Typography variant="h6" component="h1" noWrap sx={{ flex: 1, textAlign: 'start' }}>
            {texts.titleMyMeetings}
          </Typography>
        </Toolbar>
      </AppBar>
      {items.length === 0 ? (
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', p: 2 }}>
          <Typography data-testid="meetings-no-more">{texts.messageNoMoreMeetings}</Typography>
        </Box>
      ) : (
        <MeetingList items={items} theme={dynamicTheme} />
      )}
    </Box>
  );
}
