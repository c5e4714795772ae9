/** List items: projection ($select/$expand), filtering, ordering, paging, and the writes. */
import { Real } from '../core/json';
import type { FieldRecord, ItemRecord, ListRecord, SiteUserRecord } from '../core/model';
import {
  ODataError,
  compareForOrder,
  evaluate,
  parseFilter,
  parseNameList,
  parseOrderBy,
  pathsOf,
  type Expr,
  type ResolvedValue,
  type ValueKind,
} from '../core/odata';
import { ACCESS_DENIED, can, demand, type SPContext } from './context';
import { Entity, EntityList, ValueList } from './format';
import { afterItemCreated, afterItemDeleted, demandItemWrite, demandValueWrites } from './listRules';
import {
  CODES,
  LIBRARY_TEMPLATE,
  DISCUSSION_TEMPLATE,
  DISCUSSION_CONTENT_TYPE_ID,
  MESSAGE_CONTENT_TYPE_ID,
  SPError,
  attachmentFolder,
  deleteFile,
  field,
  fileBytes,
  getFile,
  listRootUrl,
  lookupSource,
  newItem,
  siteUserById,
} from './store';
import { entityTypeName, readWriteBody } from './values';

const REFERENCE = new Set(['User', 'UserMulti', 'Lookup', 'LookupMulti']);
const NAVIGATION = new Set([
  'attachmentfiles',
  'file',
  'folder',
  'contenttype',
  'fieldvaluesastext',
  'parentlist',
]);

const USER_PROPERTIES = [
  'Id',
  'ID',
  'Title',
  'EMail',
  'Name',
  'FirstName',
  'LastName',
  'JobTitle',
  'Department',
  'MobilePhone',
  'WorkPhone',
  'UserName',
  'Office',
  'SipAddress',
  'IsSiteAdmin',
];

export function columnMissing(name: string): SPError {
  return new SPError(
    400,
    CODES.argument,
    `Column '${name}' does not exist. It may have been deleted by another user.`,
  );
}

function notExpanded(path: string, nav: string): SPError {
  return new SPError(
    400,
    CODES.argument,
    `The query to field '${path}' is not valid. The $select query string must specify the target fields and the $expand query string must contains ${nav}.`,
  );
}

function kindOf(f: FieldRecord): ValueKind {
  switch (f.type) {
    case 'Number':
    case 'Integer':
    case 'Currency':
    case 'Counter':
    case 'ModStat':
    case 'User':
    case 'UserMulti':
    case 'Lookup':
    case 'LookupMulti':
      return 'number';
    case 'Boolean':
    case 'Attachments':
      return 'bool';
    case 'DateTime':
      return 'date';
    case 'Guid':
      return 'guid';
    default:
      return 'text';
  }
}

// ---- item facts ---------------------------------------------------------------------------------------------

export function itemUrlParts(ctx: SPContext, list: ListRecord, item: ItemRecord) {
  const edit = `Web/Lists(guid'${list.id}')/Items(${item.Id})`;
  return { id: `${ctx.apiUrl}/${edit}`, editLink: edit, etag: `"${item.version}"` };
}

function fileRefParts(item: ItemRecord) {
  const ref = item.fileRef ?? '';
  const slash = ref.lastIndexOf('/');
  const leaf = ref.slice(slash + 1);
  const dot = leaf.lastIndexOf('.');
  return {
    ref,
    dir: ref.slice(0, slash),
    leaf,
    type: item.fileSystemObjectType === 0 && dot > 0 ? leaf.slice(dot + 1) : null,
  };
}

function contentTypeId(list: ListRecord, item: ItemRecord): string {
  if (list.baseTemplate === LIBRARY_TEMPLATE) return item.fileSystemObjectType === 1 ? '0x0120' : '0x0101';
  if (list.baseTemplate === DISCUSSION_TEMPLATE)
    return item.fileSystemObjectType === 1 ? DISCUSSION_CONTENT_TYPE_ID : MESSAGE_CONTENT_TYPE_ID;
  return `0x0100${list.id.replace(/-/g, '').toUpperCase()}`;
}

/** The value of a built-in or custom column that is not a person or lookup column. */
function plainValue(
  ctx: SPContext,
  list: ListRecord,
  item: ItemRecord,
  name: string,
): { ok: boolean; value?: unknown; kind?: ValueKind } {
  const file = fileRefParts(item);
  switch (name.toLowerCase()) {
    case 'id':
      return { ok: true, value: item.Id, kind: 'number' };
    case 'title':
      return { ok: true, value: item.values.Title ?? null, kind: 'text' };
    case 'created':
      return { ok: true, value: item.created, kind: 'date' };
    case 'modified':
      return { ok: true, value: item.modified, kind: 'date' };
    case 'authorid':
      return { ok: true, value: item.authorId, kind: 'number' };
    case 'editorid':
      return { ok: true, value: item.editorId, kind: 'number' };
    case 'attachments':
      return { ok: true, value: item.attachments.length > 0, kind: 'bool' };
    case 'guid':
      return { ok: true, value: item.guid, kind: 'guid' };
    case 'filesystemobjecttype':
    case 'fsobjtype':
      return { ok: true, value: item.fileSystemObjectType, kind: 'number' };
    case 'contenttypeid':
      return { ok: true, value: contentTypeId(list, item), kind: 'text' };
    case 'odata__uiversionstring':
      return { ok: true, value: `${item.version}.0`, kind: 'text' };
    case 'odata__moderationstatus':
      return list.moderation
        ? { ok: true, value: item.moderationStatus ?? 0, kind: 'number' }
        : { ok: false };
    case 'odata__moderationcomments':
      return list.moderation
        ? { ok: true, value: item.moderationComments ?? null, kind: 'text' }
        : { ok: false };
    case 'serverredirectedembeduri':
      return { ok: true, value: null, kind: 'text' };
    case 'serverredirectedembedurl':
      return { ok: true, value: '', kind: 'text' };
  }
  if (list.baseTemplate === DISCUSSION_TEMPLATE) {
    switch (name.toLowerCase()) {
      case 'fileref':
        return { ok: true, value: file.ref, kind: 'text' };
      case 'filedirref':
        return { ok: true, value: file.dir, kind: 'text' };
    }
  }
  if (list.baseTemplate === LIBRARY_TEMPLATE) {
    switch (name.toLowerCase()) {
      case 'fileleafref':
        return { ok: true, value: file.leaf, kind: 'text' };
      case 'fileref':
        return { ok: true, value: file.ref, kind: 'text' };
      case 'filedirref':
        return { ok: true, value: file.dir, kind: 'text' };
      case 'file_x0020_type':
        return { ok: true, value: file.type, kind: 'text' };
      case 'encodedabsurl':
        return { ok: true, value: encodeURI(`${ctx.hostUrl}${file.ref}`), kind: 'text' };
    }
  }
  const f = field(list, name);
  if (!f || REFERENCE.has(f.type) || f.builtIn) return { ok: false };
  return { ok: true, value: item.values[f.name] ?? null, kind: kindOf(f) };
}

function outputScalar(f: FieldRecord | undefined, value: unknown): unknown {
  if (value === undefined) return null;
  if (!f || value === null) return value;
  if ((f.type === 'Number' || f.type === 'Currency') && typeof value === 'number') return new Real(value);
  if (f.type === 'MultiChoice' && Array.isArray(value)) return new ValueList('Collection(Edm.String)', value);
  if (f.type === 'URL' && typeof value === 'object')
    return new Entity('SP.FieldUrlValue', value as Record<string, unknown>);
  return value;
}

function refIds(item: ItemRecord, f: FieldRecord): number | number[] | null {
  if (f.name === 'Author') return item.authorId;
  if (f.name === 'Editor') return item.editorId;
  const v = item.values[`${f.name}Id`];
  if (f.type === 'UserMulti' || f.type === 'LookupMulti') return Array.isArray(v) ? (v as number[]) : [];
  return typeof v === 'number' ? v : null;
}

// ---- expansions ---------------------------------------------------------------------------------------------

function userProps(ctx: SPContext, user: SiteUserRecord): Record<string, unknown> {
  const person = user.personId ? ctx.rt.state.person(user.personId) : undefined;
  return {
    Id: user.Id,
    ID: user.Id,
    Title: user.Title,
    EMail: user.Email || null,
    Name: user.LoginName,
    FirstName: person?.givenName ?? null,
    LastName: person?.surname ?? null,
    JobTitle: person?.jobTitle ?? null,
    Department: person?.department ?? null,
    MobilePhone: person?.mobilePhone ?? null,
    WorkPhone: person?.businessPhones[0] ?? null,
    UserName: user.UserPrincipalName,
    Office: person?.officeLocation ?? null,
    SipAddress: user.Email || null,
    IsSiteAdmin: user.IsSiteAdmin,
  };
}

const DEFAULT_USER_PROPS = [
  'Id',
  'Title',
  'EMail',
  'Name',
  'FirstName',
  'LastName',
  'JobTitle',
  'Department',
  'MobilePhone',
  'WorkPhone',
  'UserName',
  'Office',
];

function pick(props: Record<string, unknown>, names: string[]): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const name of names) {
    const key = Object.keys(props).find((k) => k.toLowerCase() === name.toLowerCase());
    if (key) out[key] = props[key];
  }
  return out;
}

function userEntity(ctx: SPContext, id: number, sub: string[] | undefined): Entity | null {
  const user = siteUserById(ctx.collection, id);
  if (!user) return null;
  const props = userProps(ctx, user);
  return new Entity('SP.Data.UserInfoItem', pick(props, sub?.length ? sub : DEFAULT_USER_PROPS), {
    id: `${ctx.apiUrl}/Web/SiteUserInfoList/Items(${id})`,
    editLink: `Web/SiteUserInfoList/Items(${id})`,
  });
}

function lookupEntity(ctx: SPContext, f: FieldRecord, id: number, sub: string[] | undefined): Entity | null {
  const target = f.lookupList ? lookupSource(ctx.collection, ctx.web, f.lookupList)?.list : undefined;
  const row = target?.items.find((i) => i.Id === id);
  if (!target || !row) return null;
  const names = sub?.length
    ? sub
    : ['Id', 'Title', ...(f.lookupField && f.lookupField !== 'Title' ? [f.lookupField] : [])];
  const props: Record<string, unknown> = {};
  for (const name of names) {
    if (name.toLowerCase() === 'title') {
      props.Title = row.values.Title ?? null;
      continue;
    }
    const v = plainValue(ctx, target, row, name);
    if (!v.ok) throw columnMissing(`${f.name}/${name}`);
    // The id comes back spelt as it was asked for ("Id" or "ID"), as SharePoint answers it.
    const key = /^id$/i.test(name) ? name : (field(target, name)?.name ?? name);
    props[key] = outputScalar(field(target, name), v.value);
  }
  return new Entity(entityTypeName(target), props, itemUrlParts(ctx, target, row));
}

export function attachmentEntity(
  ctx: SPContext,
  list: ListRecord,
  item: ItemRecord,
  name: string,
  sub?: string[],
): Entity {
  const url = `${attachmentFolder(ctx.web, list, item.Id)}/${name}`;
  const props = {
    FileName: name,
    FileNameAsPath: { DecodedUrl: name },
    ServerRelativePath: { DecodedUrl: url },
    ServerRelativeUrl: url,
  };
  const edit = `Web/Lists(guid'${list.id}')/Items(${item.Id})/AttachmentFiles('${name.replace(/'/g, "''")}')`;
  return new Entity('SP.Attachment', sub?.length ? pick(props, sub) : props, {
    id: `${ctx.apiUrl}/${edit}`,
    editLink: edit,
  });
}

export function fileEntity(ctx: SPContext, url: string, sub?: string[], version = 1): Entity | null {
  const file = getFile(ctx.tenant, url);
  if (!file) return null;
  const props: Record<string, unknown> = {
    CheckInComment: '',
    CheckOutType: 2,
    ContentTag: `{${file.uniqueId}},${version},${version}`,
    CustomizedPageStatus: 0,
    ETag: `"{${file.uniqueId.toUpperCase()}},${version}"`,
    Exists: true,
    Length: String(fileBytes(file).length),
    Level: 1,
    LinkingUri: null,
    LinkingUrl: '',
    MajorVersion: version,
    MinorVersion: 0,
    Name: file.name,
    ServerRelativeUrl: file.url,
    TimeCreated: file.created,
    TimeLastModified: file.modified,
    Title: null,
    UIVersion: version * 512,
    UIVersionLabel: `${version}.0`,
    UniqueId: file.uniqueId,
  };
  const edit = `Web/GetFileByServerRelativePath(decodedurl='${file.url.replace(/'/g, "''")}')`;
  return new Entity('SP.File', sub?.length ? pick(props, sub) : props, {
    id: `${ctx.apiUrl}/${edit}`,
    editLink: edit,
  });
}

export function folderEntity(ctx: SPContext, url: string, sub?: string[]): Entity | null {
  const key = url.replace(/\/+$/, '').toLowerCase();
  const own = ctx.tenant.folders[key];
  if (!own) return null;
  const prefix = `${key}/`;
  const childFiles = Object.keys(ctx.tenant.files).filter(
    (k) => k.startsWith(prefix) && !k.slice(prefix.length).includes('/'),
  );
  const childFolders = Object.keys(ctx.tenant.folders).filter(
    (k) => k.startsWith(prefix) && !k.slice(prefix.length).includes('/'),
  );
  const props: Record<string, unknown> = {
    Exists: true,
    IsWOPIEnabled: false,
    ItemCount: childFiles.length + childFolders.length,
    Name: own.split('/').pop() ?? '',
    ProgID: null,
    ServerRelativeUrl: own,
    TimeCreated: ctx.web.created,
    TimeLastModified: ctx.web.created,
    UniqueId: own,
    WelcomePage: '',
  };
  const edit = `Web/GetFolderByServerRelativePath(decodedurl='${own.replace(/'/g, "''")}')`;
  return new Entity('SP.Folder', sub?.length ? pick(props, sub) : props, {
    id: `${ctx.apiUrl}/${edit}`,
    editLink: edit,
  });
}

// ---- selection ----------------------------------------------------------------------------------------------

export interface Projection {
  /** No $select, or "*" in it: the default columns. */
  all: boolean;
  /** Plain column names selected explicitly (in order). */
  columns: string[];
  /** Expanded navigation property (as the list spells it) → selected sub-properties (empty: all). */
  expand: Map<string, string[]>;
}

function navName(list: ListRecord, name: string): string | undefined {
  const f = field(list, name);
  if (f && REFERENCE.has(f.type)) return f.name;
  if (NAVIGATION.has(name.toLowerCase())) {
    return {
      attachmentfiles: 'AttachmentFiles',
      file: 'File',
      folder: 'Folder',
      contenttype: 'ContentType',
      fieldvaluesastext: 'FieldValuesAsText',
      parentlist: 'ParentList',
    }[name.toLowerCase()];
  }
  return undefined;
}

export function readProjection(
  list: ListRecord,
  selectText: string | undefined,
  expandText: string | undefined,
): Projection {
  const select = parseNameList(selectText);
  const expand = new Map<string, string[]>();
  for (const name of parseNameList(expandText) ?? []) {
    const top = name.split('/')[0];
    const nav = navName(list, top);
    if (!nav) throw columnMissing(top);
    if (!expand.has(nav)) expand.set(nav, []);
  }
  const projection: Projection = { all: !select || select.includes('*'), columns: [], expand };
  for (const name of select ?? []) {
    if (name === '*') continue;
    const [head, ...rest] = name.split('/');
    const nav = navName(list, head);
    if (rest.length) {
      if (!nav || !expand.has(nav)) throw notExpanded(name, head);
      expand.get(nav)!.push(rest.join('/'));
      continue;
    }
    if (nav && REFERENCE.has(field(list, nav)?.type ?? '')) {
      if (!expand.has(nav)) throw notExpanded(name, head);
      continue;
    }
    if (nav) continue; // a navigation property: shown when expanded
    projection.columns.push(name);
  }
  return projection;
}

function referenceColumns(f: FieldRecord, ids: number | number[] | null): Record<string, unknown> {
  if (f.type === 'UserMulti' || f.type === 'LookupMulti') {
    const list = (ids as number[]) ?? [];
    const out: Record<string, unknown> = { [`${f.name}Id`]: new ValueList('Collection(Edm.Int32)', list) };
    if (f.type === 'UserMulti')
      out[`${f.name}StringId`] = new ValueList('Collection(Edm.String)', list.map(String));
    return out;
  }
  const out: Record<string, unknown> = { [`${f.name}Id`]: ids };
  if (f.type === 'User' && f.name !== 'Author' && f.name !== 'Editor')
    out[`${f.name}StringId`] = ids === null ? null : String(ids);
  return out;
}

function defaultColumns(list: ListRecord, item: ItemRecord): Record<string, unknown> {
  const props: Record<string, unknown> = {
    FileSystemObjectType: item.fileSystemObjectType,
    Id: item.Id,
    ServerRedirectedEmbedUri: null,
    ServerRedirectedEmbedUrl: '',
    ContentTypeId: contentTypeId(list, item),
    Title: item.values.Title ?? null,
  };
  for (const f of list.fields) {
    if (f.builtIn) continue;
    if (REFERENCE.has(f.type)) Object.assign(props, referenceColumns(f, refIds(item, f)));
    else props[f.name] = outputScalar(f, item.values[f.name]);
  }
  if (list.moderation) props.OData__ModerationComments = item.moderationComments ?? null;
  Object.assign(props, {
    ID: item.Id,
    Modified: item.modified,
    Created: item.created,
    AuthorId: item.authorId,
    EditorId: item.editorId,
    OData__UIVersionString: `${item.version}.0`,
    Attachments: item.attachments.length > 0,
    GUID: item.guid,
  });
  if (list.moderation) props.OData__ModerationStatus = item.moderationStatus ?? 0;
  return props;
}

function expandedValue(
  ctx: SPContext,
  list: ListRecord,
  item: ItemRecord,
  nav: string,
  sub: string[],
): unknown {
  switch (nav) {
    case 'AttachmentFiles':
      return new EntityList(item.attachments.map((name) => attachmentEntity(ctx, list, item, name, sub)));
    case 'File':
      return item.fileSystemObjectType === 0 && item.fileRef
        ? fileEntity(ctx, item.fileRef, sub, item.version)
        : null;
    case 'Folder':
      return item.fileSystemObjectType === 1 && item.fileRef ? folderEntity(ctx, item.fileRef, sub) : null;
    case 'ContentType':
      return new Entity(
        'SP.ContentType',
        pick(
          {
            Name:
              list.baseTemplate === LIBRARY_TEMPLATE
                ? item.fileSystemObjectType
                  ? 'Folder'
                  : 'Document'
                : 'Item',
            StringId: contentTypeId(list, item),
            Id: { StringValue: contentTypeId(list, item) },
          },
          sub.length ? sub : ['Name', 'StringId', 'Id'],
        ),
      );
    case 'FieldValuesAsText': {
      const all = defaultColumns(list, item);
      const text = Object.fromEntries(
        Object.entries(all).map(([k, v]) => [
          k,
          v === null || v === undefined ? '' : String(v instanceof Real ? v.value : v),
        ]),
      );
      return new Entity('SP.FieldStringValues', sub.length ? pick(text, sub) : text);
    }
    case 'ParentList':
      return new Entity(
        'SP.List',
        pick({ Id: list.id, Title: list.title }, sub.length ? sub : ['Id', 'Title']),
      );
  }
  const f = field(list, nav)!;
  const ids = refIds(item, f);
  const one = (id: number) =>
    f.type === 'User' || f.type === 'UserMulti' ? userEntity(ctx, id, sub) : lookupEntity(ctx, f, id, sub);
  if (Array.isArray(ids)) return new EntityList(ids.map(one).filter((e): e is Entity => e !== null));
  return ids === null ? null : one(ids);
}

export function projectItem(
  ctx: SPContext,
  list: ListRecord,
  item: ItemRecord,
  projection: Projection,
): Entity {
  const props: Record<string, unknown> = projection.all ? defaultColumns(list, item) : {};
  for (const name of projection.columns) {
    const f = field(list, name);
    const idRef = /^(.+?)(String)?Id$/.exec(name);
    const ref = idRef ? field(list, idRef[1]) : undefined;
    if (ref && REFERENCE.has(ref.type)) {
      const columns = referenceColumns(ref, refIds(item, ref));
      const key = idRef![2] ? `${ref.name}StringId` : `${ref.name}Id`;
      if (key === 'AuthorStringId' || key === 'EditorStringId') props[key] = String(refIds(item, ref));
      else if (key in columns) props[key] = columns[key];
      else throw columnMissing(name);
      continue;
    }
    const v = plainValue(ctx, list, item, name);
    if (!v.ok) throw columnMissing(name);
    props[canonicalName(list, name)] = outputScalar(f && !f.builtIn ? f : undefined, v.value);
  }
  for (const [nav, sub] of projection.expand) props[nav] = expandedValue(ctx, list, item, nav, sub);
  return new Entity(entityTypeName(list), props, itemUrlParts(ctx, list, item));
}

const BUILT_IN_NAMES = [
  'Id',
  'ID',
  'Title',
  'Created',
  'Modified',
  'AuthorId',
  'EditorId',
  'Attachments',
  'GUID',
  'FileSystemObjectType',
  'FSObjType',
  'ContentTypeId',
  'OData__UIVersionString',
  'OData__ModerationStatus',
  'OData__ModerationComments',
  'ServerRedirectedEmbedUri',
  'ServerRedirectedEmbedUrl',
  'FileLeafRef',
  'FileRef',
  'FileDirRef',
  'File_x0020_Type',
  'EncodedAbsUrl',
];

function canonicalName(list: ListRecord, name: string): string {
  if (name === 'Id' || name === 'ID') return name;
  const builtIn = BUILT_IN_NAMES.find((n) => n.toLowerCase() === name.toLowerCase());
  if (builtIn) return builtIn === 'ID' ? 'Id' : builtIn;
  return field(list, name)?.name ?? name;
}

// ---- filter and order ---------------------------------------------------------------------------------------

type ValueOf = (item: ItemRecord) => ResolvedValue;

/** How to read a filter or order path from items of the list; unknown columns fail here, before any row. */
export function columnReader(ctx: SPContext, list: ListRecord, path: string[]): ValueOf {
  const [head, ...rest] = path;
  if (rest.length === 0) {
    const idRef = /^(.+?)Id$/.exec(head);
    const ref = idRef ? field(list, idRef[1]) : undefined;
    if (ref && REFERENCE.has(ref.type)) return (item) => ({ value: refIds(item, ref), kind: 'number' });
    const f = field(list, head);
    if (f && REFERENCE.has(f.type)) return (item) => ({ value: refIds(item, f), kind: 'number' });
    if (head.toLowerCase() === 'title') return (item) => ({ value: item.values.Title ?? null, kind: 'text' });
    if (head.toLowerCase() === 'contenttype') {
      return (item) => ({
        value:
          list.baseTemplate === DISCUSSION_TEMPLATE
            ? item.fileSystemObjectType
              ? 'Discussion'
              : 'Message'
            : list.baseTemplate === LIBRARY_TEMPLATE
              ? item.fileSystemObjectType
                ? 'Folder'
                : 'Document'
              : 'Item',
        kind: 'text',
      });
    }
    const probe = list.items[0] ?? newProbe();
    if (!plainValue(ctx, list, probe, head).ok) throw columnMissing(head);
    return (item) => {
      const v = plainValue(ctx, list, item, head);
      return { value: v.value, kind: v.kind ?? 'text' };
    };
  }
  const f = field(list, head);
  if (!f || !REFERENCE.has(f.type)) throw columnMissing(path.join('/'));
  const sub = rest.join('/');
  if (/^id$/i.test(sub)) return (item) => ({ value: refIds(item, f), kind: 'number' });
  if (f.type === 'User' || f.type === 'UserMulti') {
    const prop = USER_PROPERTIES.find((p) => p.toLowerCase() === sub.toLowerCase());
    if (!prop) throw columnMissing(path.join('/'));
    const read = (id: number) => {
      const user = siteUserById(ctx.collection, id);
      return user ? userProps(ctx, user)[prop] : null;
    };
    return (item) => {
      const ids = refIds(item, f);
      return { value: Array.isArray(ids) ? ids.map(read) : ids === null ? null : read(ids), kind: 'text' };
    };
  }
  const target = f.lookupList ? lookupSource(ctx.collection, ctx.web, f.lookupList)?.list : undefined;
  if (!target) throw columnMissing(path.join('/'));
  const inner = columnReader(ctx, target, [sub]);
  return (item) => {
    const ids = refIds(item, f);
    const read = (id: number) => {
      const row = target.items.find((i) => i.Id === id);
      return row ? inner(row) : { value: null, kind: 'text' as ValueKind };
    };
    if (Array.isArray(ids)) {
      const values = ids.map(read);
      return { value: values.map((v) => v.value), kind: values[0]?.kind ?? 'text' };
    }
    return ids === null ? { value: null, kind: 'text' } : read(ids);
  };
}

function newProbe(): ItemRecord {
  return {
    Id: 0,
    guid: '',
    values: {},
    created: '',
    modified: '',
    authorId: 0,
    editorId: 0,
    version: 1,
    attachments: [],
    fileSystemObjectType: 0,
  };
}

/**
 * Person and lookup columns compare as SharePoint lets them: by "<name>Id" (the id), or through a projection
 * such as "Author/EMail" or "Category/Title" whose column is in $expand; the bare column name is refused.
 */
function demandComparable(list: ListRecord, path: string[], expanded: Set<string>): void {
  const [head, ...rest] = path;
  const f = field(list, head);
  if (!f || !REFERENCE.has(f.type)) return;
  if (!rest.length) {
    throw new SPError(
      400,
      CODES.spException,
      `The field '${f.name}' of type '${f.type}' cannot be used in the query filter expression.`,
    );
  }
  if (!expanded.has(head.toLowerCase())) throw notExpanded(path.join('/'), head);
}

export function compileFilter(ctx: SPContext, list: ListRecord, text: string): (item: ItemRecord) => boolean {
  let expr: Expr;
  try {
    expr = parseFilter(text);
  } catch (e) {
    if (e instanceof ODataError) throw new SPError(400, CODES.invalidQuery, e.message);
    throw e;
  }
  const readers = new Map<string, ValueOf>();
  const expanded = new Set(
    (parseNameList(ctx.query.values.get('$expand')) ?? []).map((n) => n.split('/')[0].toLowerCase()),
  );
  for (const path of pathsOf(expr)) {
    demandComparable(list, path, expanded);
    readers.set(path.join('/'), columnReader(ctx, list, path));
  }
  return (item) => {
    try {
      return evaluate(expr, (path) => readers.get(path.join('/'))!(item));
    } catch (e) {
      if (e instanceof ODataError) throw new SPError(400, CODES.invalidQuery, e.message);
      throw e;
    }
  };
}

export function visibleItems(ctx: SPContext, list: ListRecord): ItemRecord[] {
  if (!list.moderation) return list.items;
  const approver = can(ctx, list, 'approve');
  return list.items.filter((i) => approver || (i.moderationStatus ?? 0) === 0 || i.authorId === ctx.user.Id);
}

const PAGE_DEFAULT = 100;

/** Rows of a list for the request's $filter, $orderby, $top and $skiptoken; `next` is the index of the next page. */
export function queryItems(
  ctx: SPContext,
  list: ListRecord,
  rows: ItemRecord[],
): { page: ItemRecord[]; next?: number } {
  const q = ctx.query.values;
  let result = rows;
  const filter = q.get('$filter');
  if (filter && filter.trim()) {
    const test = compileFilter(ctx, list, filter);
    result = result.filter(test);
  }
  const orderText = q.get('$orderby');
  const keys = orderText
    ? parseOrderByOrFail(orderText).map((k) => ({ read: columnReader(ctx, list, k.path), desc: k.desc }))
    : [];
  result = [...result].sort((a, b) => {
    for (const key of keys) {
      const x = key.read(a);
      const y = key.read(b);
      const c = compareForOrder(first(x.value), first(y.value), x.kind);
      if (c !== 0) return key.desc ? -c : c;
    }
    return a.Id - b.Id;
  });
  const topText = q.get('$top');
  let top = PAGE_DEFAULT;
  if (topText !== undefined) {
    top = Number(topText);
    if (!Number.isInteger(top) || top < 0)
      throw new SPError(400, CODES.invalidQuery, `The $top value '${topText}' is not valid.`);
  }
  const start = skipIndex(q.get('$skiptoken'));
  const page = result.slice(start, start + top);
  return { page, next: start + top < result.length && top > 0 ? start + top : undefined };
}

function first(v: unknown): unknown {
  return Array.isArray(v) ? (v[0] ?? null) : v;
}

function parseOrderByOrFail(text: string) {
  try {
    return parseOrderBy(text);
  } catch (e) {
    throw new SPError(400, CODES.invalidQuery, (e as Error).message);
  }
}

function skipIndex(token: string | undefined): number {
  if (!token) return 0;
  const m = /p_Index=(\d+)/.exec(token);
  return m ? Number(m[1]) : 0;
}

export function skipToken(index: number, lastId: number): string {
  return `Paged=TRUE&p_ID=${lastId}&p_Index=${index}`;
}

// ---- writes ------------------------------------------------------------------------------------------------

export function checkEtag(ctx: SPContext, item: ItemRecord): void {
  const match = ctx.request.headers.get('if-match');
  if (match === null) throw new SPError(400, CODES.clientService, 'The HTTP header IF-MATCH is missing.');
  if (match.trim() === '*') return;
  const wanted = match.trim().replace(/^W\//, '');
  if (wanted !== `"${item.version}"` && wanted !== String(item.version)) {
    throw new SPError(
      412,
      CODES.etag,
      `The request ETag value '${match}' does not match the object's ETag value '"${item.version}"'.`,
    );
  }
}

export function createItem(ctx: SPContext, list: ListRecord, body: unknown): ItemRecord {
  demand(ctx, list, 'add');
  if (list.baseTemplate === LIBRARY_TEMPLATE) {
    throw new SPError(
      400,
      CODES.argument,
      'To add an item to a document library, use SPFileCollection.Add().',
    );
  }
  const write = readWriteBody(list, list.baseTemplate === DISCUSSION_TEMPLATE ? messageBody(body) : body);
  demandValueWrites(ctx, list, write.values);
  // Only approvers decide an item's approval; anyone else's new item waits for one.
  const status =
    write.moderationStatus !== undefined && can(ctx, list, 'approve') ? write.moderationStatus : undefined;
  const item = newItem(list, {
    values: write.values,
    authorId: ctx.user.Id,
    now: ctx.now,
    moderationStatus: status,
  });
  if (write.moderationComments !== undefined) item.moderationComments = write.moderationComments;
  afterItemCreated(ctx, list, item);
  // A new reply starts at the list's root; "moveto" places it in its thread's folder.
  if (list.baseTemplate === DISCUSSION_TEMPLATE)
    item.fileRef = `${listRootUrl(ctx.web, list)}/${item.Id}_.000`;
  ctx.rt.state.changed();
  return item;
}

/** A new item of a discussion list is a reply: its item type and content type are the reply's own. */
function messageBody(body: unknown): unknown {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return body;
  const { FileSystemObjectType: type, ContentTypeId: contentType, ...rest } = body as Record<string, unknown>;
  if (type !== undefined && type !== 0)
    throw new SPError(400, CODES.argument, 'Only replies can be added to a discussion list this way.');
  if (contentType !== undefined && contentType !== MESSAGE_CONTENT_TYPE_ID)
    throw new SPError(400, CODES.argument, 'Only replies can be added to a discussion list this way.');
  return rest;
}

export function updateItem(ctx: SPContext, list: ListRecord, item: ItemRecord, body: unknown): void {
  demand(ctx, list, 'edit');
  const write = readWriteBody(list, body);
  demandItemWrite(ctx, list, item, write.values);
  checkEtag(ctx, item);
  demandValueWrites(ctx, list, write.values, item);
  const approver = can(ctx, list, 'approve');
  if (write.moderationStatus !== undefined && !approver)
    throw new SPError(403, CODES.accessDenied, ACCESS_DENIED);
  Object.assign(item.values, write.values);
  if (list.moderation) {
    if (write.moderationStatus !== undefined) item.moderationStatus = write.moderationStatus;
    else if (!approver && Object.keys(write.values).length > 0) item.moderationStatus = 2;
    if (write.moderationComments !== undefined) item.moderationComments = write.moderationComments;
  }
  item.version += 1;
  item.modified = ctx.now;
  item.editorId = ctx.user.Id;
  ctx.rt.state.changed();
}

export function removeItem(ctx: SPContext, list: ListRecord, item: ItemRecord): void {
  demand(ctx, list, 'delete');
  demandItemWrite(ctx, list, item);
  checkEtag(ctx, item);
  for (const name of item.attachments)
    deleteFile(ctx.tenant, `${attachmentFolder(ctx.web, list, item.Id)}/${name}`);
  const removed = new Set([item]);
  if (item.fileRef) {
    const prefix = `${item.fileRef.toLowerCase()}/`;
    for (const other of list.items) if (other.fileRef?.toLowerCase().startsWith(prefix)) removed.add(other);
    for (const r of removed) {
      if (!r.fileRef) continue;
      deleteFile(ctx.tenant, r.fileRef);
      delete ctx.tenant.folders[r.fileRef.toLowerCase()];
    }
  }
  list.items = list.items.filter((i) => !removed.has(i));
  afterItemDeleted(ctx, list, item);
  ctx.rt.state.changed();
}

export function findItem(ctx: SPContext, list: ListRecord, id: number): ItemRecord {
  const item = visibleItems(ctx, list).find((i) => i.Id === id);
  if (!item) {
    throw new SPError(404, CODES.argument, 'Item does not exist. It may have been deleted by another user.');
  }
  return item;
}
