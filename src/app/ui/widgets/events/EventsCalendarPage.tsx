import { useEffect, useState } from 'react';
import { Box, CircularProgress, Divider, Typography } from '@mui/material';
import { S } from '#/app/generated/l10n';
import '#/app/generated/l10nMore';
import { CentredBody, ChannelPageFrame } from '#/app/ui/base/listPageChrome';
import { DateTimeUtil } from '#/app/util/DateTimeUtil';
import { PageUtils } from '#/app/util/PageUtils';
import { deviceCalendar, type CalendarEntry } from '#/platform/deviceCalendar';
import { DateUtils } from '#/sharepoint/util/DateUtils';

const EVER = [new Date(0), new Date(8.64e15)] as const;

/** The entry's start in the site's zone, as the event's own page shows it. */
function startText(instant: Date): string {
  const start = DateUtils.inSiteTimeZone(instant);
  return `${DateTimeUtil.getTimeFromDateTime(start, { format: 'dd MMM yyyy' })}, ${DateTimeUtil.getTimeFromDateTime(start, { format: 'jm' })}`;
}

/** The events added to the phone's calendar from the app, soonest first. */
export function EventsCalendarPage() {
  const texts = S.of();
  const [entries, setEntries] = useState<CalendarEntry[] | undefined>();
  useEffect(() => {
    let live = true;
    void (async () => {
      const calendar = deviceCalendar();
      const chosen = PageUtils.findDeviceCalendar((await calendar.retrieveCalendars()).data);
      const answer = chosen ? await calendar.retrieveEvents(chosen.id, ...EVER) : undefined;
      const found = [...(answer?.data ?? [])].sort((a, b) => a.start.getTime() - b.start.getTime());
      if (live) setEntries(found);
    })().catch(() => live && setEntries([]));
    return () => {
      live = false;
    };
  }, []);
  return (
    <ChannelPageFrame title={texts.eventsInCalendar}>
      {entries === undefined ? (
        <CentredBody>
          <CircularProgress />
        </CentredBody>
      ) : entries.length === 0 ? (
        <CentredBody>{texts.noEventsInCalendar}</CentredBody>
      ) : (
        <Box data-testid="calendar-entries">
          {entries.map((entry, index) => (
            <Box key={entry.eventId ?? index}>
              {index > 0 && <Divider />}
              <Box sx={{ px: 2, py: 1.5 }}>
                <Typography data-testid="calendar-entry-title" sx={{ fontWeight: 600 }}>
                  {entry.title}
                </Typography>
                <Typography sx={{ fontSize: 13 }}>{startText(entry.start)}</Typography>
              </Box>
            </Box>
          ))}
        </Box>
      )}
    </ChannelPageFrame>
  );
}
