import { useState } from 'react';
import { Box, ButtonBase, Card, Typography } from '@mui/material';
import { AbstractBlocWidgetState } from '#/app/ui/base/AbstractBlocWidgetState';
import { cssColor } from '#/app/ui/base/widgetViews';
import type { TileProps } from '#/app/ui/home/widgetRegistry';
import { WidgetRetryCard } from '#/app/ui/base/RetryView';
import { DateTimeUtil } from '#/app/util/DateTimeUtil';
import type { HolidayListData } from '#/core/model/Holiday';
import { HolidayBloc, holidayPageVisit } from './HolidayBloc';
import { regionLine } from './holidayDays';
import { openHolidayListPage } from './openHolidayListPage';

function dateText(pattern: string, text: string): string {
  if (text === '') return '';
  try {
    return DateTimeUtil.getTimeFromString(pattern, text);
  } catch (error) {
    console.log(`A holiday date could not be read (${error instanceof Error ? error.name : 'error'})`);
    return '';
  }
}

/** The home tile of "Holidays": the next holiday of the chosen region and location. */
export function HolidayWidget({ widgetConfig }: TileProps) {
  const [, rebuild] = useState(0);
  return (
    <AbstractBlocWidgetState<HolidayBloc, HolidayListData>
      widgetConfig={widgetConfig}
      blocType={HolidayBloc}
      buildErrorWidget={(base) => <WidgetRetryCard base={base} />}
      buildContentWidget={(state, base) => {
        const theme = base.dynamicTheme;
        const data = base.bloc ? base.bloc.setRecentAndPastHoliday(state.data) : state.data;
        const open = async () => {
          await openHolidayListPage(widgetConfig);
          if (holidayPageVisit.holidayDataUpdate) {
            holidayPageVisit.holidayDataUpdate = false;
            rebuild((n) => n + 1);
          }
        };
        return (
          <Card data-testid="holiday-widget">
            <ButtonBase
              component="div"
              onClick={() => void open()}
              sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', width: '100%' }}
            >
              {base.widgetTitle()}
              {data.title !== '' ? (
                <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', py: 1.5 }}>
                  <Typography
                    data-testid="holiday-day"
                    sx={{
                      fontSize: 40,
                      fontWeight: 700,
                      lineHeight: 1.1,
                      color: cssColor(theme?.primaryTextColor),
                    }}
                  >
                    {dateText('dd', data.holidayDate)}
                  </Typography>
                  <Typography data-testid="holiday-month" sx={{ color: cssColor(theme?.subText) }}>
                    {dateText('MMM yyyy', data.holidayDate)}
                  </Typography>
                  <Typography
                    data-testid="holiday-name"
                    sx={{ fontWeight: 700, mt: 0.5, textAlign: 'center', color: cssColor(theme?.title) }}
                  >
                    {data.title}
                  </Typography>
                  <Typography
                    data-testid="holiday-region"
                    sx={{ fontSize: 13, whiteSpace: 'pre', color: cssColor(theme?.paragraph) }}
                  >
                    {regionLine(data.region, data.location)}
                  </Typography>
                </Box>
              ) : (
                <Box sx={{ display: 'flex', justifyContent: 'center', py: 4 }}>
                  <Typography data-testid="holiday-none" sx={{ color: cssColor(theme?.paragraph) }}>
                    {base.delegate.messageNoUpcomingHolidays}
                  </Typography>
                </Box>
              )}
            </ButtonBase>
          </Card>
        );
      }}
    />
  );
}
