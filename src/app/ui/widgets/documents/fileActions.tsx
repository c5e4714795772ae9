/** Opening, sharing and downloading a listed file, with the progress dialog and the short failure messages. */
import { Box, CircularProgress, DialogContent, Typography } from '@mui/material';
import { S } from '#/app/generated/l10n';
import { showAppDialog, showSnackBar } from '#/app/ui/base/overlays';
import { DocumentHelper } from '#/app/util/DocumentHelper';
import { localCopyName, localCopyPath } from '#/core/model/documentCopies';
import type { DocumentItem } from '#/core/model/Documents';
import type { TavrinResponse } from '#/core/model/TavrinResponse';
import { askStorageAgain, type DownloadFolder } from './localCopies';

/** Shows a modal progress dialog until `work` settles. */
export async function withProgress<T>(message: string, work: () => Promise<T>): Promise<T> {
  let close: (() => void) | undefined;
  let settled = false;
  void showAppDialog<void>(
    (done) => {
      close = () => done();
      // The dialog's code can arrive after a quick download has ended: it then goes as soon as it is drawn, rather
      // than staying over the page for good.
      if (settled) queueMicrotask(close);
      return (
        <DialogContent data-testid="progress-dialog">
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 2 }}>
            <CircularProgress size={28} />
            <Typography>{message}</Typography>
          </Box>
        </DialogContent>
      );
    },
    { dismissible: false },
  );
  try {
    return await work();
  } finally {
    settled = true;
    close?.();
  }
}

export interface FileActions {
  folder: DownloadFolder;
  hasCopy: (item: DocumentItem) => boolean;
  copied: (name: string) => void;
  download: (item: DocumentItem, folder: string) => Promise<TavrinResponse>;
}

/** Downloads the file into the folder and opens it; a refusal or failure says so briefly. */
export async function downloadFile(item: DocumentItem, actions: FileActions): Promise<void> {
  const texts = S.current;
  const { path } = actions.folder;
  let granted = actions.folder.granted === true;
  if (!granted && path) granted = await askStorageAgain().catch(() => false);
  if (!granted || !path) {
    showSnackBar(texts.storageAccessRefused);
    return;
  }
  const answer = await withProgress(texts.downloadFile, () => actions.download(item, path)).catch(
    () => undefined,
  );
  if (!answer?.success || typeof answer.results !== 'string') {
    showSnackBar(texts.documentDownloadFailed);
    return;
  }
  actions.copied(answer.results);
  DocumentHelper.openFile(`${path}/${answer.results}`);
}

/** A tap on a file: its copy opens at once; without one it is downloaded, then opened. */
export function openFile(item: DocumentItem, actions: FileActions): Promise<void> {
  const { path } = actions.folder;
  if (path && actions.hasCopy(item)) {
    DocumentHelper.openFile(localCopyPath(path, item));
    return Promise.resolve();
  }
  return downloadFile(item, actions);
}

/** The file's button: its copy is shared; without one it is downloaded, then opened. */
export function shareFile(item: DocumentItem, actions: FileActions): Promise<void> {
  const { path } = actions.folder;
  if (path && actions.hasCopy(item)) return DocumentHelper.shareFile(path, item, localCopyName(item));
  return downloadFile(item, actions);
}

/** A file's name without its extension (a name without "." whole). */
export function nameWithoutExtension(name: string | undefined): string {
  const text = name ?? '';
  const dot = text.lastIndexOf('.');
  return dot < 0 ? text : text.slice(0, dot);
}

/** The kind a row's picture is named by. */
export function kindOf(item: DocumentItem): string {
  if (item.odataType === 'SP.Folder' || item.isFolder) return 'folder';
  return DocumentHelper.getDocumentType(item.name);
}
