import { useEffect } from 'react';
import { Box, Typography } from '@mui/material';
import { BlocEvent, Event, STATE } from '#/app/bloc/BaseBloc';
import { usePageBloc } from '#/app/bloc/useBloc';
import { useBaseWidgetState } from '#/app/ui/base/BaseWidgetState';
import { cssColor } from '#/app/ui/base/widgetViews';
import { RetryMessage } from '#/app/ui/base/RetryView';
import { CentredBody, ChannelPageFrame } from '#/app/ui/base/listPageChrome';
import { ChannelItems, FavoriteItem, type Channel, type DocumentLibraries } from '#/core/model/Documents';
import { addFavorite, favoriteIds, removeFavorite } from '#/core/model/favoritesRules';
import type { Teams } from '#/core/model/Teams';
import type { WidgetConfig } from '#/core/model/WidgetConfig';
import { ChannelsListBloc } from '../dmsBlocs';
import {
  confirmFavorite,
  DmsRow,
  FavoriteStar,
  Refreshable,
  useLastLoaded,
  WritingOverlay,
} from '../dmsViews';
import { useFavorites } from '../favoritesStore';
import { openChannelDocuments } from './TeamsListScreen';
import '#/app/generated/l10nMore';

const isChannels = (data: unknown): data is ChannelItems => data instanceof ChannelItems;

/** The channel as a favourite of its team. */
function favoriteOf(channel: Channel, team: Teams): FavoriteItem {
  return new FavoriteItem({
    id: channel.id ?? '',
    name: channel.displayName ?? '',
    description: channel.description,
    parentId: team.id,
    parentName: team.displayName,
  });
}

/** The channels of one team, each starred when it is a favourite under any team. */
export function ChannelsListScreen({
  widgetConfig,
  team,
  libraries,
}: {
  widgetConfig: WidgetConfig;
  team: Teams;
  libraries: DocumentLibraries;
}) {
  const bloc = usePageBloc(() => new ChannelsListBloc());
  const base = useBaseWidgetState({ bloc, widgetConfig });
  const { state, delegate: texts, dynamicTheme: theme } = base;
  const store = useFavorites(libraries);
  const channels = useLastLoaded(state, isChannels);
  const read = () => bloc.add(new BlocEvent(Event.GET_DATA, team.id));

  useEffect(() => {
    if (state.state === STATE.IDLE) bloc.add(new BlocEvent(Event.GET_DATA, team.id));
  }, [bloc, state, team.id]);

  const starred = favoriteIds(store.favorites, 'teams');
  const toggle = async (channel: Channel) => {
    const adding = !starred.has(channel.id ?? '');
    if (!(await confirmFavorite(adding, theme))) return;
    const owner = { id: team.id ?? '', name: team.displayName ?? '' };
    await store.change((f) =>
      adding
        ? addFavorite(f, 'teams', owner, favoriteOf(channel, team))
        : removeFavorite(f, 'teams', channel.id ?? ''),
    );
  };

  let body;
  if (state.state === STATE.ERROR && !channels) {
    body = (
      <CentredBody>
        <RetryMessage base={base} onRetry={read} />
      </CentredBody>
    );
  } else if (!channels) {
    body = <CentredBody>{base.loadingIndicatorWidget()}</CentredBody>;
  } else if (channels.channelItems.length === 0) {
    body = (
      <CentredBody>
        <Typography data-testid="dms-no-channels" sx={{ color: cssColor(theme?.paragraph) }}>
          {texts.noChannel}
        </Typography>
      </CentredBody>
    );
  } else {
    body = channels.channelItems.map((channel) => (
      <DmsRow
        key={channel.id}
        testId="dms-channel-row"
        picture="folder_1"
        title={channel.displayName ?? ''}
        lines={[{ text: channel.description || team.displayName || '', color: '#808080', maxLines: 2 }]}
        theme={theme}
        onTap={() => void openChannelDocuments(widgetConfig, favoriteOf(channel, team))}
        end={
          <FavoriteStar
            marked={starred.has(channel.id ?? '')}
            offColor={theme?.lineFillerLightBg}
            theme={theme}
            onPress={() => void toggle(channel)}
          />
        }
      />
    ));
  }

  return (
    <ChannelPageFrame title={team.displayName ?? ''}>
      <Refreshable onRefresh={read}>
        <Box data-testid="dms-channels">{body}</Box>
      </Refreshable>
      <WritingOverlay writing={store.writing} />
    </ChannelPageFrame>
  );
}
