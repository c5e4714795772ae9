import { useEffect } from 'react';
import { Box } from '@mui/material';
import { BlocEvent, Event, STATE } from '#/app/bloc/BaseBloc';
import { usePageBloc } from '#/app/bloc/useBloc';
import { useBaseWidgetState } from '#/app/ui/base/BaseWidgetState';
import { RetryMessage } from '#/app/ui/base/RetryView';
import { DocumentEntries } from '#/app/ui/widgets/documents/DocumentEntries';
import { openDocumentList } from '#/app/ui/widgets/documents/DocumentListWidget';
import { DocumentPageFrame } from '#/app/ui/widgets/documents/documentViews';
import { CentredBody } from '#/app/ui/base/listPageChrome';
import { Channel, Documents, type DocumentItem, type FavoriteItem } from '#/core/model/Documents';
import type { WidgetConfig } from '#/core/model/WidgetConfig';
import { TeamsDocumentListBloc } from '../dmsBlocs';
import { useLastLoaded } from '../dmsViews';

const isChannel = (data: unknown): data is Channel => data instanceof Channel;

/** The top of a channel's files folder: its folders (opened in the folder browser), then its files. */
export function TeamsDocumentListPage({
  widgetConfig,
  channel,
}: {
  widgetConfig: WidgetConfig;
  channel: FavoriteItem;
}) {
  const bloc = usePageBloc(() => new TeamsDocumentListBloc());
  const base = useBaseWidgetState({ bloc, widgetConfig });
  const { state, dynamicTheme: theme } = base;
  const loaded = useLastLoaded(state, isChannel);
  const read = () => bloc.add(new BlocEvent(Event.GET_DATA, channel));

  useEffect(() => {
    if (state.state === STATE.IDLE) bloc.add(new BlocEvent(Event.GET_DATA, channel));
  }, [bloc, state, channel]);

  const openFolder = (item: DocumentItem) => {
    const files = loaded?.filesFolder;
    void openDocumentList({
      widgetConfig,
      folderPath: item.driveID
        ? `${item.driveID}/items/${item.fileID}`
        : `${files?.driveID}/items/${files?.fileID}/${item.name ?? ''}`,
      title: item.name ?? '',
      isOneDrive: true,
    });
  };

  let body;
  if (state.state === STATE.ERROR && !loaded)
    body = (
      <CentredBody>
        <RetryMessage base={base} onRetry={read} />
      </CentredBody>
    );
  else if (!loaded || (state.state === STATE.LOADING && state.event === Event.GET_DATA))
    body = <CentredBody>{base.loadingIndicatorWidget()}</CentredBody>;
  else
    body = (
      <DocumentEntries
        listing={loaded.documents ?? new Documents()}
        theme={theme}
        isFolder={(item) => item.isFolder}
        download={(item, folder) => bloc.downloadDocument(item, folder)}
        onOpenFolder={openFolder}
        onRefresh={read}
      />
    );

  return (
    <DocumentPageFrame title={channel.name}>
      <Box
        data-testid="dms-channel-documents"
        sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
      >
        {body}
      </Box>
    </DocumentPageFrame>
  );
}
