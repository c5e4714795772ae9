/**
 * The download folder as a page sees it: prepared once (storage access, the folder, created when missing), and the
 * set of files whose local copy exists, checked asynchronously and renewed after each download.
 */
import { useCallback, useEffect, useState } from 'react';
import { WidgetFactory } from '#/app/ui/home/WidgetFactory';
import { DocumentHelper, type TargetPlatform } from '#/app/util/DocumentHelper';
import { localCopyName } from '#/core/model/documentCopies';
import type { DocumentItem } from '#/core/model/Documents';
import { deviceInfo } from '#/platform/device';
import { fileSystem } from '#/platform/files';

export interface DownloadFolder {
  /** Whether the app may write the folder; none until asked. */
  granted: boolean | undefined;
  /** The folder; none until known. */
  path: string | undefined;
}

function platformOf(): TargetPlatform {
  return WidgetFactory.platform ?? deviceInfo().platformName();
}

/** Asks for storage access and finds the download folder, once per page. */
export function useDownloadFolder(): DownloadFolder {
  const [folder, setFolder] = useState<DownloadFolder>({ granted: undefined, path: undefined });
  useEffect(() => {
    let live = true;
    const platform = platformOf();
    void (async () => {
      try {
        const granted = await DocumentHelper.checkPermission(platform);
        const path = await DocumentHelper.findLocalPath(platform);
        if (!(await fileSystem().exists(path)))
          void fileSystem()
            .createDirectory(path)
            .catch(() => undefined);
        if (live) setFolder({ granted, path });
      } catch (error) {
        console.warn(
          `The download folder is not available (${error instanceof Error ? error.message : typeof error})`,
        );
        if (live) setFolder({ granted: false, path: undefined });
      }
    })();
    return () => {
      live = false;
    };
  }, []);
  return folder;
}

/** Asks again where access was refused; true when the app may write now. */
export async function askStorageAgain(): Promise<boolean> {
  return DocumentHelper.checkPermission(platformOf());
}

/** Which of the files have a local copy in the folder; `copied` records a new one. */
export function useLocalCopies(folder: string | undefined, files: readonly DocumentItem[]) {
  const [known, setKnown] = useState<ReadonlySet<string>>(new Set());
  const names = files.map(localCopyName).join('\n');
  useEffect(() => {
    if (!folder || names === '') return;
    let live = true;
    const list = names.split('\n');
    void Promise.all(
      list.map((name) =>
        fileSystem()
          .exists(`${folder}/${name}`)
          .catch(() => false),
      ),
    ).then((found) => {
      if (live) setKnown(new Set(list.filter((_, i) => found[i])));
    });
    return () => {
      live = false;
    };
  }, [folder, names]);
  const has = useCallback((item: DocumentItem) => known.has(localCopyName(item)), [known]);
  const copied = useCallback((name: string) => setKnown((current) => new Set([...current, name])), []);
  return { has, copied };
}
