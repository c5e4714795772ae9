import { S } from '#/app/generated/l10n';
import { Suspense, useEffect, useRef, useState, type ReactNode } from 'react';
import { lazyPart } from '#/platform/lazyPart';
import { AppBar, Box, Button, ButtonBase, Divider, IconButton, Toolbar, Typography } from '@mui/material';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import CalendarMonthIcon from '@mui/icons-material/CalendarMonth';
import PlaceIcon from '@mui/icons-material/Place';
import { WidgetEmpty, WidgetLoaded, WidgetLoading } from '#/app/bloc/states/widgetStates';
import {
  buildWidgetState,
  useAbstractBlocWidgetState,
  type AbstractBlocWidget,
} from '#/app/ui/base/AbstractBlocWidgetState';
import { appNavigator, useRoute } from '#/app/ui/base/navigation';
import { cssColor } from '#/app/ui/base/widgetViews';
import { CachedNetworkImage } from '#/app/ui/base/CachedNetworkImage';
import { WidgetPageContainer } from '#/app/ui/home/WidgetPageContainer';
import { PersonaWidget } from '#/app/ui/widgets/common/PersonaWidget';
import { RetryMessage } from '#/app/ui/base/RetryView';
import { retryWidget } from '#/app/ui/base/retryWidget';
import { LikesInfoWidget } from '#/app/ui/widgets/common/likes/LikesInfoWidget';
import { CentredBody } from '#/app/ui/base/listPageChrome';
import { DateTimeUtil } from '#/app/util/DateTimeUtil';
import { HtmlRichTextParser } from '#/app/ui/custom/rich_text_parser/HtmlRichTextParser';
import { Utils } from '#/app/util/Utils';
import { settings } from '#/core/config/settings';
import type { Events, EventsItem } from '#/core/model/Events';
import type { Photo } from '#/core/model/Photo';
import type { SiteConfiguration } from '#/core/model/SiteConfiguration';
import type { WidgetConfig } from '#/core/model/WidgetConfig';
import { geocoderOr, HttpGeocoder } from '#/platform/geocoder';
import type { CameraPosition, MapController } from '#/platform/MapView';
import { EventsBloc } from './EventsBloc';
import { oneEventBloc } from './oneEventBloc';
import { EventsCalendarPage } from './EventsCalendarPage';
import { eventEntryId, useEventCalendar } from './eventCalendar';
import { spansDays } from './eventTimes';
import '#/app/generated/l10nMore';

const MapView = lazyPart(() => import('#/platform/MapView').then((m) => m.MapView));

type Base = AbstractBlocWidget<EventsBloc>;

const VENUE_ZOOM = 16;
const LOOKUP_DELAY_MS = 10;

export interface EventsDetailProps {
  /** Where the event was tapped; the event is found by `id`. */
  itemIndex: number;
  widgetConfig: WidgetConfig;
  siteConfiguration?: SiteConfiguration;
  isFromNotification?: boolean;
  /** Opened from the bookmark list or a banner: the page pops with whether the bookmark was removed. */
  openedById?: boolean;
  id: number;
  bloc?: EventsBloc;
}

const geocoder = () => geocoderOr(() => new HttpGeocoder(() => settings().geocodingUrl));

const text = (date: Date | undefined, format: string) =>
  date ? DateTimeUtil.getTimeFromDateTime(date, { format }) : '';

/** The picture full screen; a tap anywhere closes it. */
export function ImageFullScreen({ photo }: { photo: Photo | undefined }) {
  const { pop } = useRoute();
  return (
    <Box
      data-testid="event-image-full-screen"
      onClick={() => pop()}
      sx={{
        height: '100dvh',
        bgcolor: 'black',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {photo?.imageUrl && (
        <CachedNetworkImage imageUrl={photo.imageUrl} headers={() => photo.headerMap} fit="contain" alt="" />
      )}
    </Box>
  );
}

function PageFrame({ title, onBack, children }: { title: string; onBack: () => void; children: ReactNode }) {
  return (
    <Box sx={{ minHeight: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <AppBar position="sticky">
        <Toolbar>
          <IconButton edge="start" color="inherit" aria-label={S.current.ariaBack} onClick={onBack}>
            <ArrowBackIcon />
          </IconButton>
          <Typography variant="h6" component="h1" noWrap sx={{ flex: 1 }}>
            {title}
          </Typography>
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column' }}>{children}</Box>
    </Box>
  );
}

function PictureBar({ event, onBack }: { event: EventsItem; onBack: () => void }) {
  const photo = event.photo;
  return (
    <Box sx={{ position: 'relative', height: 220, bgcolor: 'primary.main', flexShrink: 0 }}>
      <ButtonBase
        data-testid="event-picture"
        aria-label={event.title ?? ''}
        onClick={() => void appNavigator.push(<ImageFullScreen photo={photo} />, { name: 'ImageFullScreen' })}
        sx={{ position: 'absolute', inset: 0, display: 'block' }}
      >
        {photo?.imageUrl && (
          <CachedNetworkImage imageUrl={photo.imageUrl} headers={() => photo.headerMap} fit="cover" alt="" />
        )}
      </ButtonBase>
      <IconButton
        aria-label={S.current.ariaBack}
        onClick={onBack}
        sx={{ position: 'absolute', top: 8, left: 8, color: 'white', bgcolor: 'rgba(0,0,0,0.35)' }}
      >
        <ArrowBackIcon />
      </IconButton>
      <Typography
        component="h1"
        data-testid="event-detail-title"
        sx={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          px: 2,
          py: 1,
          color: 'white',
          bgcolor: 'rgba(0,0,0,0.55)',
          fontWeight: 700,
          fontSize: 18,
        }}
      >
        {event.title ?? ''}
      </Typography>
    </Box>
  );
}

function TimeBar({ event }: { event: EventsItem }) {
  const start = event.eventDate;
  const end = event.endDate;
  if (spansDays(event)) {
    return (
      <Box
        data-testid="event-time-bar"
        data-rows="2"
        sx={{ display: 'grid', gridTemplateColumns: '1fr auto 1fr', rowGap: 0.5, textAlign: 'center', py: 1 }}
      >
        <Typography>{text(start, 'yMMMMd')}</Typography>
        <Typography>-</Typography>
        <Typography>{text(end, 'yMMMMd')}</Typography>
        <Typography>{text(start, 'jm')}</Typography>
        <span />
        <Typography>{text(end, 'jm')}</Typography>
      </Box>
    );
  }
  return (
    <Box
      data-testid="event-time-bar"
      data-rows="1"
      sx={{ display: 'flex', justifyContent: 'space-between', gap: 1, py: 1 }}
    >
      <Typography data-testid="event-detail-date">{text(start, 'MMMMEEEEd')}</Typography>
      <Typography data-testid="event-detail-time">{`${text(start, 'jm')} - ${text(end, 'jm')}`}</Typography>
    </Box>
  );
}

/** A raised button filling its share of the row: its label upper-cased, then a calendar icon. */
export function ColorButton({
  label,
  color,
  textColor,
  onPressed,
}: {
  label: string;
  color?: string;
  textColor?: string;
  onPressed: () => void;
}) {
  return (
    <Button
      variant="contained"
      onClick={onPressed}
      endIcon={<CalendarMonthIcon />}
      sx={{ flex: 1, bgcolor: color, color: textColor }}
    >
      {label.toUpperCase().trim()}
    </Button>
  );
}

function EventContent({
  base,
  event,
  openedById,
  onBack,
  onBookmarkChanged,
}: {
  base: Base;
  event: EventsItem;
  openedById: boolean;
  onBack: () => void;
  onBookmarkChanged: (removed: boolean) => void;
}) {
  const theme = base.dynamicTheme;
  const widgetConfig = base.widgetConfig!;
  const details = base.siteConfiguration?.siteDetails;
  const [camera, setCamera] = useState<CameraPosition | undefined>();
  const controller = useRef<MapController | undefined>(undefined);
  const calendar = useEventCalendar(
    event,
    eventEntryId(widgetConfig.serverConfig?.tenantName, widgetConfig.serverConfig?.listName, event.id),
    (action) => base.sendAnalytics({ action, itemId: event.id }),
  );

  useEffect(() => {
    // Without a geocoding service or map tiles configured, the venue is not placed on a map.
    if (!event.location || settings().geocodingUrl === '' || settings().mapTileUrl === '') return;
    let live = true;
    const timer = setTimeout(() => {
      geocoder()
        .locationFromAddress(event.location!)
        .then(
          ([first]) => {
            if (live && first)
              setCamera({
                target: { latitude: first.latitude, longitude: first.longitude },
                zoom: VENUE_ZOOM,
              });
          },
          () => {},
        );
    }, LOOKUP_DELAY_MS);
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [event.id, event.location]);

  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <PictureBar event={event} onBack={onBack} />
      <Box
        sx={{ flex: 1, overflowY: 'auto', px: 2, pb: 2, display: 'flex', flexDirection: 'column', gap: 1 }}
      >
        <TimeBar event={event} />
        <Box data-testid="event-join-row" sx={{ display: 'flex', justifyContent: 'space-evenly', gap: 2 }}>
          {calendar.joined ? (
            <ColorButton
              label={base.delegate.eventUnJoin}
              color={cssColor(theme?.primaryBgColor)}
              textColor={cssColor(theme?.primaryBgTextColor)}
              onPressed={() => void calendar.remove()}
            />
          ) : (
            <ColorButton
              label={base.delegate.eventJoin}
              color={cssColor(theme?.primaryBgColor)}
              textColor={cssColor(theme?.primaryBgTextColor)}
              onPressed={() => void calendar.add()}
            />
          )}
          <ColorButton
            label={base.delegate.eventView}
            color={cssColor(theme?.secondaryBgColor)}
            textColor={cssColor(theme?.secondaryBgTextColor)}
            onPressed={() => void appNavigator.push(<EventsCalendarPage />, { name: 'EventsCalendarPage' })}
          />
        </Box>
        <Divider />
        {base.isPersonaViewEnabled && (
          <PersonaWidget dynamicTheme={theme} targetAudienceId={event.targetAudienceId} />
        )}
        <Typography sx={{ fontWeight: 700 }}>{base.delegate.eventDesc}</Typography>
        <HtmlRichTextParser
          html={event.pageContent ?? ''}
          indentSize={10}
          newlinesAsBreaks
          tenantName={details?.tenantName}
          siteName={details?.siteName}
          onLinkTap={(url) => void Utils.launchURL(url).catch(() => {})}
        />
        {camera && (
          <Box data-testid="event-address" sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
            <Typography sx={{ fontWeight: 700 }}>{base.delegate.eventAddress}</Typography>
            <ButtonBase
              onClick={() => {
                base.sendAnalytics({ action: 'Location', itemId: event.id });
                controller.current?.animateCamera(camera);
              }}
              sx={{ justifyContent: 'flex-start', gap: 1 }}
            >
              <PlaceIcon sx={{ fontSize: 18 }} />
              <Typography noWrap>{event.location?.toUpperCase()}</Typography>
            </ButtonBase>
            <Box sx={{ border: 1, borderColor: 'divider' }}>
              <Suspense fallback={<Box sx={{ height: 240 }} />}>
                <MapView
                  initialCameraPosition={camera}
                  markers={[{ id: '1', position: camera.target, label: event.location }]}
                  tileUrl={settings().mapTileUrl}
                  zoomTitles={{ zoomIn: S.current.ariaZoomIn, zoomOut: S.current.ariaZoomOut }}
                  onMapCreated={(created) => (controller.current = created)}
                />
              </Suspense>
            </Box>
          </Box>
        )}
      </Box>
      <LikesInfoWidget
        widgetConfig={widgetConfig}
        itemId={event.id}
        article={event.title}
        authorId={0}
        isOpenedById={openedById}
        onBookmarkChanged={onBookmarkChanged}
      />
    </Box>
  );
}

/** One event: picture and title, times, the calendar join, audience, description, venue and map, reactions. */
export function EventsDetail({
  widgetConfig,
  id,
  bloc,
  isFromNotification = false,
  openedById = false,
}: EventsDetailProps) {
  const [own, setOwn] = useState<EventsBloc | undefined>();
  const [removed, setRemoved] = useState(false);
  const route = useRoute();
  const base = useAbstractBlocWidgetState<EventsBloc>({
    widgetConfig,
    bloc: own ?? bloc,
    blocType: EventsBloc,
    isHomeWidgetState: false,
    buildEmptyWidget: ({ delegate }) => <CentredBody>{delegate.messageNoDataAvailable}</CentredBody>,
    buildRefreshWidget: (current) => <CentredBody>{current.loadingIndicatorWidget()}</CentredBody>,
    buildErrorWidget: (current) => (
      <CentredBody>
        <RetryMessage base={current} onRetry={() => retryWidget(current)} />
      </CentredBody>
    ),
  });
  const { state } = base;
  const events = state instanceof WidgetLoaded ? (state.data as Events) : undefined;
  const event = events?.items.find((item) => item.id === id);
  const missing = events !== undefined && event === undefined && own === undefined;

  useEffect(() => route.setBackValue?.(openedById ? removed : undefined), [route, openedById, removed]);
  useEffect(() => {
    if (isFromNotification || openedById) WidgetPageContainer.reloadWidgets = true;
  }, [isFromNotification, openedById]);
  // An event the list no longer holds (it has ended) is read by its id.
  useEffect(() => {
    if (missing) setOwn(oneEventBloc(widgetConfig, id, base.siteConfiguration));
  }, [missing, widgetConfig, id, base.siteConfiguration]);
  const viewed = useRef(false);
  useEffect(() => {
    if (!event || viewed.current) return;
    viewed.current = true;
    base.sendAnalytics({ action: 'View', internalColumn: 'Title', itemId: id, title: event.title });
  }, [event, base, id]);

  const back = () => route.pop(openedById ? removed : undefined);
  const loading =
    state === undefined || state instanceof WidgetEmpty || state instanceof WidgetLoading || missing;
  if (event)
    return (
      <EventContent
        base={base}
        event={event}
        openedById={openedById}
        onBack={back}
        onBookmarkChanged={setRemoved}
      />
    );
  return (
    <PageFrame title={base.getWidgetTitle()} onBack={back}>
      {loading ? (
        <CentredBody>{base.loadingIndicatorWidget()}</CentredBody>
      ) : (
        buildWidgetState<EventsBloc, Events>(base, () => (
          <CentredBody>{base.delegate.messageNoDataAvailable}</CentredBody>
        ))
      )}
    </PageFrame>
  );
}
