import { Avatar, Box, ButtonBase, Card, Typography } from '@mui/material';
import { AbstractBlocWidgetState, type AbstractBlocWidget } from '#/app/ui/base/AbstractBlocWidgetState';
import { cssColor } from '#/app/ui/base/widgetViews';
import type { TileProps } from '#/app/ui/home/widgetRegistry';
import { Utils } from '#/app/util/Utils';
import type { Channel, ChannelItems } from '#/core/model/Documents';
import type { DynamicTheme } from '#/core/model/theme/DynamicTheme';
import { launchTeamsLink } from '../teamsLink';
import { teamInitials } from '../teamTexts';
import { ChannelBloc } from './ChannelBloc';
import { readableText } from '#/app/util/contrast';
import { channelLabel } from './channelLabel';

/** The badge colour of the channel at `index`: the theme's bright tones, one after the other. */
function badgeColor(index: number, theme: DynamicTheme | undefined): string | undefined {
  try {
    return theme ? Utils.getRandomDarkColor(index, theme).toCss() : undefined;
  } catch {
    return undefined;
  }
}

function ChannelBadge({
  channel,
  index,
  base,
}: {
  channel: Channel;
  index: number;
  base: AbstractBlocWidget;
}) {
  const theme = base.dynamicTheme;
  return (
    <ButtonBase
      data-testid="team-channel"
      onClick={() => void launchTeamsLink(channel.webUrl)}
      sx={{ width: 84, flexShrink: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', pt: 1 }}
    >
      <Box
        sx={{
          width: 60,
          height: 60,
          borderRadius: '50%',
          border: `1px solid ${cssColor(theme?.subText) ?? '#9E9E9E'}`,
          boxSizing: 'border-box',
        }}
      >
        <Avatar
          data-testid="team-channel-initials"
          sx={{
            width: '100%',
            height: '100%',
            fontSize: 12,
            color: readableText('#FFFFFF', badgeColor(index, theme)),
            bgcolor: badgeColor(index, theme) ?? 'primary.main',
          }}
        >
          {teamInitials(channel.displayName)}
        </Avatar>
      </Box>
      <Typography
        data-testid="team-channel-name"
        noWrap
        sx={{ mt: 1, width: '100%', fontSize: 10, textAlign: 'center', color: cssColor(theme?.title) }}
      >
        {channelLabel(channel.displayName)}
      </Typography>
    </ButtonBase>
  );
}

/** The team page's channels: a sideways strip of round badges; a tap opens the channel in Microsoft Teams. */
export function TeamsChannelsLinkWidget({ widgetConfig }: TileProps) {
  return (
    <AbstractBlocWidgetState<ChannelBloc, ChannelItems>
      widgetConfig={widgetConfig}
      blocType={ChannelBloc}
      buildContentWidget={(state, base) => (
        <Card data-testid="team-channels-widget" sx={{ borderRadius: 0 }}>
          {base.widgetTitle({ isArrowVisibility: false })}
          <Box
            data-testid="team-channels-strip"
            sx={{ height: 110, display: 'flex', overflowX: 'auto', overscrollBehaviorX: 'auto' }}
          >
            {state.data.channelItems.map((channel, index) => (
              <ChannelBadge key={channel.id ?? index} channel={channel} index={index} base={base} />
            ))}
          </Box>
        </Card>
      )}
    />
  );
}
