import { VirtualRowBoxes } from '#/app/ui/base/VirtualRowBoxes';
import { useEffect, useRef, useState } from 'react';
import { AppBar, Box, ButtonBase, CircularProgress, IconButton, Toolbar, Typography } from '@mui/material';
import AccessTimeIcon from '@mui/icons-material/AccessTime';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { useVirtualizer } from '@tanstack/react-virtual';
import { S } from '#/app/generated/l10n';
import '#/app/generated/l10nMore';
import { useRoute } from '#/app/ui/base/navigation';
import { cssColor } from '#/app/ui/base/widgetViews';
import { DateTimeUtil } from '#/app/util/DateTimeUtil';
import type { DynamicTheme } from '#/core/model/theme/DynamicTheme';
import { now } from '#/platform/clock';
import { NotificationDatabase } from '#/app/repositories/NotificationDatabase';
import { parseReceivedAt, type Payload } from '#/app/repositories/Payload';

function NotificationRow({ payload, theme }: { payload: Payload; theme: DynamicTheme | undefined }) {
  const received = parseReceivedAt(payload.receivedAt) ?? now();
  return (
    <ButtonBase
      data-testid="notification-row"
      sx={{
        display: 'block',
        width: '100%',
        textAlign: 'start',
        px: 2,
        py: 1.5,
        borderBottom: 1,
        borderColor: cssColor(theme?.lineFillerLightBg) ?? 'divider',
      }}
    >
      <Typography sx={{ fontSize: 14, fontWeight: 700, color: cssColor(theme?.title) }}>
        {payload.title ?? ''}
      </Typography>
      <Typography sx={{ fontSize: 12, color: cssColor(theme?.paragraph) }}>{payload.body ?? ''}</Typography>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', alignItems: 'center' }}>
        <AccessTimeIcon sx={{ fontSize: 12 }} />
        <Typography noWrap data-testid="notification-age" sx={{ fontSize: 12, fontStyle: 'italic' }}>
          {` ${DateTimeUtil.getHumanReadableTimestampFormat(received)}`}
        </Typography>
      </Box>
    </ButtonBase>
  );
}

const ROW_ESTIMATE = 76;

/** Only the rows near the screen are drawn. */
function NotificationRows({ rows, theme }: { rows: Payload[]; theme: DynamicTheme | undefined }) {
  const scroller = useRef<HTMLDivElement>(null);
  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => ROW_ESTIMATE,
    // Rows wrap their texts; an element not laid out yet keeps the estimate.
    measureElement: (element) => element.getBoundingClientRect().height || ROW_ESTIMATE,
    overscan: 6,
    // A phone's screen until the list has measured itself.
    initialRect: { width: 360, height: 720 },
  });
  return (
    <Box ref={scroller} data-testid="notification-list" sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
      <VirtualRowBoxes virtualizer={virtualizer}>
        {(index) => (
          <>
            <NotificationRow payload={rows[index]} theme={theme} />
          </>
        )}
      </VirtualRowBoxes>
    </Box>
  );
}

/** The stored notifications, newest first; read when the page opens and again whenever one is stored. */
export function NotificationListPage({ dynamicTheme }: { dynamicTheme?: DynamicTheme }) {
  const s = S.of();
  const { pop } = useRoute();
  const [list, setList] = useState<Payload[] | undefined>();
  useEffect(() => {
    let live = true;
    const database = new NotificationDatabase();
    const read = () =>
      void database.getNotificationList().then((rows) => {
        if (live) setList([...rows].reverse());
      });
    read();
    const off = NotificationDatabase.onStored(read);
    return () => {
      live = false;
      off();
    };
  }, []);

  let body;
  if (list === undefined) {
    body = (
      <Box sx={{ flex: 1, display: 'grid', placeItems: 'center' }}>
        <CircularProgress thickness={4} />
      </Box>
    );
  } else if (list.length === 0) {
    body = (
      <Box sx={{ flex: 1, display: 'grid', placeItems: 'center' }}>
        <Typography sx={{ color: cssColor(dynamicTheme?.paragraph) }}>{s.noDataFound}</Typography>
      </Box>
    );
  } else {
    body = <NotificationRows rows={list} theme={dynamicTheme} />;
  }

  return (
    <Box data-page="NotificationListPage" sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <AppBar position="sticky">
        <Toolbar>
          <IconButton edge="start" color="inherit" aria-label={s.ariaBack} onClick={() => pop()}>
            <ArrowBackIcon />
          </IconButton>
          <Typography variant="h6" component="h1">
            {s.listMenuNotification}
          </Typography>
        </Toolbar>
      </AppBar>
      {body}
    </Box>
  );
}
