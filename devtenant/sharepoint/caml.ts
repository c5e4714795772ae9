/**
 * The CAML queries of "GetItems(query=@v1)": <Where> with And/Or, Eq, Neq, Gt, Geq, Lt, Leq, Contains,
 * BeginsWith, IsNull, IsNotNull, In; <OrderBy>; <RowLimit>; the view's Scope and the query's folder.
 */
import type { ItemRecord, ListRecord } from '../core/model';
import { compareForOrder, type ValueKind } from '../core/odata';
import { parseJson } from '../core/safeJson';
import type { SPContext } from './context';
import { columnReader, visibleItems } from './items';
import { CODES, LIBRARY_TEMPLATE, SPError, field, listRootUrl, normaliseUrl } from './store';

/**
 * One element of the query. `text` gathers only the text directly inside the element, not that of
 * its children, and `name` keeps the case it was written in.
 */
interface XmlNode {
  name: string;
  attrs: Record<string, string>;
  children: XmlNode[];
  text: string;
}

/**
 * `&amp;` is replaced last so that nothing is decoded twice: `&amp;lt;` ends as the text `&lt;`,
 * not as `<`.
 */
function unescape(text: string): string {
  return text
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&apos;/g, "'")
    .replace(/&amp;/g, '&');
}

/**
 * Walks the tags with a stack whose top is the innermost open element; text and new children are
 * added to that top. The result is an artificial `#root`, so the query's own outer element is its
 * first child.
 */
function parseXml(xml: string): XmlNode {
  const root: XmlNode = { name: '#root', attrs: {}, children: [], text: '' };
  const stack = [root];
  // Groups: 1 the slash of a closing tag, 2 the name, 3 all attributes, 4 the slash of a
  // self-closing tag, 5 a run of text.
  const re = /<(\/?)([A-Za-z_][\w.:-]*)((?:\s+[\w.:-]+\s*=\s*(?:"[^"]*"|'[^']*'))*)\s*(\/?)>|([^<]+)/g;
  let m: RegExpExecArray | null;
  while ((m = re.exec(xml))) {
    const top = stack[stack.length - 1];
    if (m[5] !== undefined) {
      top.text += unescape(m[5]);
      continue;
    }
    if (m[1]) {
      // The closing name must match exactly, case included. A tag name cannot start with `#`, so a
      // stray closing tag fails here and never pops the root.
      if (top.name !== m[2]) throw new SPError(400, CODES.argument, 'The CAML query is not well formed.');
      stack.pop();
      continue;
    }
    const attrs: Record<string, string> = {};
    for (const a of m[3].matchAll(/([\w.:-]+)\s*=\s*(?:"([^"]*)"|'([^']*)')/g))
      attrs[a[1]] = unescape(a[2] ?? a[3]);
    const node: XmlNode = { name: m[2], attrs, children: [], text: '' };
    top.children.push(node);
    if (!m[4]) stack.push(node);
  }
  // Anything above the root at this point is an element that was never closed.
  if (stack.length !== 1) throw new SPError(400, CODES.argument, 'The CAML query is not well formed.');
  return root;
}

/**
 * Accepts an undefined node, so lookups can be chained through elements the query leaves out.
 */
const child = (node: XmlNode | undefined, name: string) =>
  node?.children.find((c) => c.name.toLowerCase() === name.toLowerCase());

/**
 * Turns a `<Value>` into what a column is compared with. The placeholders Today, Now and UserID
 * win over the declared Type, which is Text when absent.
 */
function valueOf(ctx: SPContext, node: XmlNode): unknown {
  const type = node.attrs.Type ?? 'Text';
  const today = child(node, 'Today');
  if (today) {
    const d = new Date(ctx.rt.state.now());
    d.setUTCHours(0, 0, 0, 0);
    // The day may run over the month's end: on 31 January an offset of 1 sets day 32, which
    // becomes 1 February. Negative offsets go back in the same way.
    d.setUTCDate(d.getUTCDate() + Number(today.attrs.OffsetDays ?? today.attrs.Offset ?? 0));
    return d.toISOString();
  }
  if (child(node, 'Now')) return new Date(ctx.rt.state.now()).toISOString();
  if (child(node, 'UserID')) return ctx.user.Id;
  const text = node.text.trim();
  if (/^(Integer|Number|Counter|Lookup|Currency|ModStat)$/i.test(type)) return Number(text);
  if (/^Boolean$/i.test(type)) return text === '1' || text.toLowerCase() === 'true';
  return text;
}

/**
 * Builds the test once per query and returns a closure to run on each item, so Today and Now stay
 * the same for all rows. And/Or nodes recurse and take any number of children.
 */
function condition(ctx: SPContext, list: ListRecord, node: XmlNode): (item: ItemRecord) => boolean {
  const op = node.name;
  if (op === 'And' || op === 'Or') {
    const parts = node.children.map((c) => condition(ctx, list, c));
    return op === 'And' ? (i) => parts.every((p) => p(i)) : (i) => parts.some((p) => p(i));
  }
  const ref = child(node, 'FieldRef');
  if (!ref?.attrs.Name)
    throw new SPError(400, CODES.argument, `The CAML element <${op}> needs a <FieldRef Name="..."/>.`);
  const name = ref.attrs.Name;
  const f = field(list, name);
  const byId = ref.attrs.LookupId?.toUpperCase() === 'TRUE';
  const isUser = f?.type === 'User' || f?.type === 'UserMulti';
  const isLookup = f?.type === 'Lookup' || f?.type === 'LookupMulti';
  // Without LookupId a person or lookup column compares by its shown text.
  const path =
    byId || !(isUser || isLookup) ? [name] : [name, isUser ? 'Title' : (f!.lookupField ?? 'Title')];
  const read = columnReader(ctx, list, path);
  const displayOf = (item: ItemRecord): unknown => read(item).value;
  // The kind is sampled from the list's first item and used for the whole column. With no items
  // there is nothing to compare, so `text` serves as a filler.
  const kind: ValueKind = list.items.length ? read(list.items[0]).kind : 'text';
  const values = op === 'In' ? (child(node, 'Values')?.children ?? []).map((v) => valueOf(ctx, v)) : [];
  const wanted = child(node, 'Value') ? valueOf(ctx, child(node, 'Value')!) : undefined;
  // Tests one value; columns with several values are taken apart by the returned closure below.
  const test = (actual: unknown): boolean => {
    switch (op) {
      case 'IsNull':
        // Zero and false are values, not empty.
        return (
          actual === null ||
          actual === undefined ||
          actual === '' ||
          (Array.isArray(actual) && actual.length === 0)
        );
      case 'IsNotNull':
        return !(
          actual === null ||
          actual === undefined ||
          actual === '' ||
          (Array.isArray(actual) && actual.length === 0)
        );
      case 'Contains':
        return typeof actual === 'string' && actual.toLowerCase().includes(String(wanted).toLowerCase());
      case 'BeginsWith':
        return typeof actual === 'string' && actual.toLowerCase().startsWith(String(wanted).toLowerCase());
      case 'In':
        return values.some((v) => compareForOrder(actual, v, kind) === 0);
      case 'Eq':
      case 'Includes':
        return compareForOrder(actual, wanted, kind) === 0;
      case 'Neq':
      case 'NotIncludes':
        return compareForOrder(actual, wanted, kind) !== 0;
      case 'Gt':
        // An empty column never satisfies an ordering operator; `!= null` also covers undefined.
        return actual != null && compareForOrder(actual, wanted, kind) > 0;
      case 'Geq':
        return actual != null && compareForOrder(actual, wanted, kind) >= 0;
      case 'Lt':
        return actual != null && compareForOrder(actual, wanted, kind) < 0;
      case 'Leq':
        return actual != null && compareForOrder(actual, wanted, kind) <= 0;
      default:
        throw new SPError(400, CODES.argument, `The CAML element <${op}> is not supported.`);
    }
  };
  return (item) => {
    const actual = displayOf(item);
    // With several values, a positive operator needs one match and a negative one needs all to
    // differ: for [A, B], Eq B holds and Neq A does not. The null checks need the whole array, to
    // see whether it is empty.
    if (Array.isArray(actual) && op !== 'IsNull' && op !== 'IsNotNull') {
      return op === 'Neq' || op === 'NotIncludes'
        ? actual.every((a) => test(a))
        : actual.some((a) => test(a));
    }
    return test(actual);
  };
}

/** The items a CAML query selects. `alias` is the JSON text of the "@v1" alias; `body` the request body. */
export function camlItems(ctx: SPContext, list: ListRecord, alias: unknown, body: unknown): ItemRecord[] {
  // The alias wins over the body; with neither, the empty query selects all visible items, subject
  // to the folder rule below.
  let query: { ViewXml?: string; FolderServerRelativeUrl?: string } = {};
  if (typeof alias === 'string') {
    try {
      query = parseJson(alias) as typeof query;
    } catch {
      throw new SPError(400, CODES.invalidQuery, 'The query parameter must be a JSON object with "ViewXml".');
    }
  } else if (body && typeof body === 'object' && 'query' in body) {
    query = (body as { query: typeof query }).query;
  }
  const view = parseXml(query.ViewXml ?? '<View/>').children[0];
  const q = child(view, 'Query');
  const where = child(q, 'Where');
  let rows = visibleItems(ctx, list);
  const scope = view?.attrs.Scope ?? '';
  // A list that is not a library is narrowed by folder only when the query names one; otherwise
  // its Scope has no effect.
  if (list.baseTemplate === LIBRARY_TEMPLATE || query.FolderServerRelativeUrl) {
    const folder = normaliseUrl(query.FolderServerRelativeUrl ?? listRootUrl(ctx.web, list)).toLowerCase();
    const recursive = /^Recursive/i.test(scope);
    rows = rows.filter((i) => {
      const ref = (i.fileRef ?? `${listRootUrl(ctx.web, list)}/${i.Id}_.000`).toLowerCase();
      // The added slash keeps `/docs2/a` out of folder `/docs`, and leaves out the folder itself.
      if (!ref.startsWith(`${folder}/`)) return false;
      // Without a recursive scope only direct children stay: under `/docs`, `/docs/x/a.txt` leaves
      // `x/a.txt`, whose slash rules it out.
      return recursive || !ref.slice(folder.length + 1).includes('/');
    });
    // Recursive drops the folders, while RecursiveAll goes just as deep and keeps them.
    if (/^Recursive$/i.test(scope)) rows = rows.filter((i) => i.fileSystemObjectType === 0);
  }
  if (where?.children[0]) {
    const test = condition(ctx, list, where.children[0]);
    rows = rows.filter(test);
  }
  const order = child(q, 'OrderBy')?.children.filter((c) => c.name === 'FieldRef') ?? [];
  const keys = order.map((o) => ({
    read: columnReader(ctx, list, [o.attrs.Name]),
    desc: o.attrs.Ascending?.toUpperCase() === 'FALSE',
  }));
  // Sorts a copy, as `sort` reorders in place. The first key that differs decides, and full ties
  // go by ascending Id, even under descending keys.
  rows = [...rows].sort((a, b) => {
    for (const k of keys) {
      const x = k.read(a);
      const c = compareForOrder(x.value, k.read(b).value, x.kind);
      if (c) return k.desc ? -c : c;
    }
    return a.Id - b.Id;
  });
  // The limit comes last so that it cuts the sorted rows. A missing, empty or zero RowLimit means
  // no limit.
  const limit = Number(child(view, 'RowLimit')?.text.trim() || 0);
  return limit > 0 ? rows.slice(0, limit) : rows;
}
