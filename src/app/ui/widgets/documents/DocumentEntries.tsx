import { Typography } from '@mui/material';
import { S } from '#/app/generated/l10n';
import { cssColor } from '#/app/ui/base/widgetViews';
import { CentredBody } from '#/app/ui/base/listPageChrome';
import type { DocumentItem, Documents } from '#/core/model/Documents';
import type { TavrinResponse } from '#/core/model/TavrinResponse';
import type { DynamicTheme } from '#/core/model/theme/DynamicTheme';
import { DocumentRow, Refreshable, VirtualRows } from './documentViews';
import { openFile, shareFile, type FileActions } from './fileActions';
import { useDownloadFolder, useLocalCopies } from './localCopies';

/**
 * A folder's entries, folders first: a folder opens deeper, a file opens (downloaded first without a local copy),
 * its button shares the copy or downloads it. Empty: "No documents available", still pulled to read again.
 */
export function DocumentEntries({
  listing,
  theme,
  isFolder,
  download,
  onOpenFolder,
  onFileAction,
  onRefresh,
}: {
  listing: Documents;
  theme: DynamicTheme | undefined;
  isFolder: (item: DocumentItem) => boolean;
  download: (item: DocumentItem, folder: string) => Promise<TavrinResponse>;
  onOpenFolder: (item: DocumentItem) => void;
  /** Told of every tap on a file ("View") or its button ("Download"). */
  onFileAction?: (item: DocumentItem, action: 'View' | 'Download') => void;
  onRefresh: () => void;
}) {
  const folder = useDownloadFolder();
  const folders = listing.folders ?? [];
  const files = listing.documents;
  const copies = useLocalCopies(folder.path, files);
  const actions: FileActions = { folder, hasCopy: copies.has, copied: copies.copied, download };
  const entries = [...folders, ...files];
  if (entries.length === 0)
    return (
      <Refreshable onRefresh={onRefresh}>
        <CentredBody>
          <Typography data-testid="documents-empty" sx={{ color: cssColor(theme?.paragraph) }}>
            {S.current.noDocuments}
          </Typography>
        </CentredBody>
      </Refreshable>
    );
  return (
    <VirtualRows
      count={entries.length}
      onRefresh={onRefresh}
      renderRow={(index) => {
        const item = entries[index];
        const folderRow = index < folders.length || isFolder(item);
        return (
          <DocumentRow
            item={item}
            isFolder={folderRow}
            hasCopy={copies.has(item)}
            theme={theme}
            onTap={() => {
              if (folderRow) return onOpenFolder(item);
              onFileAction?.(item, 'View');
              void openFile(item, actions);
            }}
            onButton={() => {
              onFileAction?.(item, 'Download');
              void shareFile(item, actions);
            }}
          />
        );
      }}
    />
  );
}
