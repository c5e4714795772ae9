import { useEffect } from 'react';
import { Box, Button, Card, Divider, Typography } from '@mui/material';
import { BlocEvent, Event, STATE } from '#/app/bloc/BaseBloc';
import { useBlocState, usePageBloc } from '#/app/bloc/useBloc';
import { S } from '#/app/generated/l10n';
import '#/app/generated/l10nMore';
import { LoadingIndicatorWidget, cssColor } from '#/app/ui/base/widgetViews';
import { RetryMessage } from '#/app/ui/base/RetryView';
import { Assets } from '#/app/util/Assets';
import type { KudosDetailItem, KudosItem } from '#/core/model/Kudos';
import type { DynamicTheme } from '#/core/model/theme/DynamicTheme';
import type { WidgetConfig } from '#/core/model/WidgetConfig';
import { KudosAvatar } from '../kudosPeople';
import { personOf } from '../kudosPerson';
import { MessageListBloc } from '../message_list/MessageListBloc';
import { countLine, getWishCount } from '../message_list/messageThread';

export interface WishListSheetProps {
  widgetConfig: WidgetConfig;
  kudosItem: KudosItem;
  theme: DynamicTheme | undefined;
  onDismissClick: () => void;
}

/** The colleagues who liked a kudos, read afresh from its rows at every opening. */
export function WishListSheet({ widgetConfig, kudosItem, theme, onDismissClick }: WishListSheetProps) {
  const texts = S.of();
  const siteName = widgetConfig.serverConfig?.siteName;
  const bloc = usePageBloc(() => new MessageListBloc());
  const state = useBlocState(bloc);
  const load = () => bloc.add(new BlocEvent(Event.GET_DATA, kudosItem.id));
  useEffect(() => {
    if (state.state === STATE.IDLE) load();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state]);

  const loading = state.state === STATE.IDLE || state.state === STATE.LOADING;
  const likes = state.state === STATE.COMPLETED ? (state.data as KudosDetailItem[]) : undefined;
  const likers = likes?.filter((row) => row.isDefaultWish) ?? [];
  const recipient = personOf(siteName, kudosItem.kudosToId, kudosItem.kudosToUser);
  const n = getWishCount(likes);

  let list;
  if (loading) list = <LoadingIndicatorWidget color={theme?.primaryBgColor} />;
  else if (state.state === STATE.ERROR)
    list = <RetryMessage base={{ dynamicTheme: theme, delegate: texts }} onRetry={load} />;
  else if (!likes || likes.length === 0)
    list = <Typography sx={{ textAlign: 'center', p: 2 }}>{`0 ${texts.wishesCount}`}</Typography>;
  else
    list = likers.map((row, index) => {
      const liker = personOf(siteName, row.fromId);
      return (
        <Box key={row.id ?? index}>
          {index > 0 && <Divider />}
          <Box data-testid="liker" sx={{ display: 'flex', alignItems: 'center', gap: 1.5, py: 1 }}>
            <KudosAvatar theme={theme} person={liker} index={index} size={36} ring={false} />
            <Typography data-testid="liker-name" sx={{ color: cssColor(theme?.title) }}>
              {liker?.title ?? ''}
            </Typography>
          </Box>
        </Box>
      );
    });

  return (
    <Box data-testid="kudos-likes-sheet">
      <Box
        sx={{
          height: 96,
          backgroundImage: `url(${Assets.peerConnectWishBg})`,
          backgroundSize: 'cover',
          display: 'flex',
          justifyContent: 'center',
          alignItems: 'flex-end',
        }}
      >
        <Box sx={{ mb: -3 }}>
          <KudosAvatar theme={theme} person={recipient} index={0} size={56} />
        </Box>
      </Box>
      <Card elevation={0} sx={{ p: 2, pt: 4, display: 'flex', flexDirection: 'column', gap: 1 }}>
        <Typography sx={{ fontWeight: 700, textAlign: 'center', color: cssColor(theme?.title) }}>
          {kudosItem.kudosToUser?.title ?? recipient?.getShortName() ?? ''}
        </Typography>
        <Typography sx={{ textAlign: 'center', color: cssColor(theme?.paragraph) }}>
          {kudosItem.title ?? ''}
        </Typography>
        {!loading && likes && likes.length > 0 && (
          <Typography data-testid="likes-count" sx={{ textAlign: 'center', fontSize: 13 }}>
            {countLine(n, texts.wishCount, texts.wishesCount)}
          </Typography>
        )}
        <Box sx={{ height: 240, overflowY: 'auto' }}>{list}</Box>
        {!loading && (
          <Button variant="contained" onClick={onDismissClick}>
            {S.current.closeCaps}
          </Button>
        )}
      </Card>
    </Box>
  );
}
