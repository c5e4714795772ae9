/** Lists, items, site users, groups and files of the tenant's SharePoint sites. */
import { newGuid, stableGuid } from '../core/ids';
import { own } from '../core/safeJson';
import type {
  Access,
  FieldRecord,
  FileRecord,
  GroupRecord,
  ItemRecord,
  ListRecord,
  PersonRecord,
  SiteCollectionRecord,
  SiteUserRecord,
  TenantRecord,
  WebRecord,
} from '../core/model';

export const LIBRARY_TEMPLATE = 101;
export const LIST_TEMPLATE = 100;
/** A discussion board: threads are folders, replies the items inside them. */
export const DISCUSSION_TEMPLATE = 108;
export const DISCUSSION_CONTENT_TYPE_ID = '0x012002001F5B3B0B1E7E4F4C8F6A2D3C4B5A6978';
export const MESSAGE_CONTENT_TYPE_ID = '0x010700AA7AAD614A14AE47BBB0ACCAD44345CA';

/** A SharePoint error answer; `code` is the "error"."code" text SharePoint sends. */
export class SPError extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

export const CODES = {
  argument: '-2147024809, System.ArgumentException',
  notFound: '-2147024894, System.IO.FileNotFoundException',
  listNotFound: '-1, System.ArgumentException',
  accessDenied: '-2147024891, System.UnauthorizedAccessException',
  invalidQuery: '-1, Microsoft.SharePoint.Client.InvalidClientQueryException',
  clientService: '-1, Microsoft.SharePoint.Client.ClientServiceException',
  spException: '-2146232832, Microsoft.SharePoint.SPException',
  etag: '-1, Microsoft.SharePoint.Client.ClientServiceException',
};

export function builtInFields(library: boolean, moderation: boolean, discussion = false): FieldRecord[] {
  const f = (
    name: string,
    title: string,
    type: FieldRecord['type'],
    extra: Partial<FieldRecord> = {},
  ): FieldRecord => ({
    name,
    title,
    type,
    builtIn: true,
    ...extra,
  });
  const fields = [
    f('ID', 'ID', 'Counter', { readOnly: true }),
    f('Title', 'Title', 'Text', { required: !library && !discussion }),
    f('Created', 'Created', 'DateTime', { readOnly: true }),
    f('Modified', 'Modified', 'DateTime', { readOnly: true }),
    f('Author', 'Created By', 'User', { readOnly: true }),
    f('Editor', 'Modified By', 'User', { readOnly: true }),
    f('Attachments', 'Attachments', 'Attachments', { readOnly: true }),
    f('GUID', 'GUID', 'Guid', { readOnly: true, hidden: true }),
    f('ContentTypeId', 'Content Type ID', 'Computed', { readOnly: true, hidden: true }),
    f('FileSystemObjectType', 'Item Type', 'Integer', { readOnly: true, hidden: true }),
    f('OData__UIVersionString', 'Version', 'Text', { readOnly: true, hidden: true }),
  ];
  if (discussion) {
    fields.push(
      f('FileRef', 'URL Path', 'Text', { readOnly: true, hidden: true }),
      f('FileDirRef', 'Path', 'Text', { readOnly: true, hidden: true }),
    );
  }
  if (library) {
    fields.push(
      f('FileLeafRef', 'Name', 'File', { required: true }),
      f('FileRef', 'URL Path', 'Text', { readOnly: true, hidden: true }),
      f('FileDirRef', 'Path', 'Text', { readOnly: true, hidden: true }),
      f('File_x0020_Type', 'File Type', 'Text', { readOnly: true, hidden: true }),
    );
  }
  if (moderation) {
    fields.push(
      f('OData__ModerationStatus', 'Approval Status', 'ModStat', { readOnly: true }),
      f('OData__ModerationComments', 'Approver Comments', 'Note', { readOnly: true }),
    );
  }
  return fields;
}

export function createList(
  web: WebRecord,
  def: {
    title: string;
    url?: string;
    library?: boolean;
    discussion?: boolean;
    description?: string;
    moderation?: boolean;
    hidden?: boolean;
    catalog?: boolean;
    fields?: FieldRecord[];
    access?: { default?: Access; users?: Record<string, Access> };
    created: string;
  },
): ListRecord {
  if (findList(web, def.title))
    throw new Error(`A list titled '${def.title}' already exists on ${web.path || '/'}`);
  const library = def.library ?? false;
  const url = def.url ?? (library ? def.title : `Lists/${def.title.replace(/\s+/g, '')}`);
  const list: ListRecord = {
    id: stableGuid(`list:${web.id}:${def.title}`),
    title: def.title,
    url,
    baseTemplate: library ? LIBRARY_TEMPLATE : def.discussion ? DISCUSSION_TEMPLATE : LIST_TEMPLATE,
    description: def.description ?? '',
    moderation: def.moderation ?? false,
    hidden: def.hidden ?? false,
    ...(def.catalog ? { catalog: true } : {}),
    fields: [
      ...builtInFields(library, def.moderation ?? false, def.discussion ?? false),
      ...(def.fields ?? []),
    ],
    items: [],
    nextId: 1,
    access: {
      default: def.access?.default ?? 'contribute',
      users: Object.fromEntries(
        Object.entries(def.access?.users ?? {}).map(([k, v]) => [k.toLowerCase(), v]),
      ),
    },
    created: def.created,
    views: [
      {
        id: stableGuid(`view:${web.id}:${def.title}:All Items`),
        title: library ? 'All Documents' : 'All Items',
        fields: library
          ? ['DocIcon', 'LinkFilename', 'Modified', 'Editor']
          : ['LinkTitle', ...(def.fields ?? []).map((f) => f.name)],
        defaultView: true,
      },
    ],
  };
  web.lists.push(list);
  return list;
}

/** List titles are matched without regard to case, as SharePoint does. */
export function findList(web: WebRecord, title: string): ListRecord | undefined {
  const key = title.toLowerCase();
  return web.lists.find((l) => l.title.toLowerCase() === key);
}

/**
 * The list a lookup column of `web` reads: one of the web's own, else one of a parent web in the same site collection
 * (a column made on a parent web may look up that web's lists), the nearest first.
 */
export function lookupSource(
  collection: SiteCollectionRecord,
  web: WebRecord,
  title: string,
): { web: WebRecord; list: ListRecord } | undefined {
  const own = findList(web, title);
  if (own) return { web, list: own };
  const path = web.path.toLowerCase();
  const parents = collection.webs
    .filter((w) => w !== web && (w.path === '' || path.startsWith(`${w.path.toLowerCase()}/`)))
    .sort((a, b) => b.path.length - a.path.length);
  for (const parent of parents) {
    const list = findList(parent, title);
    if (list) return { web: parent, list };
  }
  return undefined;
}

export function findListById(web: WebRecord, id: string): ListRecord | undefined {
  const key = id.toLowerCase().replace(/[{}]/g, '');
  return web.lists.find((l) => l.id === key);
}

export function serverRelative(web: WebRecord, siteRelative: string): string {
  return `${web.path ? `/${web.path}` : ''}/${siteRelative}`.replace(/\/+/g, '/');
}

/** A web's own server-relative URL as SharePoint gives it: "/sites/HR" (no trailing slash), "/" for the root. */
export function webUrl(web: WebRecord): string {
  return web.path ? `/${web.path}` : '/';
}

export function listRootUrl(web: WebRecord, list: ListRecord): string {
  return serverRelative(web, list.url);
}

/** Site collection and web that a site path ("sites/Intranet", "sites/Intranet/HR", "") addresses. */
export function findWeb(
  tenant: TenantRecord,
  path: string,
): { collection: SiteCollectionRecord; web: WebRecord } | undefined {
  const key = path.replace(/^\/+|\/+$/g, '').toLowerCase();
  for (const collection of tenant.sites) {
    const web = collection.webs.find((w) => w.path.toLowerCase() === key);
    if (web) return { collection, web };
  }
  return undefined;
}

export function field(list: ListRecord, name: string): FieldRecord | undefined {
  return (
    list.fields.find((f) => f.name === name) ??
    list.fields.find((f) => f.name.toLowerCase() === name.toLowerCase())
  );
}

// ---- site users and groups ------------------------------------------------------------------------------

export function loginName(email: string): string {
  return `i:0#.f|membership|${email.toLowerCase()}`;
}

export function ensureSiteUser(collection: SiteCollectionRecord, person: PersonRecord): SiteUserRecord {
  const existing = collection.users.find((u) => u.personId === person.id);
  if (existing) return existing;
  const user: SiteUserRecord = {
    Id: collection.nextUserId++,
    Title: person.displayName,
    Email: person.mail ?? '',
    LoginName: loginName(person.userPrincipalName),
    PrincipalType: 1,
    IsSiteAdmin: false,
    UserPrincipalName: person.userPrincipalName,
    personId: person.id,
  };
  collection.users.push(user);
  return user;
}

export function siteUserById(collection: SiteCollectionRecord, id: number): SiteUserRecord | undefined {
  return collection.users.find((u) => u.Id === id);
}

export function createGroup(
  collection: SiteCollectionRecord,
  title: string,
  description = '',
  id?: number,
): GroupRecord {
  const existing = findGroup(collection, title);
  if (existing) return existing;
  const group: GroupRecord = {
    Id: id ?? collection.nextUserId++,
    Title: title,
    Description: description,
    memberIds: [],
  };
  collection.groups.push(group);
  return group;
}

export function findGroup(collection: SiteCollectionRecord, title: string): GroupRecord | undefined {
  const key = title.toLowerCase();
  return collection.groups.find((g) => g.Title.toLowerCase() === key);
}

// ---- files ------------------------------------------------------------------------------------------------

const MIME: Record<string, string> = {
  svg: 'image/svg+xml',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  pdf: 'application/pdf',
  txt: 'text/plain',
  json: 'application/json',
  html: 'text/html',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  pptx: 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
  mp4: 'video/mp4',
};

export function mimeOf(name: string): string {
  return MIME[name.split('.').pop()?.toLowerCase() ?? ''] ?? 'application/octet-stream';
}

export function normaliseUrl(url: string): string {
  return `/${url}`.replace(/\/+/g, '/').replace(/\/$/, '');
}

export function ensureFolder(tenant: TenantRecord, url: string): void {
  const parts = normaliseUrl(url).split('/').filter(Boolean);
  let path = '';
  for (const part of parts) {
    path += `/${part}`;
    const key = path.toLowerCase();
    if (!tenant.folders[key]) tenant.folders[key] = path;
  }
}

export function putFile(
  tenant: TenantRecord,
  url: string,
  content: Uint8Array | string,
  options: { contentType?: string; authorId: number; now: string },
): FileRecord {
  const full = normaliseUrl(url);
  const name = full.split('/').pop()!;
  ensureFolder(tenant, full.slice(0, full.length - name.length - 1));
  const key = full.toLowerCase();
  const bytes = typeof content === 'string' ? Buffer.from(content, 'utf8') : Buffer.from(content);
  const previous = tenant.files[key];
  const file: FileRecord = {
    url: previous?.url ?? full,
    name,
    contentType: options.contentType ?? mimeOf(name),
    contentBase64: bytes.toString('base64'),
    created: previous?.created ?? options.now,
    modified: options.now,
    authorId: previous?.authorId ?? options.authorId,
    uniqueId: previous?.uniqueId ?? newGuid(),
  };
  tenant.files[key] = file;
  return file;
}

export function getFile(tenant: TenantRecord, url: string): FileRecord | undefined {
  return own(tenant.files, normaliseUrl(url).toLowerCase());
}

export function deleteFile(tenant: TenantRecord, url: string): boolean {
  const key = normaliseUrl(url).toLowerCase();
  if (!tenant.files[key]) return false;
  delete tenant.files[key];
  return true;
}

export function fileBytes(file: FileRecord): Buffer {
  return Buffer.from(file.contentBase64, 'base64');
}

export function attachmentFolder(web: WebRecord, list: ListRecord, itemId: number): string {
  const url = list.baseTemplate === LIBRARY_TEMPLATE ? `${list.url}/Forms` : list.url;
  return serverRelative(web, `${url}/Attachments/${itemId}`);
}

/** The library (and web) whose root folder holds a server-relative URL, if any. */
export function libraryOf(
  tenant: TenantRecord,
  url: string,
): { collection: SiteCollectionRecord; web: WebRecord; list: ListRecord } | undefined {
  const key = normaliseUrl(url).toLowerCase();
  let best: { collection: SiteCollectionRecord; web: WebRecord; list: ListRecord; len: number } | undefined;
  for (const collection of tenant.sites) {
    for (const web of collection.webs) {
      for (const list of web.lists) {
        if (list.baseTemplate !== LIBRARY_TEMPLATE) continue;
        const root = listRootUrl(web, list).toLowerCase();
        if ((key === root || key.startsWith(`${root}/`)) && (!best || root.length > best.len)) {
          best = { collection, web, list, len: root.length };
        }
      }
    }
  }
  return best;
}

// ---- items ------------------------------------------------------------------------------------------------

/**
 * An item's "Created" and "Modified" as SharePoint keeps them: UTC to the second ("2026-01-01T09:30:00Z"). A moment
 * given finer (a script's `toISOString()`) is cut to that, so that no answer carries a date SharePoint never sends.
 */
function itemMoment(text: string): string {
  const at = Date.parse(text);
  return Number.isNaN(at) ? text : new Date(at).toISOString().replace(/\.\d{3}Z$/, 'Z');
}

export function newItem(
  list: ListRecord,
  fields: { values: Record<string, unknown>; authorId: number; now: string; moderationStatus?: number },
): ItemRecord {
  const now = itemMoment(fields.now);
  const item: ItemRecord = {
    Id: list.nextId++,
    guid: newGuid(),
    values: fields.values,
    created: now,
    modified: now,
    authorId: fields.authorId,
    editorId: fields.authorId,
    version: 1,
    attachments: [],
    fileSystemObjectType: 0,
  };
  if (list.moderation) item.moderationStatus = fields.moderationStatus ?? 2;
  list.items.push(item);
  return item;
}
