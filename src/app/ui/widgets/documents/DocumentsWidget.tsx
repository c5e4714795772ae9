import { Box, ButtonBase, Card, Typography } from '@mui/material';
import { formatDate } from '#/platform/dateFormat';
import { WidgetLoaded } from '#/app/bloc/states/widgetStates';
import { AppStrings } from '#/app/config/AppStrings';
import { S } from '#/app/generated/l10n';
import { useAbstractBlocWidgetState, buildWidgetState } from '#/app/ui/base/AbstractBlocWidgetState';
import { cssColor } from '#/app/ui/base/widgetViews';
import type { TileProps } from '#/app/ui/home/widgetRegistry';
import { Documents, type DocumentItem } from '#/core/model/Documents';
import type { DynamicTheme } from '#/core/model/theme/DynamicTheme';
import { DocumentsBloc } from './DocumentsBloc';
import { isOneDriveOf } from '#/sharepoint/provider/SPDocumentsDataProvider';
import { documentsBlock } from './documentsBlock';
import { kindOf, nameWithoutExtension, openFile, type FileActions } from './fileActions';
import { useDownloadFolder, useLocalCopies } from './localCopies';
import { openDocumentList, openDocumentsListPage } from './openDocumentsListPage';

function DocumentCell({
  item,
  theme,
  onTap,
}: {
  item: DocumentItem;
  theme: DynamicTheme | undefined;
  onTap: () => void;
}) {
  const kind = kindOf(item);
  const folder = kind === 'folder';
  return (
    <ButtonBase
      data-testid="documents-cell"
      onClick={onTap}
      sx={{ justifyContent: 'flex-start', gap: 1, p: 1, minWidth: 0, textAlign: 'start' }}
    >
      <Box
        component="img"
        src={`assets/images/${kind}.png`}
        alt=""
        data-picture={kind}
        sx={{ width: 32, height: 32, flexShrink: 0 }}
      />
      <Box sx={{ minWidth: 0 }}>
        <Typography
          data-testid="documents-cell-name"
          noWrap
          sx={{ fontSize: 14, color: cssColor(theme?.title) }}
        >
          {folder ? (item.name ?? '') : nameWithoutExtension(item.name)}
        </Typography>
        <Typography
          data-testid="documents-cell-date"
          noWrap
          sx={{ fontSize: 12, color: cssColor(theme?.subText) }}
        >
          {item.date ? formatDate(item.date, 'dd MMM yyyy') : ''}
        </Typography>
      </Box>
    </ButtonBase>
  );
}

/** The "Documents" home tile: the newest files of the configured folder (or of the user's OneDrive). */
export function DocumentsWidget({ widgetConfig }: TileProps) {
  const base = useAbstractBlocWidgetState<DocumentsBloc>({ widgetConfig, blocType: DocumentsBloc });
  const folder = useDownloadFolder();
  const loaded =
    base.state instanceof WidgetLoaded && base.state.data instanceof Documents ? base.state.data : undefined;
  const cells = loaded ? documentsBlock(loaded) : [];
  const copies = useLocalCopies(folder.path, cells);
  const texts = S.of();
  const actions: FileActions = {
    folder,
    hasCopy: copies.has,
    copied: copies.copied,
    download: (item, path) => base.bloc!.downloadDocument(item, path),
  };
  const tap = (item: DocumentItem) => {
    if (kindOf(item) === 'folder') {
      const oneDrive = isOneDriveOf(widgetConfig.serverConfig);
      void openDocumentList({
        widgetConfig,
        folderPath: oneDrive
          ? `${item.driveID}/items/${item.fileID}`
          : `${widgetConfig.serverConfig?.listName ?? ''}/${item.name ?? ''}`,
        title: item.name ?? '',
      });
      return;
    }
    base.sendAnalytics({ action: AppStrings.view, itemId: item.id });
    void openFile(item, actions);
  };
  const titleRow = () =>
    widgetConfig.titleHeader === false
      ? null
      : base.widgetTitle({
          onTap: () => void openDocumentsListPage(widgetConfig, base.isMultiLingualEnabled),
        });

  return (
    <>
      {buildWidgetState<DocumentsBloc, Documents>(base, () => (
        <Card data-testid="documents-widget">
          {titleRow()}
          {cells.length === 0 ? (
            <Typography
              data-testid="documents-empty"
              sx={{ p: 2, textAlign: 'center', color: cssColor(base.dynamicTheme?.paragraph) }}
            >
              {texts.noDocuments}
            </Typography>
          ) : (
            <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gridAutoRows: 'minmax(56px, auto)' }}>
              {cells.map((item, i) => (
                <DocumentCell
                  key={`${item.fileID ?? item.serverRelativeUrl ?? i}`}
                  item={item}
                  theme={base.dynamicTheme}
                  onTap={() => tap(item)}
                />
              ))}
            </Box>
          )}
        </Card>
      ))}
    </>
  );
}
