import { useEffect } from 'react';
import { Box } from '@mui/material';
import { BaseBloc, BlocEvent, Event, STATE } from '#/app/bloc/BaseBloc';
import { usePageBloc } from '#/app/bloc/useBloc';
import { useBaseWidgetState } from '#/app/ui/base/BaseWidgetState';
import { appNavigator } from '#/app/ui/base/navigation';
import { RetryMessage } from '#/app/ui/base/RetryView';
import { CentredBody } from '#/app/ui/base/listPageChrome';
import { Documents, type DocumentItem } from '#/core/model/Documents';
import type { TavrinResponse } from '#/core/model/TavrinResponse';
import type { WidgetConfig } from '#/core/model/WidgetConfig';
import type { DocumentsDataProvider } from '#/core/provider/DocumentsDataProvider';
import { isOneDriveOf } from '#/sharepoint/provider/SPDocumentsDataProvider';
import { DocumentEntries } from './DocumentEntries';
import { DocumentPageFrame, useLastLoaded } from './documentViews';
import { appRegistry } from '#/app/api/keptProviders';
import { documentsProviderOn } from './documentsMachinery';

function documentsProvider(widgetConfig: WidgetConfig): DocumentsDataProvider | undefined {
  const registry = appRegistry();
  return registry && documentsProviderOn(registry, widgetConfig.serverConfig);
}

/** One folder page's machine, on a documents provider of its own. */
export class DocumentListBloc extends BaseBloc<DocumentsDataProvider> {
  constructor(
    widgetConfig: WidgetConfig,
    readonly isOneDrive: boolean,
  ) {
    // Whatever the widget's key (a document library's folders too), the files are read like the documents widget's.
    super(documentsProvider(widgetConfig));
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
  const { state, dynamicTheme: theme } = base;
  const listing = useLastLoaded(state, isDocuments);
  const read = () => bloc.add(new BlocEvent(Event.GET_DATA, folderPath));

  useEffect(() => {
    if (state.state === STATE.IDLE) bloc.add(new BlocEvent(Event.GET_DATA, folderPath));
  }, [bloc, state, folderPath]);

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
  } else {
    body = (
      <DocumentEntries
        listing={listing}
        theme={theme}
        isFolder={isFolderRow}
        download={(item, path) => bloc.downloadDocument(item, path)}
        onOpenFolder={(item) => void openFolder(item)}
        onFileAction={record}
        onRefresh={read}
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
