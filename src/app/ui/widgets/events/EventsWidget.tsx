import { Box, Card, Typography } from '@mui/material';
import AccessTimeIcon from '@mui/icons-material/AccessTime';
import { Pressable } from '#/app/ui/base/Pressable';
import { AbstractBlocWidgetState, type AbstractBlocWidget } from '#/app/ui/base/AbstractBlocWidgetState';
import { cssColor } from '#/app/ui/base/widgetViews';
import type { TileProps } from '#/app/ui/home/widgetRegistry';
import { WidgetRetryCard } from '#/app/ui/base/RetryView';
import { DateTimeUtil } from '#/app/util/DateTimeUtil';
import type { Events, EventsItem } from '#/core/model/Events';
import type { WidgetConfig } from '#/core/model/WidgetConfig';
import { EventsBloc } from './EventsBloc';
import { durationText } from './eventTimes';
import { eventPages } from './eventPages';

type Base = AbstractBlocWidget<EventsBloc>;

const dateText = (date: Date | undefined, format: string) =>
  date ? DateTimeUtil.getTimeFromDateTime(date, { format }) : '';

/** The next event: its day large, month and year, title, venue and how long it lasts. */
function NextEvent({ base, item }: { base: Base; item: EventsItem }) {
  const theme = base.dynamicTheme;
  return (
    <Pressable
      component="div"
      data-testid="events-next"
      onClick={() => base.widgetConfig && void eventPages.openEventsDetailPage(base.widgetConfig, 0, item.id)}
      sx={{ display: 'flex', alignItems: 'stretch', gap: 2, p: 1.5, textAlign: 'start', width: '100%' }}
    >
      <Box
        sx={{
          minWidth: 72,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          borderRadius: 1,
          bgcolor: cssColor(theme?.primaryBgColor) ?? 'primary.main',
          color: cssColor(theme?.primaryBgTextColor) ?? 'primary.contrastText',
          px: 1,
        }}
      >
        <Typography data-testid="events-day" sx={{ fontSize: 32, fontWeight: 700, lineHeight: 1.1 }}>
          {dateText(item.eventDate, 'dd')}
        </Typography>
        <Typography data-testid="events-month" sx={{ fontSize: 12 }}>
          {dateText(item.eventDate, 'MMM yyyy')}
        </Typography>
      </Box>
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 0.5 }}>
        <Typography
          data-testid="events-title"
          sx={{ fontSize: 16, fontWeight: 700, color: cssColor(theme?.title) }}
          noWrap
        >
          {item.title ?? ''}
        </Typography>
        <Typography
          data-testid="events-location"
          sx={{ fontSize: 13, color: cssColor(theme?.paragraph) }}
          noWrap
        >
          {item.location ?? ''}
        </Typography>
        <Box sx={{ display: 'flex', alignItems: 'center', color: cssColor(theme?.subText), minWidth: 0 }}>
          <AccessTimeIcon sx={{ fontSize: 14 }} />
          <Typography
            data-testid="events-duration"
            noWrap
            sx={{ fontSize: 12, fontStyle: 'italic', ml: 0.5 }}
          >
            {durationText(item)}
          </Typography>
        </Box>
      </Box>
    </Pressable>
  );
}

function EventsCard({ base, events }: { base: Base; events: Events }) {
  const widgetConfig = base.widgetConfig as WidgetConfig;
  const first = events.items[0];
  return (
    <Card data-testid="events-widget">
      {base.widgetTitle({
        // The list page and its pickers load when it is first opened.
        onTap: () =>
          void import('./eventsListPage').then((m) =>
            m.openEventsListPage(widgetConfig, { bloc: base.bloc }),
          ),
      })}
      {first && <NextEvent base={base} item={first} />}
    </Card>
  );
}

/** The home tile of "Events": the earliest event that has not ended yet. */
export function EventsWidget({ widgetConfig }: TileProps) {
  return (
    <AbstractBlocWidgetState<EventsBloc, Events>
      widgetConfig={widgetConfig}
      blocType={EventsBloc}
      buildErrorWidget={(base) => <WidgetRetryCard base={base} />}
      buildContentWidget={(state, base) => <EventsCard base={base} events={state.data} />}
    />
  );
}
