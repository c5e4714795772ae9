import { useEffect } from 'react';
import { Box, Typography } from '@mui/material';
import { ApiManager } from '#/app/api/ApiManager';
import { BaseBloc, BlocEvent, Event, STATE } from '#/app/bloc/BaseBloc';
import { usePageBloc } from '#/app/bloc/useBloc';
import { AppStrings } from '#/app/config/AppStrings';
import { useBaseWidgetState } from '#/app/ui/base/BaseWidgetState';
import { appNavigator } from '#/app/ui/base/navigation';
import { cssColor } from '#/app/ui/base/widgetViews';
import { RetryMessage } from '#/app/ui/widgets/common/RetryView';
import { CentredBody } from '#/app/ui/widgets/news/channelViews';
import { Documents, type DocumentItem } from '#/core/model/Documents';
import type { TavrinResponse } from '#/core/model/TavrinResponse';
import type { WidgetConfig } from '#/core/model/WidgetConfig';
import type { DocumentsDataProvider } from '#/core/provider/DocumentsDataProvider';
import { isOneDriveOf } from '#/sharepoint/provider/SPDocumentsDataProvider';
import { DocumentPageFrame, DocumentRow, VirtualRows } from './documentViews';
import { openFile, shareFile, type FileActions } from './fileActions';
import { useDownloadFolder, useLocalCopies } from './localCopies';
import { useLastLoaded } from '#/app/ui/widgets/dms/dmsViews';

/** One folder page's machine, on a documents provider of its own. */
export class DocumentListBloc extends BaseBloc<DocumentsDataProvider> {
  constructor(
    widgetConfig: WidgetConfig,
    readonly isOneDrive: boolean,
  ) {
    super(
      ApiManager.dataProvider?.getDocumentsDataProvider(widgetConfig.serverConfig) as
        DocumentsDataProvider | undefined,
    );
  }

  override getData({ param }: { param?: unknown } = {}): Promise<TavrinResponse> {
    const path = param as string | undefined;
    if (!this.dataProvider) throw new Error('No documents provider');
    return this.isOneDrive
      ? this.dataProvider.getOneDriveDocuments(path)
      : this.dataProvider.getDocuments(path);
  }

  downloadDocument(item: DocumentItem, folder: string): Promise<TavrinResponse> {
    if (!this.dataProvider) throw new Error('No documents provider');
    return this.dataProvider.downloadDocument(item, folder);
  }
}

const isDocuments = (data: unknown): data is Documents => data instanceof Documents;

export interface DocumentListProps {
  widgetConfig: WidgetConfig;
  /** A library folder's server-relative URL, or a drive folder "drive id/items/item id"; none: the configured one. */
  folderPath?: string;
  title: string;
  /** Read the folder from a Graph drive whatever the widget says. */
  isOneDrive?: boolean;
}

export function openDocumentList(props: DocumentListProps): Promise<unknown> {
  return appNavigator.push(<DocumentListWidget {...props} />, { name: 'DocumentListWidget' });
}

/** One folder: its sub-folders, then its files; a file opens (downloaded first when there is no copy) or is shared. */
export function DocumentListWidget({ widgetConfig, folderPath, title, isOneDrive }: DocumentListProps) {
  const oneDrive = isOneDrive ?? isOneDriveOf(widgetConfig.serverConfig);
  const bloc = usePageBloc(() => new DocumentListBloc(widgetConfig, oneDrive));
  const base = useBaseWidgetState({ bloc, widgetConfig });
  const { state, delegate: texts, dynamicTheme: theme } = base;
  const listing = useLastLoaded(state, isDocuments);
  const folder = useDownloadFolder();
  const folders = listing?.folders ?? [];
  const files = listing?.documents ?? [];
  const copies = useLocalCopies(folder.path, files);
  const read = () => bloc.add(new BlocEvent(Event.GET_DATA, folderPath));

  useEffect(() => {
    if (state.state === STATE.IDLE) bloc.add(new BlocEvent(Event.GET_DATA, folderPath));
  }, [bloc, state, folderPath]);

  const actions: FileActions = {
    folder,
    hasCopy: copies.has,
    copied: copies.copied,
    download: (item, path) => bloc.downloadDocument(item, path),
  };
  const record = (item: DocumentItem, action: string) =>
    base.sendAnalytics(item.id, {
      action,
      siteName: base.siteConfiguration?.siteDetails?.siteName,
      widgetName: title,
      listName: widgetConfig.serverConfig?.listName,
    });
  const openFolder = (item: DocumentItem) =>
    openDocumentList({
      widgetConfig,
      folderPath: item.driveID
        ? `${item.driveID}/items/${item.fileID}`
        : `${folderPath ?? ''}/${item.name ?? ''}`,
      title: item.name ?? '',
      isOneDrive,
    });
  const isFolderRow = (item: DocumentItem) => (oneDrive ? item.isFolder : item.odataType === 'SP.Folder');

  let body;
  if (state.state === STATE.ERROR && !listing) {
    body = (
      <CentredBody>
        <RetryMessage base={base} onRetry={read} />
      </CentredBody>
    );
  } else if (!listing || (state.state === STATE.LOADING && state.event === Event.GET_DATA)) {
    body = <CentredBody>{base.loadingIndicatorWidget()}</CentredBody>;
  } else if (folders.length + files.length === 0) {
    body = (
      <CentredBody>
        <Typography data-testid="documents-empty" sx={{ color: cssColor(theme?.paragraph) }}>
          {texts.noDocuments}
        </Typography>
      </CentredBody>
    );
  } else {
    const entries = [...folders, ...files];
    body = (
      <VirtualRows
        count={entries.length}
        onRefresh={read}
        renderRow={(index) => {
          const item = entries[index];
          const folderRow = index < folders.length || isFolderRow(item);
          return (
            <DocumentRow
              item={item}
              isFolder={folderRow}
              hasCopy={copies.has(item)}
              theme={theme}
              onTap={() => {
                if (folderRow) return void openFolder(item);
                record(item, AppStrings.view);
                void openFile(item, actions);
              }}
              onButton={() => {
                record(item, AppStrings.download);
                void shareFile(item, actions);
              }}
            />
          );
        }}
      />
    );
  }

  return (
    <DocumentPageFrame title={title}>
      <Box
        data-testid="document-list"
        sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
      >
        {body}
      </Box>
    </DocumentPageFrame>
  );
}
