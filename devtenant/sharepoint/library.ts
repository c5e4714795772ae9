/** Files and folders of document libraries, kept as list items that point into the tenant's file store. */
import type { FileRecord, ItemRecord, ListRecord, TenantRecord, WebRecord } from '../core/model';
import { CODES, SPError, listRootUrl, newItem, normaliseUrl, putFile } from './store';

/**
 * Compares paths without regard to case, and items that have no fileRef never match.
 */
function itemAt(list: ListRecord, url: string): ItemRecord | undefined {
  const key = url.toLowerCase();
  return list.items.find((i) => i.fileRef?.toLowerCase() === key);
}

/** Folder items for every folder between the library's root and `folderUrl` (server-relative). */
export function ensureLibraryFolders(
  tenant: TenantRecord,
  web: WebRecord,
  list: ListRecord,
  folderUrl: string,
  authorId: number,
  now: string,
): void {
  const root = listRootUrl(web, list);
  const target = normaliseUrl(folderUrl);
  if (target.toLowerCase() === root.toLowerCase()) return;
  // Cuts by the root's length alone, so the folder must lie under the root: with root "/a/Docs",
  // "/a/Docs/X/Y" gives X, then Y. Empty segments from doubled slashes are dropped.
  const rest = target
    .slice(root.length + 1)
    .split('/')
    .filter(Boolean);
  let path = root;
  for (const name of rest) {
    path = `${path}/${name}`;
    // The key is lower-cased while the value keeps the casing of whoever registered the folder
    // first.
    tenant.folders[path.toLowerCase()] ??= path;
    if (!itemAt(list, path)) {
      const folder = newItem(list, { values: { Title: null }, authorId, now, moderationStatus: 0 });
      folder.fileSystemObjectType = 1;
      folder.fileRef = path;
    }
  }
}

export function addLibraryFile(
  tenant: TenantRecord,
  web: WebRecord,
  list: ListRecord,
  folderUrl: string,
  name: string,
  content: Uint8Array | string,
  options: { authorId: number; now: string; overwrite: boolean; contentType?: string; title?: string | null },
): { item: ItemRecord; file: FileRecord } {
  if (!name || /[\\/:*?"<>|#%]/.test(name)) {
    throw new SPError(400, CODES.argument, `The file name '${name}' is not valid.`);
  }
  const folder = normaliseUrl(folderUrl);
  const url = `${folder}/${name}`;
  // Looked up before anything is written, so a refused name or duplicate leaves no new folders or
  // stored content behind.
  const existing = itemAt(list, url);
  if (existing && !options.overwrite) {
    throw new SPError(
      400,
      '-2130575257, Microsoft.SharePoint.SPException',
      `A file with the name ${url.slice(1)} already exists.`,
    );
  }
  ensureLibraryFolders(tenant, web, list, folder, options.authorId, options.now);
  const file = putFile(tenant, url, content, {
    contentType: options.contentType,
    authorId: options.authorId,
    now: options.now,
  });
  // An overwrite keeps the same list item and raises its version; its Title stays as it was, even
  // when options.title is given.
  if (existing) {
    existing.modified = options.now;
    existing.editorId = options.authorId;
    existing.version += 1;
    return { item: existing, file };
  }
  const item = newItem(list, {
    values: { Title: options.title ?? null },
    authorId: options.authorId,
    now: options.now,
  });
  // Later calls find the file through this path, which is how a second upload of the same name is
  // recognised.
  item.fileRef = url;
  return { item, file };
}
