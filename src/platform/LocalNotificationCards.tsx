import { Box, ButtonBase, IconButton, Paper, Typography } from '@mui/material';
import CloseIcon from '@mui/icons-material/Close';
import NotificationsIcon from '@mui/icons-material/Notifications';
import type { BrowserLocalNotifications, ShownNotification } from './localNotifications';

/** The shown notifications as banners, newest first. */
export function LocalNotificationCards({
  browser,
  shown,
  dismissLabel,
}: {
  browser: BrowserLocalNotifications;
  shown: readonly ShownNotification[];
  /** The cross's name, in the reader's language. */
  dismissLabel: string;
}) {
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
          <IconButton aria-label={dismissLabel} size="small" onClick={() => browser.dismiss(notification)}>
            <CloseIcon fontSize="small" />
          </IconButton>
        </Paper>
      ))}
    </Box>
  );
}
