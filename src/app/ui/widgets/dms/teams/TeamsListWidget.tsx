import { Box, List, ListItem, ListItemButton, Typography } from '@mui/material';
import { useTavrinAppConfig } from '#/app/config/TavrinAppConfigNotifier';
import { cssColor } from '#/app/ui/base/widgetViews';
import type { Channel } from '#/core/model/Documents';
import type { WidgetConfig } from '#/core/model/WidgetConfig';
import { folderImageOf, image } from '../dmsViews';

/** A plain list of a team's channels, each with a folder picture that tells whether its files folder holds anything. */
export function TeamsListWidget({
  channels,
  onTap,
}: {
  channels: Channel[];
  widgetConfig?: WidgetConfig;
  onTap?: (channel: Channel) => void;
}) {
  const { dynamicTheme: theme } = useTavrinAppConfig();
  return (
    <List data-testid="teams-channel-list" disablePadding>
      {channels.map((channel, index) => {
        const picture = folderImageOf(channel.filesFolder?.childCount);
        const row = { display: 'flex', alignItems: 'center', gap: 1.5, p: 1 } as const;
        const content = (
          <>
            <Box
              component="img"
              src={image(picture)}
              alt=""
              data-picture={picture}
              sx={{ width: 42, height: 42 }}
            />
            <Typography sx={{ color: cssColor(theme?.primaryTextColor) }}>
              {channel.displayName ?? ''}
            </Typography>
          </>
        );
        return (
          <ListItem key={channel.id ?? index} data-testid="teams-channel-row" disablePadding>
            {onTap ? (
              <ListItemButton onClick={() => onTap(channel)} sx={row}>
                {content}
              </ListItemButton>
            ) : (
              <Box sx={row}>{content}</Box>
            )}
          </ListItem>
        );
      })}
    </List>
  );
}
