/**
 * Server-side rules of lists that the app cannot enforce itself, as the real lists have them through their
 * settings and permissions: one row per list title (on any site, case aside). A feature that adds a list
 * declares its rules here.
 */
import type { ItemRecord, ListRecord } from '../core/model';
import { ACCESS_DENIED, can, type SPContext } from './context';
import { CODES, SPError } from './store';

export interface ListRules {
  /** Only an item's author may edit or delete it ("Create and Edit access: own items"); managers still may. */
  authorOnly?: boolean;
  /** Columns whose value only approvers (ApproveItems) may set or change. */
  approvalFields?: string[];
  /** Person columns that name whoever writes the row (the sender of a social write): always the caller. */
  senderFields?: string[];
}

export const LIST_RULES = new Map<string, ListRules>([
  // Social rows belong to their writer: a like, a comment or a bookmark is changed or removed by its author only.
  ['applikes', { authorOnly: true }],
  ['appcomments', { authorOnly: true }],
  ['bookmarks', { authorOnly: true }],
]);

function rulesOf(list: ListRecord): ListRules {
  return LIST_RULES.get(list.title.toLowerCase()) ?? {};
}

function refuse(): never {
  throw new SPError(403, CODES.accessDenied, ACCESS_DENIED);
}

/** Refuses an edit or delete of another user's item on a list that allows only one's own. */
export function demandItemWrite(ctx: SPContext, list: ListRecord, item: ItemRecord): void {
  if (!rulesOf(list).authorOnly) return;
  if (item.authorId === ctx.user.Id || can(ctx, list, 'manage')) return;
  refuse();
}

/** The key a column's value is kept under: person and lookup columns as "<name>Id". */
function valueKey(list: ListRecord, name: string): string {
  const field = list.fields.find((f) => f.name.toLowerCase() === name.toLowerCase());
  if (!field) return name;
  return ['User', 'UserMulti', 'Lookup', 'LookupMulti'].includes(field.type) ? `${field.name}Id` : field.name;
}

function same(a: unknown, b: unknown): boolean {
  return JSON.stringify(a ?? null) === JSON.stringify(b ?? null);
}

/**
 * Checks the values a create (no `item`) or an update writes against the list's rules, and fills in the sender
 * columns of a new row with the caller.
 */
export function demandValueWrites(
  ctx: SPContext,
  list: ListRecord,
  values: Record<string, unknown>,
  item?: ItemRecord,
): void {
  const rules = rulesOf(list);
  for (const name of rules.approvalFields ?? []) {
    const key = valueKey(list, name);
    if (!Object.hasOwn(values, key) || can(ctx, list, 'approve')) continue;
    if (!same(values[key], item?.values[key])) refuse();
  }
  for (const name of rules.senderFields ?? []) {
    const key = valueKey(list, name);
    if (Object.hasOwn(values, key)) {
      if (values[key] !== ctx.user.Id) refuse();
    } else if (!item) {
      values[key] = ctx.user.Id;
    }
  }
}
