/**
 * Where a downloaded file is kept in the download folder. A copy is named by the file's own name, made safe (no
 * folder parts, no control characters), inside a folder of its own per item, so two files of one name from
 * different folders never share a copy.
 */
import type { DocumentItem } from './Documents';

/** The last path part of a name, without control characters; "file" when nothing usable is left. */
export function safeFileName(name: string | undefined): string {
  const last = (name ?? '').split(/[/\\]/).pop() ?? '';
  // eslint-disable-next-line no-control-regex
  const clean = last.replace(/[\u0000-\u001f\u007f]/g, '').trim();
  return clean === '' || clean === '.' || clean === '..' ? 'file' : clean;
}

/** FNV-1a: short, stable, and the same in every browser. */
function hash(text: string): string {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return (h >>> 0).toString(16).padStart(8, '0');
}

/** What names the item in its service: drive and item id, or its server-relative URL, or its name. */
function itemKey(item: DocumentItem): string {
  if (item.driveID && item.fileID) return `graph:${item.driveID}/${item.fileID}`;
  if (item.serverRelativeUrl) return `sp:${item.serverRelativeUrl.toLowerCase()}`;
  return `name:${item.name ?? ''}`;
}

/** The copy's path below the download folder: "<item key>/<safe name>". */
export function localCopyName(item: DocumentItem): string {
  return `${hash(itemKey(item))}/${safeFileName(item.name)}`;
}

/** The copy's full path in the download folder. */
export function localCopyPath(folder: string, item: DocumentItem): string {
  return `${folder}/${localCopyName(item)}`;
}
