import { useSyncExternalStore } from 'react';
import { Box, ButtonBase, IconButton, Paper, Typography } from '@mui/material';
import CloseIcon from '@mui/icons-material/Close';
import NotificationsIcon from '@mui/icons-material/Notifications';
import { BrowserLocalNotifications, localNotifications, type ShownNotification } from './localNotifications';

const NONE: readonly ShownNotification[] = [];
const noSubscription = () => () => {};

/**
 * The notifications on display, drawn as banners at the top of the app as a phone's notification shade would.
 * Tapping a banner hands its payload to the app; the cross dismisses it.
 */
export function LocalNotificationBanner() {
  const facility = localNotifications();
  const browser = facility instanceof BrowserLocalNotifications ? facility : undefined;
  const shown = useSyncExternalStore(
    browser?.subscribe ?? noSubscription,
    browser?.getSnapshot ?? (() => NONE),
    browser?.getSnapshot ?? (() => NONE),
  );
  if (!browser || shown.length === 0) return null;
  return (
    <Box
      sx={{
        position: 'fixed',
        top: 8,
        left: 8,
        right: 8,
        zIndex: (theme) => theme.zIndex.snackbar + 1,
        display: 'grid',
        gap: 1,
      }}
    >
      {[...shown].reverse().map((notification) => (
        <Paper
          key={`${notification.id}-${notification.shownAt.getTime()}`}
          elevation={6}
          data-testid="local-notification"
          sx={{ display: 'flex', alignItems: 'flex-start', borderRadius: 2 }}
        >
          <ButtonBase
            onClick={() => browser.tap(notification)}
            sx={{ flex: 1, justifyContent: 'flex-start', textAlign: 'left', p: 1.5, gap: 1.5 }}
          >
            <NotificationsIcon color="primary" />
            <Box sx={{ minWidth: 0 }}>
              <Typography variant="subtitle2" noWrap data-testid="local-notification-title">
                {notification.title ?? ''}
              </Typography>
              <Typography variant="body2" color="text.secondary" data-testid="local-notification-body">
                {notification.body ?? ''}
              </Typography>
            </Box>
          </ButtonBase>
          <IconButton aria-label="Dismiss" size="small" onClick={() => browser.dismiss(notification)}>
            <CloseIcon fontSize="small" />
          </IconButton>
        </Paper>
      ))}
    </Box>
  );
}
