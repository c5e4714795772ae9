/**
 * SharePoint REST under "/sp/{tenant}/{site path}/_api/Web/...": lists and items, attachments, files and
 * folders, fields and views, permissions, site users and groups. Every request needs a SharePoint token of
 * the addressed tenant; list rights are checked per user.
 */
import type { Context } from 'hono';
import { newGuid } from '../core/ids';
import type { ListRecord, SiteUserRecord } from '../core/model';
import {
  compareForOrder,
  evaluate,
  ODataError,
  parseFilter,
  parseNameList,
  parseOrderBy,
  type ValueKind,
} from '../core/odata';
import { originOf, type Runtime } from '../core/runtime';
import { ForbiddenKeyError, parseJson } from '../core/safeJson';
import { checkBearer, describeFailure } from '../identity/tokens';
import { batchResponse, boundaryOf, parseBatch } from './batch';
import { camlItems } from './caml';
import { moveReply } from './discussion';
import { accessFor, can, demand, type SPContext } from './context';
import {
  fieldEntity,
  groupEntity,
  listEntity,
  propertyReader,
  userEntityOf,
  viewEntity,
  viewFieldsEntity,
  webEntity,
  webInfoEntity,
} from './entities';
import {
  Entity,
  collectionResponse,
  emptyResponse,
  entityResponse,
  errorResponse,
  modeOf,
  valueResponse,
} from './format';
import { sessionAuthorization, sitePage } from './browserSession';
import { addLibraryFile, ensureLibraryFolders } from './library';
import {
  attachmentEntity,
  createItem,
  fileEntity,
  findItem,
  folderEntity,
  projectItem,
  queryItems,
  readProjection,
  removeItem,
  skipToken,
  updateItem,
  visibleItems,
} from './items';
import { demandItemWrite } from './listRules';
import { permissionMask } from './permissions';
import { roleAssignmentEntities } from './roles';
import { arg, decodePathPart, is, parseQuery, parseResource, type Segment } from './resource';
import {
  CODES,
  LIBRARY_TEMPLATE,
  SPError,
  attachmentFolder,
  deleteFile,
  ensureSiteUser,
  fileBytes,
  findGroup,
  findList,
  findListById,
  findWeb,
  getFile,
  libraryOf,
  listRootUrl,
  normaliseUrl,
  putFile,
  siteUserById,
} from './store';
import { entityTypeName } from './values';

/**
 * Built for a path segment that no route knows. It returns the error instead of throwing it, so
 * callers write `throw notFound(...)` and TypeScript sees that the branch ends there. The status
 * is 404 but the code is the invalid-query one, which lets a client tell an unknown resource from
 * the missing file that fileNotFound reports.
 */
function notFound(what: string): SPError {
  return new SPError(404, CODES.invalidQuery, `Cannot find resource for the request ${what}.`);
}

function fileNotFound(): SPError {
  return new SPError(404, CODES.notFound, 'File Not Found.');
}

function methodNotAllowed(method: string): SPError {
  return new SPError(
    405,
    CODES.invalidQuery,
    `The HTTP method '${method}' cannot be used for this resource.`,
  );
}

/**
 * Reads a clone, so the body of ctx.request stays unread for later code. A blank body counts as an
 * empty object, so a POST without content reaches the route as {}. A forbidden key keeps its own
 * message under the argument code; other parse failures share one fixed text. Both are 400.
 */
async function jsonBody(ctx: SPContext): Promise<unknown> {
  const text = await ctx.request.clone().text();
  if (!text.trim()) return {};
  try {
    return parseJson(text);
  } catch (e) {
    if (e instanceof ForbiddenKeyError) throw new SPError(400, CODES.argument, e.message);
    throw new SPError(
      400,
      CODES.invalidQuery,
      'Invalid JSON. A token was not recognized in the JSON content.',
    );
  }
}

/**
 * Clones for the same reason as jsonBody: a body stream can be consumed just once.
 */
async function bytesBody(ctx: SPContext): Promise<Uint8Array> {
  return new Uint8Array(await ctx.request.clone().arrayBuffer());
}

/**
 * Accepts a number or a text that holds one, so items(5) and items('5') both give 5. A missing
 * argument, a fraction such as 5.5 or a word such as 'abc' (NaN) ends in a 400 before any lookup
 * runs.
 */
function intArg(segment: Segment, name?: string): number {
  const v = arg(segment, name);
  const n = typeof v === 'string' ? Number(v.trim()) : v;
  if (typeof n !== 'number' || !Number.isInteger(n))
    throw new SPError(400, CODES.invalidQuery, `The id '${String(v)}' is not valid.`);
  return n;
}

/**
 * Does no conversion: GetByTitle(5) is refused because parseLiteral has already made 5 a number,
 * while GetByTitle('5') passes. An id written as guid'...' also arrives as text, since
 * parseLiteral strips the prefix and the quotes.
 */
function textArg(segment: Segment, name?: string): string {
  const v = arg(segment, name);
  if (typeof v !== 'string')
    throw new SPError(400, CODES.invalidQuery, `The argument of '${segment.name}' must be a text.`);
  return v;
}

function metadata(ctx: SPContext, set: string): string {
  return `${ctx.apiUrl}/$metadata#${set}`;
}

/**
 * Rebuilds the link from the raw query parts, so the client's other options go back exactly as
 * sent. The old token has to go, whether written $skiptoken or %24skiptoken: parseQuery keeps the
 * first of a repeated option, so a leftover token would win over the one appended here and the
 * paging would not advance.
 */
function nextLink(ctx: SPContext, index: number, lastId: number): string {
  const url = new URL(ctx.request.url);
  const parts = ctx.query.raw.filter((p) => !/^(%24|\$)skiptoken=/i.test(p));
  parts.push(`%24skiptoken=${encodeURIComponent(skipToken(index, lastId))}`);
  return `${url.origin}${url.pathname}?${parts.join('&')}`;
}

/** $filter, $orderby, $top and $select over plain entities (lists, fields, users, groups, webs). */
function queryEntities(ctx: SPContext, entities: Entity[]): Entity[] {
  // The steps run in a fixed order: filter, sort, cut to $top, then project. $select comes last
  // because $filter and $orderby may name properties that the answer leaves out.
  const q = ctx.query.values;
  let rows = entities;
  const kindOf = (v: unknown): ValueKind =>
    typeof v === 'number'
      ? 'number'
      : typeof v === 'boolean'
        ? 'bool'
        : typeof v === 'string' && /^\d{4}-\d\d-\d\dT/.test(v)
          ? 'date'
          : 'text';
  // Follows a path such as Owner/Title through nested entities and plain objects. A step into
  // something that is neither gives undefined, which is handed on as null with the kind 'text'.
  const read = (e: Entity, path: string[]) => {
    const v = path.reduce<unknown>(
      (obj, key) =>
        obj instanceof Entity
          ? propertyReader(obj.props, key)
          : obj && typeof obj === 'object'
            ? propertyReader(obj as Record<string, unknown>, key)
            : undefined,
      e,
    );
    // A one-step name counts as unknown when no current row carries it. If another row has it,
    // this row just reads as null. Longer paths and empty collections are not checked, so a
    // misspelt name over zero rows raises no error.
    if (
      v === undefined &&
      rows.length &&
      path.length === 1 &&
      !rows.some((r) => propertyReader(r.props, path[0]) !== undefined)
    ) {
      throw new SPError(400, CODES.invalidQuery, `The property '${path.join('/')}' does not exist.`);
    }
    return { value: v ?? null, kind: kindOf(v) };
  };
  const filter = q.get('$filter');
  try {
    if (filter?.trim()) {
      const expr = parseFilter(filter);
      // `rows` keeps the full input until filter returns, so the unknown-property check in read()
      // looks at all the entities and not at those kept so far.
      rows = rows.filter((e) => evaluate(expr, (path) => read(e, path)));
    }
    const order = q.get('$orderby');
    if (order) {
      const keys = parseOrderBy(order);
      // Sorts a copy, because without a $filter `rows` is still the caller's own array. The first
      // key that differs decides, and a descending key flips its sign; rows equal in all keys keep
      // their order, as the sort is stable.
      rows = [...rows].sort((a, b) => {
        for (const k of keys) {
          const x = read(a, k.path);
          const c = compareForOrder(x.value, read(b, k.path).value, x.kind);
          if (c) return k.desc ? -c : c;
        }
        return 0;
      });
    }
  } catch (e) {
    // Errors of the filter and order parser become a 400. The SPError thrown by read() passes
    // through the rethrow unchanged.
    if (e instanceof ODataError) throw new SPError(400, CODES.invalidQuery, e.message);
    throw e;
  }
  const top = q.get('$top');
  // Without $top all rows stay. A negative or non-numeric value comes out as 0 and gives an empty
  // result: -3 becomes max(0, -3) = 0.
  if (top !== undefined) rows = rows.slice(0, Math.max(0, Number(top) || 0));
  const select = parseNameList(q.get('$select'));
  if (select && !select.includes('*')) {
    // Builds new entities and leaves the originals alone. Names match without regard to case but
    // keep the entity's own spelling, a path such as Owner/Title brings the whole Owner property,
    // and a name the entity lacks is skipped without an error.
    rows = rows.map((e) => {
      const props: Record<string, unknown> = {};
      for (const name of select) {
        const key = Object.keys(e.props).find((k) => k.toLowerCase() === name.split('/')[0].toLowerCase());
        if (key) props[key] = e.props[key];
      }
      return new Entity(e.type, props, e.meta);
    });
  }
  return rows;
}

// ---- lists and items ---------------------------------------------------------------------------------------

function resolveList(ctx: SPContext, segs: Segment[]): { list: ListRecord; rest: Segment[] } | undefined {
  // Splits a path into the list it addresses and the segments below it:
  // lists/GetByTitle('A')/items(5) gives list A and [items(5)]. Undefined means "not a list
  // address" and lets webRoute try its other routes; a list address that finds nothing throws a
  // 404 instead.
  const [s0, s1] = segs;
  let list: ListRecord | undefined;
  let rest: Segment[];
  // Needs a real argument. A bare `lists` has none and, unless GetByTitle or GetById follows,
  // falls through to undefined, which is how webRoute comes to list the whole collection.
  if (is(s0, 'lists') && s0.args?.length) {
    list = findListById(ctx.web, textArg(s0));
    rest = segs.slice(1);
  } else if (is(s0, 'lists') && is(s1, 'GetByTitle')) {
    const title = textArg(s1);
    list = findList(ctx.web, title);
    if (!list) {
      throw new SPError(
        404,
        CODES.listNotFound,
        `List '${title}' does not exist at site with URL '${ctx.webUrl}'.`,
      );
    }
    rest = segs.slice(2);
  } else if (is(s0, 'lists') && is(s1, 'GetById')) {
    list = findListById(ctx.web, textArg(s1));
    rest = segs.slice(2);
  } else if (is(s0, 'GetList')) {
    // Both sides are lower-cased, and the address is normalised first, so the case of the URL does
    // not matter.
    const url = normaliseUrl(textArg(s0)).toLowerCase();
    list = ctx.web.lists.find((l) => listRootUrl(ctx.web, l).toLowerCase() === url);
    rest = segs.slice(1);
  } else {
    return undefined;
  }
  if (!list) throw new SPError(404, CODES.listNotFound, 'List does not exist.');
  // The one view check for paths that start at a list. listRoute is entered with it done, so its
  // branches ask again just where they need a stronger right.
  demand(ctx, list, 'view');
  return { list, rest };
}

/**
 * Dispatches on the first segment after the list. `set` is handed on to itemRoute so that an item
 * reports the same metadata set by whichever path it was reached.
 */
async function listRoute(ctx: SPContext, list: ListRecord, segs: Segment[]): Promise<Response> {
  const [s0, s1] = segs;
  // Turns the entity type into the set name by dropping the prefix and adding an "s": a type
  // SP.Data.TasksListItem would give SP.ListData.TasksListItems.
  const set = `SP.ListData.${entityTypeName(list).replace(/^SP\.Data\./, '')}s`;
  if (!s0) {
    if (ctx.method !== 'GET') throw methodNotAllowed(ctx.method);
    const expand = new Map(
      (parseNameList(ctx.query.values.get('$expand')) ?? []).map((n) => [n, [] as string[]]),
    );
    return entityResponse(
      queryEntities(ctx, [listEntity(ctx, list, expand)])[0],
      ctx.mode,
      metadata(ctx, 'SP.ApiData.Lists/@Element'),
    );
  }
  // Another spelling of items(5) and items/GetById(5). All three look the item up with findItem
  // and end in itemRoute; they differ in how many segments they use up.
  if (is(s0, 'getItemById')) return itemRoute(ctx, list, findItem(ctx, list, intArg(s0)), segs.slice(1), set);
  if (is(s0, 'items')) {
    let item;
    let rest: Segment[];
    if (s0.args?.length) {
      item = findItem(ctx, list, intArg(s0));
      rest = segs.slice(1);
    } else if (is(s1, 'GetById')) {
      item = findItem(ctx, list, intArg(s1));
      rest = segs.slice(2);
    } else {
      // Below a bare `items` just GetById is known, so any other following segment is a 404 and
      // not a silent listing of the collection.
      if (segs.length > 1) throw notFound(s1.name);
      if (ctx.method === 'GET') {
        const projection = readProjection(
          list,
          ctx.query.values.get('$select'),
          ctx.query.values.get('$expand'),
        );
        // Visibility is settled before queryItems pages the rows, so hidden items take no places
        // on a page. When `next` is set the page must hold at least one row, because the link is
        // built from the Id of its last one.
        const { page, next } = queryItems(ctx, list, visibleItems(ctx, list));
        return collectionResponse(
          page.map((i) => projectItem(ctx, list, i, projection)),
          ctx.mode,
          metadata(ctx, set),
          next !== undefined ? nextLink(ctx, next, page[page.length - 1].Id) : undefined,
        );
      }
      if (ctx.method === 'POST') {
        // The new item is answered with the default projection. $select and $expand of the request
        // are not applied to a creation.
        const created = createItem(ctx, list, await jsonBody(ctx));
        const projection = readProjection(list, undefined, undefined);
        return entityResponse(
          projectItem(ctx, list, created, projection),
          ctx.mode,
          metadata(ctx, `${set}/@Element`),
          201,
        );
      }
      throw methodNotAllowed(ctx.method);
    }
    return itemRoute(ctx, list, item, rest, set);
  }
  if (is(s0, 'effectiveBasePermissions') || is(s0, 'EffectiveBasePermissionsForUI')) {
    const mask = permissionMask(accessFor(ctx, list));
    return entityResponse(
      new Entity('SP.BasePermissions', mask),
      ctx.mode,
      metadata(ctx, 'SP.ApiData.Lists/@Element/EffectiveBasePermissions'),
    );
  }
  if (is(s0, 'RoleAssignments')) {
    // Who holds what on a list is for those who may manage it (SharePoint's "Enumerate Permissions").
    if (segs.length > 1) throw notFound(segs[1].name);
    if (ctx.method !== 'GET') throw methodNotAllowed(ctx.method);
    // The view right checked in resolveList is not enough here. In the ranking of allows(),
    // `manage` is met by full access alone.
    demand(ctx, list, 'manage');
    return collectionResponse(
      roleAssignmentEntities(ctx, list),
      ctx.mode,
      metadata(ctx, 'SP.ApiData.RoleAssignments'),
    );
  }
  if (is(s0, 'getUserEffectivePermissions')) {
    // Strips the claims prefix, so i:0#.f|membership|name is looked up as plain `name`. A login
    // without the prefix passes unchanged.
    const login = textArg(s0, 'userName').replace(/^i:0#\.f\|membership\|/i, '');
    const person = ctx.rt.state.personByEmail(login, ctx.tenant.name);
    if (!person) throw new SPError(404, CODES.spException, 'User cannot be found.');
    // Works out the rights of somebody else by copying the context with that person in it.
    // `person` and `user` must be swapped together, or the copy would mix two identities; the
    // caller's own ctx stays as it is for the response.
    const other = { ...ctx, person, user: ensureSiteUser(ctx.collection, person) };
    return entityResponse(
      new Entity('SP.BasePermissions', permissionMask(accessFor(other, list))),
      ctx.mode,
      metadata(ctx, 'Edm.BasePermissions'),
    );
  }
  if (is(s0, 'fields')) {
    const fields = list.fields.map((f) => fieldEntity(ctx, list, f));
    let one: Entity | undefined;
    if (s0.args?.length) one = fields.find((f) => f.props.Id === textArg(s0));
    else if (is(s1, 'getByInternalNameOrTitle', 'GetByTitle', 'GetByInternalName')) {
      const key = textArg(s1).toLowerCase();
      // The internal name wins over the display title across the whole list. If one column is
      // titled "Status" and another has the internal name Status, the second is returned,
      // whichever of the three method names was used.
      one =
        fields.find((f) => String(f.props.InternalName).toLowerCase() === key) ??
        fields.find((f) => String(f.props.Title).toLowerCase() === key);
    } else if (!s1) {
      return collectionResponse(queryEntities(ctx, fields), ctx.mode, metadata(ctx, 'SP.ApiData.Fields'));
    }
    if (!one)
      throw new SPError(
        404,
        CODES.argument,
        `Column '${s1 ? String(arg(s1)) : String(arg(s0))}' does not exist. It may have been deleted by another user.`,
      );
    return entityResponse(one, ctx.mode, metadata(ctx, 'SP.ApiData.Fields/@Element'));
  }
  if (is(s0, 'Views', 'DefaultView')) {
    // `view` stays undefined for an unknown id, title or sub-segment, or when no view is marked as
    // default, and all of these meet in the one 404 below. `rest` must skip as many segments as
    // the address used: one for Views('id') and DefaultView, two for Views/getByTitle('x').
    let view = is(s0, 'DefaultView') ? list.views.find((v) => v.defaultView) : undefined;
    let rest = segs.slice(1);
    if (is(s0, 'Views')) {
      // Just the argument is lower-cased, so the stored view ids have to be lower case for this
      // match to work.
      if (s0.args?.length) view = list.views.find((v) => v.id === textArg(s0).toLowerCase());
      else if (is(s1, 'getByTitle')) {
        const title = textArg(s1).toLowerCase();
        view = list.views.find((v) => v.title.toLowerCase() === title);
        rest = segs.slice(2);
      } else if (!s1) {
        return collectionResponse(
          queryEntities(
            ctx,
            list.views.map((v) => viewEntity(ctx, list, v)),
          ),
          ctx.mode,
          metadata(ctx, 'SP.ApiData.Views'),
        );
      }
    }
    if (!view) throw new SPError(404, CODES.argument, 'The specified view is invalid.');
    if (is(rest[0], 'ViewFields'))
      return entityResponse(
        viewFieldsEntity(ctx, list, view),
        ctx.mode,
        metadata(ctx, 'SP.ApiData.ViewFieldCollections/@Element'),
      );
    if (rest.length) throw notFound(rest[0].name);
    return entityResponse(viewEntity(ctx, list, view), ctx.mode, metadata(ctx, 'SP.ApiData.Views/@Element'));
  }
  if (is(s0, 'RootFolder')) return folderRoute(ctx, listRootUrl(ctx.web, list), segs.slice(1));
  if (is(s0, 'GetItems')) {
    // The query travels in the body or, as "@v1", in the URL; a GET then reads the same rows.
    if (ctx.method !== 'POST' && ctx.method !== 'GET') throw methodNotAllowed(ctx.method);
    // The columns come from the URL's $select and $expand, while the choice of rows comes from the
    // CAML query. No next link is passed on, so the answer does not announce further rows.
    const projection = readProjection(list, ctx.query.values.get('$select'), ctx.query.values.get('$expand'));
    const rows = camlItems(ctx, list, arg(s0, 'query'), await jsonBody(ctx));
    return collectionResponse(
      rows.map((i) => projectItem(ctx, list, i, projection)),
      ctx.mode,
      metadata(ctx, set),
    );
  }
  // Counts all stored items, folders included, and not just the ones visibleItems would return, so
  // the number can exceed the rows a caller gets from `items`.
  if (is(s0, 'ItemCount'))
    return valueResponse(list.items.length, ctx.mode, metadata(ctx, 'Edm.Int32'), 'ItemCount');
  throw notFound(s0.name);
}

/**
 * Serves one item that the caller has already found, along with what hangs below it. With no
 * further segment the method decides; otherwise the first segment does.
 */
async function itemRoute(
  ctx: SPContext,
  list: ListRecord,
  item: ReturnType<typeof findItem>,
  segs: Segment[],
  set: string,
): Promise<Response> {
  const [s0, s1] = segs;
  if (!s0) {
    switch (ctx.method) {
      case 'GET': {
        const projection = readProjection(
          list,
          ctx.query.values.get('$select'),
          ctx.query.values.get('$expand'),
        );
        return entityResponse(
          projectItem(ctx, list, item, projection),
          ctx.mode,
          metadata(ctx, `${set}/@Element`),
        );
      }
      case 'MERGE':
      case 'PATCH':
      case 'PUT':
        // MERGE, PATCH and PUT all take the same path, so PUT has no replace semantics of its own
        // here. The etag is read from `item` after the call, which relies on updateItem changing
        // that very object and not a copy.
        updateItem(ctx, list, item, await jsonBody(ctx));
        return emptyResponse(204, { etag: `"${item.version}"` });
      case 'DELETE':
        removeItem(ctx, list, item);
        return emptyResponse(200);
      default:
        throw methodNotAllowed(ctx.method);
    }
  }
  if (is(s0, 'AttachmentFiles')) {
    // Documents in a library have no attachments, so the segment does not exist for them.
    if (list.baseTemplate === LIBRARY_TEMPLATE) throw notFound('AttachmentFiles');
    const folder = attachmentFolder(ctx.web, list, item.Id);
    let name: string | undefined;
    let rest = segs.slice(1);
    if (s0.args?.length) name = textArg(s0);
    else if (is(s1, 'getByFileName', 'getByFileNameAsPath')) {
      // The AsPath form names its argument DecodedUrl. arg() falls back to an unnamed argument, so
      // getByFileNameAsPath('a.png') works as well.
      name = is(s1, 'getByFileNameAsPath') ? textArg(s1, 'DecodedUrl') : textArg(s1);
      rest = segs.slice(2);
    } else if (is(s1, 'add', 'addUsingPath')) {
      if (ctx.method !== 'POST') throw methodNotAllowed(ctx.method);
      // Two checks are needed: the edit right on the list, then the rules for writing this
      // particular item. They and the name checks come before putFile, so a refused request leaves
      // neither a stored file nor a list entry.
      demand(ctx, list, 'edit');
      demandItemWrite(ctx, list, item);
      const fileName = is(s1, 'add') ? textArg(s1, 'FileName') : textArg(s1, 'DecodedUrl');
      // The name becomes the last part of a URL, so an empty one or one with a separator is
      // refused; a slash would place the file at a different path than the item's own folder.
      if (!fileName || /[\\/:*?"<>|#%]/.test(fileName))
        throw new SPError(400, CODES.argument, `The file name '${fileName}' is not valid.`);
      // Names differing just in case clash: with A.png present, a.png is refused. The lookup
      // further down ignores case too and would find just the first of such a pair.
      if (item.attachments.some((a) => a.toLowerCase() === fileName.toLowerCase())) {
        throw new SPError(
          400,
          '-2130575257, Microsoft.SharePoint.SPException',
          `A file with the name ${folder.slice(1)}/${fileName} already exists.`,
        );
      }
      putFile(ctx.tenant, `${folder}/${fileName}`, await bytesBody(ctx), {
        authorId: ctx.user.Id,
        now: ctx.now,
      });
      // The item holds the attachment's name and the tenant's file store holds its content, so the
      // two must change together. The version rises as well, because the item's etag is made from
      // it.
      item.attachments.push(fileName);
      item.modified = ctx.now;
      item.version += 1;
      ctx.rt.state.changed();
      return entityResponse(
        attachmentEntity(ctx, list, item, fileName),
        ctx.mode,
        metadata(ctx, 'SP.ApiData.Attachments/@Element'),
      );
    } else if (!s1) {
      if (ctx.method !== 'GET') throw methodNotAllowed(ctx.method);
      return collectionResponse(
        queryEntities(
          ctx,
          item.attachments.map((a) => attachmentEntity(ctx, list, item, a)),
        ),
        ctx.mode,
        metadata(ctx, 'SP.ApiData.Attachments'),
      );
    } else {
      throw notFound(s1.name);
    }
    // Finds the name as it was stored, whatever case the address used. `name` is set at this
    // point, since the branches that leave it unset have returned or thrown.
    const stored = item.attachments.find((a) => a.toLowerCase() === name!.toLowerCase());
    if (!stored) throw fileNotFound();
    const url = `${folder}/${stored}`;
    if (is(rest[0], '$value')) return fileContent(ctx, url);
    if (rest.length) throw notFound(rest[0].name);
    if (ctx.method === 'DELETE') {
      demand(ctx, list, 'edit');
      demandItemWrite(ctx, list, item);
      // Takes away both halves of an attachment, the stored file and the name on the item, and
      // raises the version as adding does. The filter can compare exactly because `stored` comes
      // from this same array.
      deleteFile(ctx.tenant, url);
      item.attachments = item.attachments.filter((a) => a !== stored);
      item.modified = ctx.now;
      item.version += 1;
      ctx.rt.state.changed();
      return emptyResponse(200);
    }
    if (ctx.method !== 'GET') throw methodNotAllowed(ctx.method);
    return entityResponse(
      attachmentEntity(ctx, list, item, stored),
      ctx.mode,
      metadata(ctx, 'SP.ApiData.Attachments/@Element'),
    );
  }
  // Type 0 is a file and 1 a folder. Asking a folder for File, or a file for Folder, matches
  // neither line and ends in the 404 at the bottom.
  if (is(s0, 'File') && item.fileRef && item.fileSystemObjectType === 0)
    return fileRoute(ctx, item.fileRef, segs.slice(1));
  if (is(s0, 'Folder') && item.fileRef && item.fileSystemObjectType === 1)
    return folderRoute(ctx, item.fileRef, segs.slice(1));
  if (is(s0, 'FieldValuesAsText', 'ContentType', 'ParentList')) {
    // Reuses the expansion code for a direct address: the segment name is passed as both $select
    // and $expand, and the item is projected with no columns of its own, so the expanded property
    // can be picked out. The name comes from the map's key because the address may use another
    // case.
    const { expand } = readProjection(list, s0.name, s0.name);
    const nav = [...expand.keys()][0];
    const entity = projectItem(ctx, list, item, { all: false, columns: [], expand }).props[nav];
    if (!(entity instanceof Entity)) throw notFound(s0.name);
    return entityResponse(entity, ctx.mode, metadata(ctx, entity.type));
  }
  throw notFound(s0.name);
}

// ---- files and folders -------------------------------------------------------------------------------------

/** The list a server-relative URL belongs to (a library, or the attachments of a list item). */
function ownerOf(ctx: SPContext, url: string): { list: ListRecord; itemId?: number } | undefined {
  // A library is tried first; otherwise the URL may lie under a list's attachments. That search
  // covers all site collections of the tenant, not just the current web. Undefined means that no
  // list governs the file, and callers must handle that case.
  const library = libraryOf(ctx.tenant, url);
  if (library) return { list: library.list };
  const key = normaliseUrl(url).toLowerCase();
  for (const collection of ctx.tenant.sites) {
    for (const web of collection.webs) {
      for (const list of web.lists) {
        const prefix = `${listRootUrl(web, list).toLowerCase()}/attachments/`;
        // The item id is the first part after the prefix: for a list at /sites/x/lists/a, the URL
        // /sites/x/lists/a/attachments/5/b.png leaves 5/b.png and gives 5. A part that is no
        // number gives NaN, which equals no item's Id.
        if (key.startsWith(prefix)) return { list, itemId: Number(key.slice(prefix.length).split('/')[0]) };
      }
    }
  }
  return undefined;
}

/**
 * HEAD gets the same headers as GET, including the real content length, but no body. The existence
 * check precedes the method check, so a missing file is a 404 for any method.
 */
function fileContent(ctx: SPContext, url: string): Response {
  const file = getFile(ctx.tenant, url);
  if (!file) throw fileNotFound();
  if (ctx.method !== 'GET' && ctx.method !== 'HEAD') throw methodNotAllowed(ctx.method);
  const bytes = fileBytes(file);
  return new Response(ctx.method === 'HEAD' ? null : new Uint8Array(bytes), {
    status: 200,
    headers: {
      'content-type': file.contentType,
      'content-length': String(bytes.length),
      etag: `"{${file.uniqueId.toUpperCase()}},1"`,
      'cache-control': 'private, max-age=0',
    },
  });
}

/**
 * Finds the item behind a file or a folder, as both carry their URL in fileRef. Items without one
 * cannot match. Undefined is a normal result, for instance for a library's root folder when no
 * item stands for it.
 */
function libraryItemOf(list: ListRecord, url: string) {
  const key = normaliseUrl(url).toLowerCase();
  return list.items.find((i) => i.fileRef?.toLowerCase() === key);
}

async function fileRoute(ctx: SPContext, url: string, segs: Segment[]): Promise<Response> {
  // A move is answered here just when moveReply reports that it handled it; otherwise the request
  // runs on through the ordinary file handling and ends in a 404 for `moveto`. This comes ahead of
  // the view check below, so any rights a move needs are for moveReply to check.
  if (is(segs[0], 'moveto') && ctx.method === 'POST' && moveReply(ctx, url, textArg(segs[0], 'newurl')))
    return new Response(JSON.stringify({ 'odata.null': true }), {
      status: 200,
      headers: { 'content-type': 'application/json;odata=minimalmetadata' },
    });
  const owner = ownerOf(ctx, url);
  if (owner) demand(ctx, owner.list, 'view');
  const file = getFile(ctx.tenant, url);
  const [s0] = segs;
  if (is(s0, '$value')) {
    // Replaces the content of an existing file and creates none: an unknown URL is a 404. The old
    // content type is passed along, and file.url is used so that the stored spelling of the path
    // survives a request written in another case.
    if (ctx.method === 'PUT' || ctx.method === 'POST') {
      if (!file) throw fileNotFound();
      if (owner) demand(ctx, owner.list, 'edit');
      putFile(ctx.tenant, file.url, await bytesBody(ctx), {
        contentType: file.contentType,
        authorId: ctx.user.Id,
        now: ctx.now,
      });
      ctx.rt.state.changed();
      return emptyResponse(204);
    }
    return fileContent(ctx, url);
  }
  if (!file) throw fileNotFound();
  if (is(s0, 'ListItemAllFields')) {
    // A file without a library item, such as an attachment, answers with an empty list item and
    // status 200, not with an error.
    const item = owner ? libraryItemOf(owner.list, file.url) : undefined;
    if (!owner || !item)
      return entityResponse(new Entity('SP.ListItem', {}), ctx.mode, metadata(ctx, 'SP.ListItem'));
    const projection = readProjection(
      owner.list,
      ctx.query.values.get('$select'),
      ctx.query.values.get('$expand'),
    );
    return entityResponse(
      projectItem(ctx, owner.list, item, projection),
      ctx.mode,
      metadata(ctx, 'SP.ListItem'),
    );
  }
  // `recycle` and a plain DELETE do the same work: clear the references, then drop the file. Where
  // a list owns the file its delete right is needed; where none does, the caller must be a site
  // administrator.
  if (is(s0, 'recycle') || (!s0 && ctx.method === 'DELETE')) {
    if (owner) {
      demand(ctx, owner.list, 'delete');
      const item = libraryItemOf(owner.list, file.url);
      if (item) owner.list.items = owner.list.items.filter((i) => i !== item);
      // itemId is set just for attachments. The file's name then also has to leave the parent
      // item, or the item would go on listing an attachment whose content is gone.
      if (owner.itemId !== undefined) {
        const parent = owner.list.items.find((i) => i.Id === owner.itemId);
        if (parent)
          parent.attachments = parent.attachments.filter((a) => a.toLowerCase() !== file.name.toLowerCase());
      }
    } else if (!ctx.user.IsSiteAdmin) {
      throw new SPError(
        403,
        CODES.accessDenied,
        'Access denied. You do not have permission to perform this action or access this resource.',
      );
    }
    deleteFile(ctx.tenant, file.url);
    ctx.rt.state.changed();
    return emptyResponse(200);
  }
  if (s0) throw notFound(s0.name);
  if (ctx.method !== 'GET') throw methodNotAllowed(ctx.method);
  // A library file reports the version of its item. Files without one, attachments included,
  // report 1.
  const version = owner ? (libraryItemOf(owner.list, file.url)?.version ?? 1) : 1;
  return entityResponse(
    fileEntity(ctx, file.url, parseNameList(ctx.query.values.get('$select')), version)!,
    ctx.mode,
    metadata(ctx, 'SP.ApiData.Files12/@Element'),
  );
}

async function folderRoute(ctx: SPContext, url: string, segs: Segment[]): Promise<Response> {
  const folderUrl = normaliseUrl(url);
  const key = folderUrl.toLowerCase();
  const library = libraryOf(ctx.tenant, folderUrl);
  if (library) demand(ctx, library.list, 'view');
  // `exists` is worked out early but enforced just by the branches that read or delete the folder
  // itself. Adding a file or a subfolder does not ask for it.
  const exists = !!ctx.tenant.folders[key];
  const [s0, s1] = segs;
  if (is(s0, 'Files')) {
    let name: string | undefined;
    let rest = segs.slice(1);
    if (s0.args?.length) name = textArg(s0);
    else if (is(s1, 'getByUrl')) {
      name = textArg(s1);
      rest = segs.slice(2);
    } else if (is(s1, 'add', 'addUsingPath')) {
      if (ctx.method !== 'POST') throw methodNotAllowed(ctx.method);
      if (!library) throw new SPError(404, CODES.notFound, 'File Not Found.');
      demand(ctx, library.list, 'add');
      const fileName = is(s1, 'add') ? textArg(s1, 'url') : textArg(s1, 'DecodedUrl');
      // The strict comparison with true matters. When no argument has the given name, arg() falls
      // back to the first unnamed one, so add('a.png') yields the text 'a.png' here, which a mere
      // truthiness test would take as permission to overwrite.
      const overwrite = arg(s1, 'overwrite') === true || arg(s1, 'Overwrite') === true;
      // A name with a slash is taken as a full URL, a plain one as lying in this folder. For
      // folder /sites/x/Docs and a.png, base has 19 characters and leaf 5, so slice(0, 19 - 5 - 1)
      // gives back the 13 characters of the folder.
      const base = fileName.includes('/') ? normaliseUrl(fileName) : `${folderUrl}/${fileName}`;
      const leaf = base.split('/').pop()!;
      const { file, item } = addLibraryFile(
        ctx.tenant,
        library.web,
        library.list,
        base.slice(0, base.length - leaf.length - 1),
        leaf,
        await bytesBody(ctx),
        {
          authorId: ctx.user.Id,
          now: ctx.now,
          overwrite,
        },
      );
      ctx.rt.state.changed();
      return entityResponse(
        fileEntity(ctx, file.url, undefined, item.version)!,
        ctx.mode,
        metadata(ctx, 'SP.ApiData.Files12/@Element'),
      );
    } else if (!s1) {
      if (!exists) throw fileNotFound();
      // The trailing slash keeps siblings out: /docs2/a.png does not start with /docs/. A further
      // slash in the remainder marks a deeper level, so /docs/a.png is listed and /docs/sub/b.png
      // is not.
      const prefix = `${key}/`;
      const files = Object.entries(ctx.tenant.files)
        .filter(([k]) => k.startsWith(prefix) && !k.slice(prefix.length).includes('/'))
        .map(([, f]) => fileEntity(ctx, f.url)!)
        .sort((a, b) => (String(a.props.Name) < String(b.props.Name) ? -1 : 1));
      return collectionResponse(queryEntities(ctx, files), ctx.mode, metadata(ctx, 'SP.ApiData.Files12'));
    } else {
      throw notFound(s1.name);
    }
    // Both ways of naming a file join here and continue in fileRoute, which does its own lookup
    // and rights check. A name that starts with a slash is already server-relative and is not put
    // below this folder.
    return fileRoute(ctx, name.startsWith('/') ? name : `${folderUrl}/${name}`, rest);
  }
  if (is(s0, 'Folders')) {
    if (is(s1, 'add', 'addUsingPath')) {
      if (ctx.method !== 'POST') throw methodNotAllowed(ctx.method);
      if (!library) throw fileNotFound();
      demand(ctx, library.list, 'add');
      const name = is(s1, 'add') ? textArg(s1) : textArg(s1, 'DecodedUrl');
      // A leading slash makes the name a full path, anything else lies below the current folder.
      // The rights and the library passed on are those of the folder in the address.
      const target = name.startsWith('/') ? normaliseUrl(name) : `${folderUrl}/${name}`;
      ensureLibraryFolders(ctx.tenant, library.web, library.list, target, ctx.user.Id, ctx.now);
      ctx.rt.state.changed();
      return entityResponse(
        folderEntity(ctx, target)!,
        ctx.mode,
        metadata(ctx, 'SP.ApiData.Folders/@Element'),
      );
    }
    if (s1) throw notFound(s1.name);
    if (!exists) throw fileNotFound();
    const prefix = `${key}/`;
    const folders = Object.entries(ctx.tenant.folders)
      .filter(([k]) => k.startsWith(prefix) && !k.slice(prefix.length).includes('/'))
      .map(([, u]) => folderEntity(ctx, u)!);
    return collectionResponse(queryEntities(ctx, folders), ctx.mode, metadata(ctx, 'SP.ApiData.Folders'));
  }
  // From here on the folder itself is the subject, so it has to exist.
  if (!exists) throw fileNotFound();
  if (is(s0, 'ListItemAllFields')) {
    const item = library ? libraryItemOf(library.list, folderUrl) : undefined;
    if (!library || !item)
      return entityResponse(new Entity('SP.ListItem', {}), ctx.mode, metadata(ctx, 'SP.ListItem'));
    const projection = readProjection(
      library.list,
      ctx.query.values.get('$select'),
      ctx.query.values.get('$expand'),
    );
    return entityResponse(
      projectItem(ctx, library.list, item, projection),
      ctx.mode,
      metadata(ctx, 'SP.ListItem'),
    );
  }
  if (s0) throw notFound(s0.name);
  if (ctx.method === 'DELETE') {
    // Just a folder that has an item in a library can be deleted. A library's root without such an
    // item, or a folder outside any library, is refused with a 403.
    const item = library ? libraryItemOf(library.list, folderUrl) : undefined;
    if (!library || !item)
      throw new SPError(
        403,
        CODES.accessDenied,
        'Access denied. You do not have permission to perform this action or access this resource.',
      );
    // Hands removeItem a copied context whose request carries nothing but `if-match: *`, which in
    // HTTP matches any version. The client's own headers, a stale etag among them, therefore play
    // no part in deleting a folder.
    removeItem(
      { ...ctx, request: new Request(ctx.request.url, { headers: { 'if-match': '*' } }) },
      library.list,
      item,
    );
    return emptyResponse(200);
  }
  return entityResponse(
    folderEntity(ctx, folderUrl, parseNameList(ctx.query.values.get('$select')))!,
    ctx.mode,
    metadata(ctx, 'SP.ApiData.Folders/@Element'),
  );
}

// ---- users and groups --------------------------------------------------------------------------------------

function userResponse(ctx: SPContext, user: SiteUserRecord | undefined): Response {
  if (!user) throw new SPError(404, CODES.spException, 'User cannot be found.');
  const one = queryEntities(ctx, [userEntityOf(ctx, user)])[0];
  return entityResponse(one, ctx.mode, metadata(ctx, 'SP.ApiData.Users/@Element'));
}

function usersCollection(ctx: SPContext, users: SiteUserRecord[]): Response {
  return collectionResponse(
    queryEntities(
      ctx,
      users.map((u) => userEntityOf(ctx, u)),
    ),
    ctx.mode,
    metadata(ctx, 'SP.ApiData.Users'),
  );
}

/**
 * Compares the complete LoginName, prefix included, and ignores case. Unlike ensureuser, it does
 * not strip the claims prefix first.
 */
function byLogin(ctx: SPContext, login: string): SiteUserRecord | undefined {
  const key = login.toLowerCase();
  return ctx.collection.users.find((u) => u.LoginName.toLowerCase() === key);
}

async function usersRoute(ctx: SPContext, segs: Segment[]): Promise<Response> {
  const [s0, s1] = segs;
  if (s0.args?.length) return userResponse(ctx, byLogin(ctx, textArg(s0)));
  if (!s1) return usersCollection(ctx, ctx.collection.users);
  if (is(s1, 'getById')) return userResponse(ctx, siteUserById(ctx.collection, intArg(s1)));
  if (is(s1, 'getByEmail')) {
    const email = textArg(s1).toLowerCase();
    return userResponse(
      ctx,
      ctx.collection.users.find((u) => u.Email.toLowerCase() === email),
    );
  }
  if (is(s1, 'getByLoginName')) return userResponse(ctx, byLogin(ctx, textArg(s1)));
  throw notFound(s1.name);
}

function groupsRoute(ctx: SPContext, segs: Segment[]): Response {
  const [s0, s1] = segs;
  let group;
  let rest: Segment[];
  if (s0.args?.length) {
    const v = arg(s0);
    // An argument that is no number turns into NaN here, equals no Id and so gives the 404 below,
    // whereas GetById passes its argument through intArg, which answers 400.
    group = ctx.collection.groups.find((g) => g.Id === Number(v));
    rest = segs.slice(1);
  } else if (is(s1, 'GetByName')) {
    group = findGroup(ctx.collection, textArg(s1));
    rest = segs.slice(2);
  } else if (is(s1, 'GetById')) {
    group = ctx.collection.groups.find((g) => g.Id === intArg(s1));
    rest = segs.slice(2);
  } else if (!s1) {
    return collectionResponse(
      queryEntities(
        ctx,
        ctx.collection.groups.map((g) => groupEntity(ctx, g)),
      ),
      ctx.mode,
      metadata(ctx, 'SP.ApiData.Groups'),
    );
  } else {
    throw notFound(s1.name);
  }
  if (!group) throw new SPError(404, CODES.spException, 'Group cannot be found.');
  if (is(rest[0], 'users')) {
    // Member ids that no longer lead to a site user are dropped, so the result can be shorter than
    // memberIds.
    const members = group.memberIds
      .map((id) => siteUserById(ctx.collection, id))
      .filter((u): u is SiteUserRecord => !!u);
    // Searches the group's members and not the whole site, so a user who exists but is not in this
    // group is a 404.
    if (is(rest[1], 'getById')) {
      return userResponse(
        ctx,
        members.find((u) => u.Id === intArg(rest[1])),
      );
    }
    return usersCollection(ctx, members);
  }
  if (rest.length) throw notFound(rest[0].name);
  return entityResponse(
    queryEntities(ctx, [groupEntity(ctx, group)])[0],
    ctx.mode,
    metadata(ctx, 'SP.ApiData.Groups/@Element'),
  );
}

// ---- the web -----------------------------------------------------------------------------------------------

async function webRoute(ctx: SPContext, segs: Segment[]): Promise<Response> {
  const [s0] = segs;
  if (!s0) {
    if (ctx.method !== 'GET') throw methodNotAllowed(ctx.method);
    return entityResponse(
      queryEntities(ctx, [webEntity(ctx, ctx.web)])[0],
      ctx.mode,
      metadata(ctx, 'SP.Web'),
    );
  }
  // List addresses are tried first. A bare `lists` comes back unresolved and is served just below;
  // lists followed by an unknown segment also comes back unresolved and ends there as a 404.
  const resolved = resolveList(ctx, segs);
  if (resolved) return listRoute(ctx, resolved.list, resolved.rest);
  if (is(s0, 'lists')) {
    if (segs.length > 1) throw notFound(segs[1].name);
    if (ctx.method !== 'GET') throw methodNotAllowed(ctx.method);
    const expand = new Map(
      (parseNameList(ctx.query.values.get('$expand')) ?? []).map((n) => [n, [] as string[]]),
    );
    // Lists the caller may not view are left out silently. This happens before queryEntities, so
    // $filter and $top work on the visible lists alone.
    const lists = ctx.web.lists.filter((l) => can(ctx, l, 'view')).map((l) => listEntity(ctx, l, expand));
    return collectionResponse(queryEntities(ctx, lists), ctx.mode, metadata(ctx, 'SP.ApiData.Lists'));
  }
  if (is(s0, 'currentuser')) {
    if (segs.length > 1) throw notFound(segs[1].name);
    return userResponse(ctx, ctx.user);
  }
  if (is(s0, 'siteusers')) return usersRoute(ctx, segs);
  if (is(s0, 'GetUserById')) return userResponse(ctx, siteUserById(ctx.collection, intArg(s0)));
  if (is(s0, 'ensureuser')) {
    if (ctx.method !== 'POST') throw methodNotAllowed(ctx.method);
    // The body is parsed even when the login stands in the address, so malformed JSON is a 400 in
    // either case. A text argument wins over logonName.
    const body = (await jsonBody(ctx)) as { logonName?: unknown };
    const login = typeof arg(s0) === 'string' ? String(arg(s0)) : String(body.logonName ?? '');
    const person = ctx.rt.state.personByEmail(login.replace(/^i:0#\.f\|membership\|/i, ''), ctx.tenant.name);
    if (!person) throw new SPError(400, CODES.spException, `The specified user ${login} could not be found.`);
    const user = ensureSiteUser(ctx.collection, person);
    ctx.rt.state.changed();
    return userResponse(ctx, user);
  }
  if (is(s0, 'sitegroups')) return groupsRoute(ctx, segs);
  if (is(s0, 'GetFileByServerRelativeUrl', 'GetFileByServerRelativePath', 'GetFileByUrl')) {
    const url = is(s0, 'GetFileByServerRelativePath') ? textArg(s0, 'decodedurl') : textArg(s0);
    // Reduces an absolute address to the server-relative form: scheme, host, /sp and the tenant
    // are cut, leaving for example /sites/x/Docs/a.png. A URL that is already relative does not
    // match and stays as it is.
    return fileRoute(ctx, url.replace(/^https?:\/\/[^/]+\/sp\/[^/]+/i, ''), segs.slice(1));
  }
  if (is(s0, 'GetFolderByServerRelativeUrl', 'GetFolderByServerRelativePath')) {
    const url = is(s0, 'GetFolderByServerRelativePath') ? textArg(s0, 'decodedurl') : textArg(s0);
    return folderRoute(ctx, url, segs.slice(1));
  }
  if (is(s0, 'RootFolder')) return folderRoute(ctx, ctx.web.path ? `/${ctx.web.path}` : '/', segs.slice(1));
  if (is(s0, 'webinfos', 'webs')) {
    // Selects direct children. For a web at sites/x the prefix is sites/x/, so sites/x/a qualifies
    // and sites/x/a/b does not. A web with an empty path has an empty prefix, so `a` qualifies and
    // sites/a, which still has a slash, does not.
    const prefix = ctx.web.path ? `${ctx.web.path.toLowerCase()}/` : '';
    const children = ctx.collection.webs.filter(
      (w) =>
        w !== ctx.web &&
        w.path.toLowerCase().startsWith(prefix) &&
        !w.path.slice(prefix.length).includes('/'),
    );
    const entities = children.map((w) => (is(s0, 'webs') ? webEntity(ctx, w) : webInfoEntity(ctx, w)));
    return collectionResponse(
      queryEntities(ctx, entities),
      ctx.mode,
      metadata(ctx, is(s0, 'webs') ? 'SP.ApiData.Webs' : 'SP.ApiData.WebInfos'),
    );
  }
  if (is(s0, 'effectiveBasePermissions')) {
    // The level on the web follows from the kind of user and looks at no list: administrators get
    // full, guests read, others contribute. The administrator test comes first, so it also wins
    // for a guest.
    const level = ctx.user.IsSiteAdmin ? 'full' : ctx.person.userType === 'Guest' ? 'read' : 'contribute';
    return entityResponse(
      new Entity('SP.BasePermissions', permissionMask(level)),
      ctx.mode,
      metadata(ctx, 'Edm.BasePermissions'),
    );
  }
  if (is(s0, 'Title')) return valueResponse(ctx.web.title, ctx.mode, metadata(ctx, 'Edm.String'));
  throw notFound(s0.name);
}

/**
 * The digest is the login name's bytes in upper-case hex, cut to 64 digits (the first 32 bytes),
 * followed by a comma and the current UTC time. In verbose mode the same data sits one level
 * deeper, under GetContextWebInformation.
 */
function contextInfo(ctx: SPContext): Response {
  const info = {
    FormDigestTimeoutSeconds: 1800,
    FormDigestValue: `0x${Buffer.from(ctx.user.LoginName).toString('hex').slice(0, 64).toUpperCase()},${new Date().toUTCString()}`,
    LibraryVersion: '16.0.0.0',
    SiteFullUrl: ctx.webUrl,
    SupportedSchemaVersions: ['14.0.0.0', '15.0.0.0'],
    WebFullUrl: ctx.webUrl,
  };
  if (ctx.mode === 'verbose')
    return entityResponse(
      new Entity('SP.ContextWebInformation', { GetContextWebInformation: info }),
      'nometadata',
      '',
    );
  return entityResponse(
    new Entity('SP.ContextWebInformation', info),
    ctx.mode,
    metadata(ctx, 'SP.ContextWebInformation'),
  );
}

function unauthorized(reason: Parameters<typeof describeFailure>[0], origin: string): Response {
  return errorResponse(new SPError(401, CODES.accessDenied, describeFailure(reason)), {
    'www-authenticate': `Bearer realm="devtenant", client_id="00000003-0000-0ff1-ce00-000000000000", trusted_issuers="00000001-0000-0000-c000-000000000000@*", authorization_uri="${origin}/login/common/oauth2/authorize"`,
    'x-ms-diagnostics': `3000006;reason="${describeFailure(reason)}";category="invalid_client"`,
  });
}

/**
 * Takes a request from address to route: tenant, then token, then site, then resource.
 * /sp/t/sites/x/_api/Web splits into an empty part, sp, t, sites, x, _api, Web, so the tenant is
 * part 2, apiIndex is 5 and the site path is parts 3 and 4.
 */
async function handle(rt: Runtime, request: Request): Promise<Response> {
  const url = new URL(request.url);
  const parts = url.pathname.split('/');
  const tenantName = decodePathPart(parts[2] ?? '').toLowerCase();
  const tenant = rt.state.tenant(tenantName);
  // The name in the address has been lower-cased and must equal the tenant's own name, whatever
  // the lookup matched on, so tenant names have to be stored in lower case.
  if (!tenant || tenant.name !== tenantName) throw new SPError(404, CODES.notFound, 'File Not Found.');
  const origin = originOf(request);

  // Starts after the tenant part, so a tenant called _api would not be mistaken for the start of
  // the REST path.
  const apiIndex = parts.findIndex((p, i) => i > 2 && p.toLowerCase() === '_api');
  // A page or file opened by a browser may be signed in by its session cookie instead of a bearer token.
  const browserGet = apiIndex < 0 && (request.method === 'GET' || request.method === 'HEAD');
  const authorization =
    request.headers.get('authorization') ?? (browserGet ? sessionAuthorization(request) : undefined);
  // Runs before any site, list or file is looked up, so a request without a valid token gets the
  // 401 whether or not its path exists.
  const check = checkBearer(rt.state, authorization, 'sharepoint', tenant.name);
  if (!check.ok) return unauthorized(check.reason, origin);
  const person = check.person!;

  const siteParts = parts
    .slice(3, apiIndex < 0 ? undefined : apiIndex)
    .map(decodePathPart)
    .filter(Boolean);
  const hostUrl = `${origin}/sp/${tenant.name}`;

  if (apiIndex < 0) {
    // A file addressed by its own URL, as a browser would fetch it.
    const path = `/${siteParts.join('/')}`;
    const found = findWebOfFile(tenant, path);
    if (!found) throw fileNotFound();
    // The address of a web itself shows its page; anything longer is treated as a file in it.
    if (found.web.path.toLowerCase() === siteParts.join('/').toLowerCase())
      return sitePage(found.web.title, found.web.description);
    // The query is left empty on purpose: what follows the "?" in a plain file address is not read
    // as OData options.
    const ctx = makeContext(rt, request, { tenant, ...found, person, hostUrl, query: '' });
    // The made-up $value segment sends the request through fileRoute, so a direct download passes
    // the same view check as one through the REST path.
    return fileRoute(ctx, path, [{ name: '$value' }]);
  }
  const found = findWeb(tenant, siteParts.join('/'));
  if (!found) throw new SPError(404, CODES.notFound, 'File Not Found.');
  const ctx = makeContext(rt, request, { tenant, ...found, person, hostUrl, query: url.search });

  // Decoded as a whole before parsing, so encoded quotes and brackets work as syntax. A slash
  // inside a quoted argument does no harm, since splitTopLevel does not split within quotes.
  const rest = decodePathPart(parts.slice(apiIndex + 1).join('/'));
  if (rest.toLowerCase() === '$batch') return batch(rt, request, tenant.name);
  const aliases = new Map([...ctx.query.values].filter(([k]) => k.startsWith('@')));
  const segments = parseResource(rest, aliases);
  const [head, ...tail] = segments;
  if (is(head, 'Web')) return webRoute(ctx, tail);
  if (is(head, 'contextinfo')) {
    if (ctx.method !== 'POST') throw methodNotAllowed(ctx.method);
    return contextInfo(ctx);
  }
  if (is(head, 'site')) {
    // A web of the site collection by its id; a method that SharePoint answers only to a POST.
    if (tail.length === 1 && is(tail[0], 'openWebById')) {
      if (ctx.method !== 'POST') throw methodNotAllowed(ctx.method);
      // Ids may come wrapped in braces, so these are removed and the case is levelled before
      // comparing.
      const id = textArg(tail[0]).replace(/[{}]/g, '').toLowerCase();
      const web = found.collection.webs.find((w) => w.id.toLowerCase() === id);
      if (!web) throw new SPError(404, CODES.notFound, 'File Not Found.');
      return entityResponse(queryEntities(ctx, [webEntity(ctx, web)])[0], ctx.mode, metadata(ctx, 'SP.Web'));
    }
    if (tail.length) throw notFound(tail[0].name);
    const root = found.collection.webs[0];
    return entityResponse(
      new Entity('SP.Site', {
        Id: found.collection.id,
        Url: `${hostUrl}${root.path ? `/${root.path}` : ''}`,
        ServerRelativeUrl: `/${root.path}`,
      }),
      ctx.mode,
      metadata(ctx, 'SP.Site'),
    );
  }
  throw notFound(head?.name ?? '_api');
}

/**
 * Picks the web with the longest matching path: /sites/x/sub/a.png lies under both sites/x and
 * sites/x/sub, and the second wins. Testing with a trailing slash keeps sites/x from claiming
 * /sites/x2/a.png; a web with an empty path matches any file and so serves as the last resort.
 */
function findWebOfFile(tenant: Parameters<typeof findWeb>[0], path: string) {
  const key = path.toLowerCase();
  let best: ReturnType<typeof findWeb>;
  for (const collection of tenant.sites) {
    for (const web of collection.webs) {
      const root = web.path ? `/${web.path.toLowerCase()}` : '';
      if ((key.startsWith(`${root}/`) || key === root) && (!best || web.path.length > best.web.path.length))
        best = { collection, web };
    }
  }
  return best;
}

function makeContext(
  rt: Runtime,
  request: Request,
  where: {
    tenant: SPContext['tenant'];
    collection: SPContext['collection'];
    web: SPContext['web'];
    person: SPContext['person'];
    hostUrl: string;
    query: string;
  },
): SPContext {
  // A POST can carry its real method in X-HTTP-Method, so a POST marked MERGE is routed as MERGE;
  // on other methods the header is ignored. Routes must therefore test ctx.method and not
  // ctx.request.method.
  const override = request.headers.get('x-http-method')?.trim().toUpperCase();
  const method = request.method === 'POST' && override ? override : request.method.toUpperCase();
  // Gives the caller a site user record before any route runs. The routes rely on it, for instance
  // when they store ctx.user.Id as the author of a file.
  const user = ensureSiteUser(where.collection, where.person);
  const webUrl = `${where.hostUrl}${where.web.path ? `/${where.web.path}` : ''}`;
  return {
    rt,
    tenant: where.tenant,
    collection: where.collection,
    web: where.web,
    person: where.person,
    user,
    hostUrl: where.hostUrl,
    webUrl,
    apiUrl: `${webUrl}/_api`,
    mode: modeOf(request.headers.get('accept') ?? undefined),
    query: parseQuery(where.query),
    method,
    request,
    now: rt.state.nowIso(),
  };
}

/** The longest query string SharePoint's front end (IIS's default "maxQueryString") accepts. */
export const MAX_QUERY_STRING = 2048;

/**
 * The boundary where errors become responses: an SPError is turned into its HTTP answer, anything
 * else goes on to the caller. Batch parts pass through here as well, so one failing part gets its
 * own error answer and does not end the batch.
 */
async function answer(rt: Runtime, request: Request): Promise<Response> {
  try {
    // The length is measured without the "?" and in the encoded form: 2048 characters pass, 2049
    // give a 414.
    const query = new URL(request.url).search.slice(1);
    if (query.length > MAX_QUERY_STRING)
      throw new SPError(
        414,
        CODES.invalidQuery,
        'The request URL is too long: its query string exceeds the limit.',
      );
    return await handle(rt, request);
  } catch (e) {
    if (e instanceof SPError) return errorResponse(e);
    throw e;
  }
}

/** "$batch": each part is answered as the same request on its own would be, with the batch's token. */
async function batch(rt: Runtime, request: Request, tenantName: string): Promise<Response> {
  // Looks at the request's real method, so an X-HTTP-Method header has no influence here.
  if (request.method !== 'POST') throw methodNotAllowed(request.method);
  const boundary = boundaryOf(request.headers.get('content-type'));
  if (!boundary)
    throw new SPError(
      400,
      CODES.invalidQuery,
      'A batch request needs a multipart/mixed body with a boundary.',
    );
  const outer = new URL(request.url);
  const site = `/sp/${tenantName}/`;
  const answers: Response[] = [];
  // Parts are answered one after another, and each adds exactly one response, so the answers keep
  // the order of the parts. An unreadable or refused part takes its place in the list as an error.
  for (const part of parseBatch(await request.text(), boundary)) {
    if (part instanceof SPError) {
      answers.push(errorResponse(part));
      continue;
    }
    let url: URL | undefined;
    try {
      // Relative addresses resolve against the batch's own: in /sp/t/sites/x/_api/$batch, the part
      // Web/lists becomes /sp/t/sites/x/_api/Web/lists.
      url = new URL(part.url, `${outer.origin}${outer.pathname}`);
    } catch {
      url = undefined;
    }
    // The first failing test supplies the message. The address must be checked before the rest
    // because the later tests read from `url`; the tenant test matters because the batch's token
    // is attached to the part afterwards.
    const refusal = !url
      ? 'The address of a batch part is not valid.'
      : url.origin !== outer.origin || !url.pathname.toLowerCase().startsWith(site)
        ? 'A batch part must address the same tenant as the batch.'
        : /\/_api\/\$batch$/i.test(url.pathname)
          ? 'A batch part cannot be a batch.'
          : part.method !== 'GET'
            ? 'Only reads can be batched here.'
            : undefined;
    if (refusal) {
      answers.push(errorResponse(new SPError(400, CODES.invalidQuery, refusal)));
      continue;
    }
    const headers = new Headers(part.headers);
    const authorization = request.headers.get('authorization');
    // Replaces any token the part brought along, so all parts run as the sender of the batch.
    // handle() checks that token again for each part.
    if (authorization) headers.set('authorization', authorization);
    answers.push(await answer(rt, new Request(url!, { method: 'GET', headers })));
  }
  return batchResponse(answers, newGuid());
}

/**
 * Passes on the raw web Request, since the routes below work with the standard Request and
 * Response and do not use Hono's context.
 */
export function sharePointRoutes(rt: Runtime): (c: Context) => Promise<Response> {
  return (c) => answer(rt, c.req.raw);
}
