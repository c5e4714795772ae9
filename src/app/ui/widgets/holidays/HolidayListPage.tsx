import { useEffect, useRef, useState } from 'react';
import {
  Avatar,
  Box,
  FormControl,
  List,
  ListItem,
  ListItemAvatar,
  ListItemText,
  MenuItem,
  Select,
  Switch,
  Tab,
  Tabs,
  Typography,
} from '@mui/material';
import { useAbstractBlocWidgetState, type AbstractBlocWidget } from '#/app/ui/base/AbstractBlocWidgetState';
import { cssColor } from '#/app/ui/base/widgetViews';
import {
  channelListPageStates,
  CentredBody,
  ChannelPageFrame,
  listPageBody,
} from '#/app/ui/base/listPageChrome';
import { DateTimeUtil } from '#/app/util/DateTimeUtil';
import { SharedPreferencesUtil } from '#/app/util/SharedPreferencesUtil';
import { toneText } from '#/app/util/contrast';
import { Utils } from '#/app/util/Utils';
import { HolidayListData, type HolidayList } from '#/core/model/Holiday';
import type { WidgetConfig } from '#/core/model/WidgetConfig';
import { DataHelper } from '#/sharepoint/util/DataHelper';
import { HolidayBloc, holidayPageVisit } from './HolidayBloc';
import { isUpcoming, thisYearText } from './holidayDays';
import '#/app/generated/l10nMore';
import { getFutureHolidays, getSelectedlocation, holidaysAt, weekdayOf } from './holidayLists';

type Base = AbstractBlocWidget<HolidayBloc>;

function dateText(pattern: string, text: string): string {
  if (text === '') return '';
  try {
    return DateTimeUtil.getTimeFromString(pattern, text);
  } catch {
    return '';
  }
}

function HolidayRow({ base, holiday, index }: { base: Base; holiday: HolidayList; index: number }) {
  const theme = base.dynamicTheme;
  const past = holiday.isPastDay === true || !isUpcoming(holiday);
  // A past holiday of another year than the site's own shows its year.
  const showYear = past && dateText('yyyy', holiday.holidayDate) !== thisYearText();
  const size = showYear ? 12 : 16;
  const circle = past
    ? cssColor(theme?.subText)
    : theme
      ? Utils.getRandomDarkColor(index, theme).toCss()
      : undefined;
  return (
    <ListItem data-testid="holiday-row" data-past={past}>
      <ListItemAvatar>
        <Avatar
          sx={{
            width: 56,
            height: 56,
            mr: 1.5,
            bgcolor: circle ?? 'primary.main',
            color:
              (circle ? toneText(theme, circle) : undefined) ??
              cssColor(theme?.brightToneBgTextColor) ??
              '#fff',
            flexDirection: 'column',
            fontWeight: 700,
          }}
        >
          <Box component="span" sx={{ fontSize: size, lineHeight: 1.1, fontWeight: 700 }}>
            {dateText('MMM', holiday.holidayDate)}
          </Box>
          <Box component="span" sx={{ fontSize: size, lineHeight: 1.1, fontWeight: 700 }}>
            {dateText('dd', holiday.holidayDate)}
          </Box>
          {showYear && (
            <Box component="span" data-testid="holiday-year" sx={{ fontSize: 8, fontWeight: 700 }}>
              {dateText('yyyy', holiday.holidayDate)}
            </Box>
          )}
        </Avatar>
      </ListItemAvatar>
      <ListItemText
        primary={holiday.title}
        secondary={weekdayOf(holiday.holidayDate)}
        slotProps={{
          primary: { sx: { color: cssColor(past ? theme?.subText : theme?.title) } },
          secondary: { sx: { color: cssColor(past ? theme?.subText : theme?.paragraph) } },
        }}
      />
    </ListItem>
  );
}

/**
 * Tabs of the regions, the chosen region's locations, and its holidays there. The region and location chosen
 * here are kept in `DataHelper` and the preferences, for the tile and the next start.
 */
function HolidayRegions({ base, allData }: { base: Base; allData: HolidayListData }) {
  const [showPast, setShowPast] = useState(false);
  const [, redraw] = useState(0);
  const regionLocations = useRef(new Map<string, string>());

  useEffect(() => {
    holidayPageVisit.holidayDataUpdate = true;
  });

  useEffect(() => {
    let live = true;
    SharedPreferencesUtil.getSelectedLocation().then(
      (stored) => {
        if (!live || stored === '' || stored === DataHelper.selectedLocation) return;
        DataHelper.selectedLocation = stored;
        redraw((n) => n + 1);
      },
      () => {},
    );
    return () => {
      live = false;
    };
  }, []);

  const future = getFutureHolidays(allData.holidaysByRegion);
  const shownData = showPast || future.holidaysByRegion.size === 0 ? allData : future;
  const regions = [...shownData.holidaysByRegion.keys()];
  const found = regions.findIndex((r) => r.toUpperCase() === DataHelper.selectedRegion.toUpperCase());
  const tabIndex = found < 0 ? 0 : found;
  const region = DataHelper.selectedRegion.toUpperCase();
  const locations = shownData.locationsByRegion.get(region) ?? allData.locationsByRegion.get(region) ?? [];
  const location = DataHelper.selectedLocation !== '' ? DataHelper.selectedLocation : (locations[0] ?? '');
  regionLocations.current.set(region, location);
  const shownLocation = getSelectedlocation(location, locations);
  const rows = holidaysAt(shownData.holidaysByRegion.get(region) ?? [], location);

  useEffect(() => {
    void SharedPreferencesUtil.saveSelectedLocation(location);
  }, [location]);

  const chooseRegion = (index: number) => {
    const next = regions[index]?.toUpperCase();
    if (next === undefined) return;
    DataHelper.selectedRegion = next;
    void SharedPreferencesUtil.saveSelectedRegion(next);
    DataHelper.selectedLocation = regionLocations.current.get(next) ?? '';
    void SharedPreferencesUtil.saveSelectedLocation(DataHelper.selectedLocation);
    redraw((n) => n + 1);
  };

  const chooseLocation = (value: string) => {
    DataHelper.selectedLocation = value;
    regionLocations.current.set(region, value);
    void SharedPreferencesUtil.saveSelectedLocation(value);
    redraw((n) => n + 1);
  };

  const theme = base.dynamicTheme;
  const scrolls = regions.length > 4;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', flex: 1 }}>
      <Tabs
        data-testid="holiday-region-tabs"
        data-scrollable={scrolls}
        value={tabIndex}
        onChange={(_event, index: number) => chooseRegion(index)}
        variant={scrolls ? 'scrollable' : 'fullWidth'}
        scrollButtons={false}
        textColor="inherit"
        indicatorColor="secondary"
        sx={{
          bgcolor: 'primary.main',
          color: 'primary.contrastText',
          '& .MuiTab-root': { color: 'inherit', opacity: 0.75 },
          '& .MuiTab-root.Mui-selected': { opacity: 1 },
        }}
      >
        {regions.map((name) => (
          <Tab key={name} label={name} />
        ))}
      </Tabs>
      <Box role="tabpanel" sx={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
        <FormControl sx={{ m: 2 }} size="small">
          <Select
            data-testid="holiday-location"
            value={locations.length === 0 ? '' : shownLocation}
            displayEmpty
            disabled={locations.length === 0}
            onChange={(event) => chooseLocation(String(event.target.value))}
            inputProps={{ 'aria-label': base.delegate.titleLocation }}
            renderValue={(value) => (value === '' ? 'All' : value)}
          >
            {locations.map((name) => (
              <MenuItem key={name} value={name}>
                {name}
              </MenuItem>
            ))}
          </Select>
        </FormControl>
        {rows.length > 0 ? (
          <List data-testid="holiday-list" sx={{ flex: 1 }}>
            {rows.map((holiday, index) => (
              <HolidayRow
                key={`${holiday.holidayDate}-${holiday.title}`}
                base={base}
                holiday={holiday}
                index={index}
              />
            ))}
          </List>
        ) : (
          <CentredBody>
            <Typography data-testid="holiday-empty">{base.delegate.messageNoUpcomingHolidays}</Typography>
          </CentredBody>
        )}
      </Box>
      <Box
        sx={{
          position: 'sticky',
          bottom: 0,
          height: 50,
          px: 2,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          bgcolor: cssColor(theme?.primaryBgColor) ?? 'primary.main',
          color: cssColor(theme?.primaryBgTextColor) ?? 'primary.contrastText',
        }}
      >
        <Typography sx={{ color: 'inherit' }}>{base.delegate.showPastDays}</Typography>
        <Switch
          data-testid="holiday-show-past"
          checked={showPast}
          onChange={(_event, checked) => setShowPast(checked)}
          slotProps={{ input: { 'aria-label': base.delegate.showPastDays } }}
        />
      </Box>
    </Box>
  );
}

/** The full holiday calendar, over the holiday tile's machine. */
export function HolidayListPage({ widgetConfig }: { widgetConfig: WidgetConfig }) {
  const base = useAbstractBlocWidgetState<HolidayBloc>({
    widgetConfig,
    blocType: HolidayBloc,
    ...channelListPageStates,
    buildEmptyWidget: ({ delegate }) => <CentredBody>{delegate.noHolidays}</CentredBody>,
  });
  return (
    <ChannelPageFrame title={base.delegate.title_Holiday}>
      {listPageBody<HolidayBloc, HolidayListData>(base, (loaded) =>
        loaded.data.holidaysByRegion.size === 0 ? (
          <CentredBody>{base.delegate.noHolidays}</CentredBody>
        ) : (
          <HolidayRegions base={base} allData={loaded.data} />
        ),
      )}
    </ChannelPageFrame>
  );
}
