import type { KeyboardEvent, ReactNode } from 'react';
import { Box, Card, Typography } from '@mui/material';
import { AbstractBlocWidgetState, type AbstractBlocWidget } from '#/app/ui/base/AbstractBlocWidgetState';
import { cssColor } from '#/app/ui/base/widgetViews';
import type { TileProps } from '#/app/ui/home/widgetRegistry';
import { WidgetRetryCard } from '#/app/ui/base/RetryView';
import type { MyMeeting, MyMeetingItems } from '#/core/model/MyMeeting';
import { MyMeetingsBloc } from './MyMeetingsBloc';
import { meetingRange, meetingTime } from './meetingTimes';
import { clampLines } from '#/app/ui/base/clampLines';

type Base = AbstractBlocWidget<MyMeetingsBloc>;

const AREA_HEIGHT = 150;

function DateFrame({ children, color }: { children: ReactNode; color: string | undefined }) {
  return (
    <Box
      sx={{
        border: 1,
        borderColor: color ?? 'divider',
        borderRadius: 1,
        px: 1,
        py: 0.5,
        textAlign: 'center',
        flexShrink: 0,
      }}
    >
      {children}
    </Box>
  );
}

function clamp(lines: number) {
  return {
    ...clampLines(lines),
  } as const;
}

function NoMoreMeetings({ base }: { base: Base }) {
  return (
    <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', p: 1 }}>
      <Typography
        data-testid="meetings-no-more"
        sx={{
          fontSize: 12,
          fontStyle: 'italic',
          textAlign: 'center',
          color: cssColor(base.dynamicTheme?.subText),
        }}
      >
        {base.delegate.messageNoMoreMeetings}
      </Typography>
    </Box>
  );
}

function FirstMeeting({ base, item }: { base: Base; item: MyMeetingItems }) {
  const theme = base.dynamicTheme;
  return (
    <Box
      data-testid="meeting-first"
      sx={{ flex: 1, minWidth: 0, p: 1.5, display: 'flex', flexDirection: 'column', gap: 0.75 }}
    >
      <Box sx={{ alignSelf: 'flex-start' }}>
        <DateFrame color={cssColor(theme?.primaryBgColor)}>
          <Typography data-testid="meeting-date" sx={{ fontWeight: 700, fontSize: 16 }}>
            {meetingTime(item.startTime, 'dd MMM').toUpperCase()}
          </Typography>
          <Typography data-testid="meeting-time" sx={{ fontSize: 12 }}>
            {meetingTime(item.startTime, 'jm').toUpperCase()}
          </Typography>
        </DateFrame>
      </Box>
      <Typography
        data-testid="meeting-title"
        sx={{ fontWeight: 700, fontSize: 14, color: cssColor(theme?.title), ...clamp(2) }}
      >
        {item.meetingTitle}
      </Typography>
      {item.meeetingLocation !== '' && (
        <Typography
          data-testid="meeting-location"
          sx={{ fontSize: 12, color: cssColor(theme?.paragraph), ...clamp(2) }}
        >
          {item.meeetingLocation}
        </Typography>
      )}
    </Box>
  );
}

function CompactMeeting({ base, item }: { base: Base; item: MyMeetingItems }) {
  const theme = base.dynamicTheme;
  return (
    <Box
      data-testid="meeting-compact"
      sx={{ display: 'flex', alignItems: 'center', gap: 1, p: 1, minWidth: 0 }}
    >
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography
          data-testid="meeting-title"
          noWrap
          sx={{ fontWeight: 600, fontSize: 13, color: cssColor(theme?.title) }}
        >
          {item.meetingTitle}
        </Typography>
        <Typography noWrap sx={{ fontSize: 11, fontStyle: 'italic', color: cssColor(theme?.subText) }}>
          {meetingRange(item).toUpperCase()}
        </Typography>
        {item.meeetingLocation !== '' && (
          <Typography
            data-testid="meeting-location"
            noWrap
            sx={{ fontSize: 11, color: cssColor(theme?.paragraph) }}
          >
            {item.meeetingLocation}
          </Typography>
        )}
      </Box>
      <DateFrame color={cssColor(theme?.primaryBgColor)}>
        <Typography sx={{ fontSize: 11, fontWeight: 700 }}>
          {meetingTime(item.startTime, 'dd MMM').toUpperCase()}
        </Typography>
      </DateFrame>
    </Box>
  );
}

/** A thin line between the meetings (the toolkit's divider would load its own code for it). */
function Rule({ vertical = false }: { vertical?: boolean }) {
  return (
    <Box
      component="hr"
      aria-orientation={vertical ? 'vertical' : undefined}
      sx={{
        m: 0,
        flexShrink: 0,
        border: 0,
        borderColor: 'divider',
        ...(vertical ? { alignSelf: 'stretch', borderRight: 1 } : { borderBottom: 1 }),
      }}
    />
  );
}

function OtherMeetings({ base, items }: { base: Base; items: MyMeetingItems[] }) {
  if (items.length === 1) return <NoMoreMeetings base={base} />;
  return (
    <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
      <CompactMeeting base={base} item={items[1]} />
      <Rule />
      {items.length === 2 ? <NoMoreMeetings base={base} /> : <CompactMeeting base={base} item={items[2]} />}
    </Box>
  );
}

function MeetingsCard({ base, meeting }: { base: Base; meeting: MyMeeting | undefined }) {
  const items = meeting?.my_meetings ?? [];
  if (items.length === 0) {
    return (
      <Card data-testid="meetings-widget">
        {base.widgetTitle({ isArrowVisibility: false })}
        <Box
          sx={{ height: AREA_HEIGHT, display: 'flex', alignItems: 'center', justifyContent: 'center', p: 2 }}
        >
          <Typography
            data-testid="meetings-empty"
            sx={{ fontSize: 13, fontStyle: 'italic', textAlign: 'center' }}
          >
            {base.delegate.messageNoUpcomingMeetings}
          </Typography>
        </Box>
      </Card>
    );
  }
  // The meetings page and its list load when first opened.
  const open = () => void import('./MyMeetingsDetailWidget').then((m) => m.openMyMeetingsPage(meeting));
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Enter' || event.key === ' ') open();
  };
  return (
    <Card
      data-testid="meetings-widget"
      role="button"
      tabIndex={0}
      onClick={open}
      onKeyDown={onKeyDown}
      sx={{ cursor: 'pointer' }}
    >
      {base.widgetTitle()}
      <Box sx={{ minHeight: AREA_HEIGHT, display: 'flex', alignItems: 'stretch' }}>
        <FirstMeeting base={base} item={items[0]} />
        <Rule vertical />
        <OtherMeetings base={base} items={items} />
      </Box>
    </Card>
  );
}

/** The home tile of "My Meeting": the next meeting large, the two after it small. */
export function MyMeetingsWidget({ widgetConfig }: TileProps) {
  return (
    <AbstractBlocWidgetState<MyMeetingsBloc, MyMeeting>
      widgetConfig={widgetConfig}
      blocType={MyMeetingsBloc}
      buildErrorWidget={(base) => <WidgetRetryCard base={base} />}
      buildContentWidget={(state, base) => <MeetingsCard base={base} meeting={state.data} />}
    />
  );
}
