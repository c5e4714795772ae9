import { useEffect } from 'react';
import { Box, Typography } from '@mui/material';
import { BlocEvent, Event, STATE } from '#/app/bloc/BaseBloc';
import { usePageBloc } from '#/app/bloc/useBloc';
import { useBaseWidgetState } from '#/app/ui/base/BaseWidgetState';
import { cssColor } from '#/app/ui/base/widgetViews';
import { RetryMessage } from '#/app/ui/widgets/common/RetryView';
import { CentredBody, ChannelPageFrame } from '#/app/ui/widgets/news/channelViews';
import { Channel, type FavoriteItem } from '#/core/model/Documents';
import type { WidgetConfig } from '#/core/model/WidgetConfig';
import { TeamsDocumentListBloc } from '../dmsBlocs';
import { DmsRow, Refreshable, useLastLoaded } from '../dmsViews';

const isChannel = (data: unknown): data is Channel => data instanceof Channel;

/** The top of a channel's files folder: its folders, then its files. */
export function TeamsDocumentListPage({
  widgetConfig,
  channel,
}: {
  widgetConfig: WidgetConfig;
  channel: FavoriteItem;
}) {
  const bloc = usePageBloc(() => new TeamsDocumentListBloc());
  const base = useBaseWidgetState({ bloc, widgetConfig });
  const { state, delegate: texts, dynamicTheme: theme } = base;
  const loaded = useLastLoaded(state, isChannel);
  const read = () => bloc.add(new BlocEvent(Event.GET_DATA, channel));

  useEffect(() => {
    if (state.state === STATE.IDLE) bloc.add(new BlocEvent(Event.GET_DATA, channel));
  }, [bloc, state, channel]);

  let body;
  if (state.state === STATE.ERROR && !loaded) {
    body = (
      <CentredBody>
        <RetryMessage base={base} onRetry={read} />
      </CentredBody>
    );
  } else if (!loaded) {
    body = <CentredBody>{base.loadingIndicatorWidget()}</CentredBody>;
  } else {
    const entries = [...(loaded.documents?.folders ?? []), ...(loaded.documents?.documents ?? [])];
    body =
      entries.length === 0 ? (
        <CentredBody>
          <Typography data-testid="dms-no-documents" sx={{ color: cssColor(theme?.paragraph) }}>
            {texts.noDocuments}
          </Typography>
        </CentredBody>
      ) : (
        entries.map((item, i) => (
          <DmsRow
            key={item.fileID ?? i}
            testId={item.isFolder ? 'document-folder-row' : 'document-file-row'}
            picture={item.isFolder ? 'folder' : 'unsupport'}
            pictureSize={32}
            title={item.name ?? ''}
            theme={theme}
            onTap={() => undefined}
          />
        ))
      );
  }

  return (
    <ChannelPageFrame title={channel.name}>
      <Refreshable onRefresh={read}>
        <Box data-testid="dms-channel-documents">{body}</Box>
      </Refreshable>
    </ChannelPageFrame>
  );
}
