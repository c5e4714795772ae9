import { useEffect, useRef, useState } from 'react';
import {
  Box,
  ButtonBase,
  Divider,
  FormControl,
  MenuItem,
  Select,
  Tab,
  Tabs,
  Typography,
} from '@mui/material';
import PlaceIcon from '@mui/icons-material/Place';
import { useAbstractBlocWidgetState, type AbstractBlocWidget } from '#/app/ui/base/AbstractBlocWidgetState';
import { cssColor } from '#/app/ui/base/widgetViews';
import { PersonaWidget } from '#/app/ui/widgets/common/PersonaWidget';
import {
  channelListPageStates,
  CentredBody,
  ChannelPageFrame,
  listPageBody,
  listPageLoading,
} from '#/app/ui/base/listPageChrome';
import { DateTimeUtil } from '#/app/util/DateTimeUtil';
import { SharedPreferencesUtil } from '#/app/util/SharedPreferencesUtil';
import { Utils } from '#/app/util/Utils';
import type { Events, EventsItem } from '#/core/model/Events';
import type { WidgetConfig } from '#/core/model/WidgetConfig';
import { DataHelper } from '#/sharepoint/util/DataHelper';
import { EventsBloc } from './EventsBloc';
import { eventPages } from './eventPages';
import { countryChoice } from './eventsChoice';
import '#/app/generated/l10nMore';
import { S } from '#/app/generated/l10n';
import { clampLines } from '#/app/ui/base/clampLines';

type Base = AbstractBlocWidget<EventsBloc>;

const upper = (date: Date | undefined, format: string) =>
  date ? DateTimeUtil.getTimeFromDateTime(date, { format }).toUpperCase() : '';

/** One event: its date strip, title, summary and, when it has a venue, audience and venue. */
function EventTile({ base, item, index }: { base: Base; item: EventsItem; index: number }) {
  const theme = base.dynamicTheme;
  return (
    <ButtonBase
      component="div"
      data-testid="event-tile"
      onClick={() =>
        base.widgetConfig && void eventPages.openEventsDetailPage(base.widgetConfig, index, item.id)
      }
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        textAlign: 'start',
        p: 1.5,
        gap: 0.5,
      }}
    >
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: 1,
          px: 1,
          py: 0.25,
          alignSelf: 'flex-start',
          bgcolor: cssColor(theme?.primaryBgColor) ?? 'primary.main',
          color: cssColor(theme?.primaryBgTextColor) ?? 'primary.contrastText',
          fontSize: 12,
          fontWeight: 600,
        }}
      >
        <span data-testid="event-date">{upper(item.eventDate, 'yMMMMd')}</span>
        <Box aria-hidden sx={{ width: 2, height: 14, bgcolor: 'currentColor', transform: 'skewX(-20deg)' }} />
        <span data-testid="event-time">{upper(item.eventDate, 'jm')}</span>
      </Box>
      <Typography
        data-testid="event-title"
        sx={{ fontWeight: 700, fontSize: 15, color: cssColor(theme?.title) }}
      >
        {item.title ?? ''}
      </Typography>
      <Typography
        sx={{
          fontSize: 13,
          color: cssColor(theme?.paragraph),
          ...clampLines(3),
        }}
      >
        {Utils.parseHtmlString(item.shortDescription)}
      </Typography>
      {item.location !== undefined ? (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, minWidth: 0 }}>
          {base.isPersonaViewEnabled && (
            <PersonaWidget dynamicTheme={theme} targetAudienceId={item.targetAudienceId} />
          )}
          <PlaceIcon sx={{ fontSize: 14, color: cssColor(theme?.subText) }} />
          <Typography
            data-testid="event-location"
            noWrap
            sx={{ fontSize: 12, color: cssColor(theme?.subText), minWidth: 0 }}
          >
            {item.location.toUpperCase()}
          </Typography>
        </Box>
      ) : (
        <Box sx={{ height: 8 }} />
      )}
    </ButtonBase>
  );
}

function EventTiles({ base, items }: { base: Base; items: EventsItem[] }) {
  return (
    <Box data-testid="event-list">
      {items.map((item, index) => (
        <Box key={item.id}>
          {index > 0 && <Divider />}
          <EventTile base={base} item={item} index={index} />
        </Box>
      ))}
    </Box>
  );
}

/**
 * Tabs of the countries and a drop-down of the chosen country's cities. The choice lives in `DataHelper` and the
 * preferences; what the page decides while drawing (the city in effect) is written back after the draw.
 */
function CountryView({ base, events }: { base: Base; events: Events }) {
  const [, redraw] = useState(0);
  const remembered = useRef(new Map<string, string>());
  const choice = countryChoice(events, DataHelper.selectedEventCountry, DataHelper.selectedEventCityLocation);
  const countries = [...events.eventsByCountry.keys()];

  useEffect(() => {
    let live = true;
    SharedPreferencesUtil.getSelectedEventLocation().then(
      (stored) => {
        if (!live || stored === '' || stored === DataHelper.selectedEventCityLocation) return;
        DataHelper.selectedEventCityLocation = stored;
        redraw((n) => n + 1);
      },
      () => {},
    );
    return () => {
      live = false;
    };
  }, []);

  useEffect(() => {
    remembered.current.set(choice.country, choice.city);
    if (DataHelper.selectedEventCityLocation === choice.city) return;
    DataHelper.selectedEventCityLocation = choice.city;
    void SharedPreferencesUtil.saveSelectedEventLocation(choice.city);
  }, [choice.country, choice.city]);

  const chooseCountry = (index: number) => {
    const country = countries[index]?.toUpperCase();
    if (country === undefined) return;
    DataHelper.selectedEventCountry = country;
    void SharedPreferencesUtil.saveSelectedEventRegion(country);
    const city = remembered.current.get(country);
    DataHelper.selectedEventCityLocation = city ?? '';
    if (city !== undefined) void SharedPreferencesUtil.saveSelectedEventLocation(city);
    redraw((n) => n + 1);
  };

  const chooseCity = (city: string) => {
    DataHelper.selectedEventCityLocation = city;
    remembered.current.set(choice.country, city);
    void SharedPreferencesUtil.saveSelectedEventLocation(city);
    redraw((n) => n + 1);
  };

  const scrolls = countries.length > 4;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', flex: 1 }}>
      <Tabs
        data-testid="event-country-tabs"
        data-scrollable={scrolls}
        value={choice.tabIndex}
        onChange={(_event, index: number) => chooseCountry(index)}
        variant={scrolls ? 'scrollable' : 'fullWidth'}
        scrollButtons={false}
        sx={{ bgcolor: 'primary.main', '& .MuiTab-root': { color: 'primary.contrastText' } }}
        textColor="inherit"
        indicatorColor="secondary"
      >
        {countries.map((country) => (
          <Tab key={country} label={country} />
        ))}
      </Tabs>
      <Box role="tabpanel" sx={{ p: 1.5 }}>
        <FormControl fullWidth size="small">
          <Select
            data-testid="event-city"
            value={choice.cities.length === 0 ? '' : choice.city}
            displayEmpty
            disabled={choice.cities.length === 0}
            onChange={(event) => chooseCity(String(event.target.value))}
            inputProps={{ 'aria-label': S.current.ariaCity }}
            renderValue={(value) => (value === '' ? base.delegate.all : value)}
          >
            {choice.cities.map((city) => (
              <MenuItem key={city} value={city}>
                {city}
              </MenuItem>
            ))}
          </Select>
        </FormControl>
      </Box>
      {choice.events.length === 0 ? (
        <CentredBody>{base.delegate.noEvents}</CentredBody>
      ) : (
        <EventTiles base={base} items={choice.events} />
      )}
    </Box>
  );
}

function EventsBody({ base, events }: { base: Base; events: Events }) {
  if (events.eventsByCountry.size === 0) return <EventTiles base={base} items={events.items} />;
  return <CountryView base={base} events={events} />;
}

/** The list page of an events widget: by country and city when the events carry them, else one list. */
export function EventsList({ widgetConfig, bloc }: { widgetConfig: WidgetConfig; bloc?: EventsBloc }) {
  const base = useAbstractBlocWidgetState<EventsBloc>({
    widgetConfig,
    bloc,
    blocType: EventsBloc,
    ...channelListPageStates,
  });
  const { state } = base;
  const loading = listPageLoading(state);
  return (
    <ChannelPageFrame title={loading ? base.delegate.title_Events : base.getWidgetTitle()}>
      {listPageBody<EventsBloc, Events>(base, (loaded) => (
        <EventsBody base={base} events={loaded.data} />
      ))}
    </ChannelPageFrame>
  );
}
