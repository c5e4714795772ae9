/**
 * Server-side rules of lists that the app cannot enforce itself, as the real lists have them through their
 * settings and permissions: one row per list title (on any site, case aside). A feature that adds a list
 * declares its rules here.
 */
import type { ItemRecord, ListRecord } from '../core/model';
import { ACCESS_DENIED, can, type SPContext } from './context';
import { CODES, SPError, findList, newItem } from './store';

export interface ListRules {
  /** Only an item's author may edit or delete it ("Create and Edit access: own items"); managers still may. */
  authorOnly?: boolean;
  /** Person columns whose people may edit or delete the item besides its author ("own items" widened). */
  editorFields?: string[];
  /** On an `authorOnly` list, columns that anyone who may edit the list may still change (the likes of a post). */
  openFields?: string[];
  /** Columns that only the item's author may change once the item exists (others may still write the rest). */
  authorFields?: string[];
  /** Columns that only the person named in another column (the recipient of a wish) may set or change. */
  recipientFields?: { fields: string[]; recipient: string };
  /** What the site does itself after a row is added (a count kept up to date). */
  afterCreate?: (ctx: SPContext, list: ListRecord, item: ItemRecord) => void;
  /** What the site does itself after a row is deleted. */
  afterDelete?: (ctx: SPContext, list: ListRecord, item: ItemRecord) => void;
  /** Columns whose value only approvers (ApproveItems) may set or change. */
  approvalFields?: string[];
  /** Person columns that name whoever writes the row (the sender of a social write): always the caller. */
  senderFields?: string[];
  /** Values a new row takes for columns it does not set; a non-approver may set an approval column to its default. */
  defaults?: Record<string, unknown>;
  /** Columns whose values together name at most one row (one vote per person and poll): a second one is refused. */
  uniqueFields?: string[];
  /**
   * User ids (texts separated by ";", or a person column's ids: who likes a reply or a post): a write may add or
   * remove only the caller's own id.
   */
  ownIdFields?: string[];
}

export const LIST_RULES = new Map<string, ListRules>([
  // Social rows belong to their writer: a like, a comment or a bookmark is changed or removed by its author only.
  ['applikes', { authorOnly: true }],
  ['appcomments', { authorOnly: true }],
  ['bookmarks', { authorOnly: true }],
  // A kudos is sent by the caller and edited by its author only; only approvers decide it. Its counters are raised
  // by whoever likes or writes.
  [
    'kudos',
    {
      authorFields: ['Title', 'Message', 'From', 'To'],
      approvalFields: ['ApprovedStatus', 'ApproverComment'],
      senderFields: ['From'],
      defaults: { ApprovedStatus: 'Pending', Totalwishes: 0, Totalmessages: 0 },
    },
  ],
  // A like or a message is its writer's.
  [
    'kudos details',
    { authorOnly: true, senderFields: ['From'], defaults: { DefaultWish: false, PrimaryComment: false } },
  ],
  // A vote is the caller's own, and one per person and poll.
  ['pollsresponses', { senderFields: ['UserName'], uniqueFields: ['PollId', 'UserName'] }],
  // A contest vote is the caller's own, once per entry; only its voter withdraws it.
  [
    'contest votes',
    { authorOnly: true, senderFields: ['Voter'], uniqueFields: ['ContestID', 'EntryID', 'Voter'] },
  ],
  // Quiz answers and contest entries are their writer's.
  ['contest quiz response', { authorOnly: true }],
  ['contest creative submission', { authorOnly: true, defaults: { Status: 'Submitted' } }],
  ['contest photo submission', { authorOnly: true }],
  // The user's one favourites item is written by that user alone.
  ['dmsfavourites', { authorOnly: true }],
  // A wish is sent by the caller; only its recipient acknowledges it; only its sender changes what it says. Each new
  // wish is counted in the summary of its recipient, kind and date.
  [
    'peer connect wishes',
    {
      senderFields: ['GreetSource'],
      authorFields: ['Message', 'DefaultWish', 'WishesType', 'GreetTarget', 'Date'],
      recipientFields: { fields: ['acknowledge'], recipient: 'GreetTarget' },
      defaults: { DefaultWish: false, acknowledge: false },
      afterCreate: countWish,
    },
  ],
  // A raised question waits for its answer.
  ['employee voice', { defaults: { Status: 'Query Requested' } }],
  // A person's attendance is recorded by that person alone: the day, its check-ins, its breaks, the working hours.
  ['presence', { authorOnly: true }],
  ['presence txn', { authorOnly: true }],
  ['presence break txn', { authorOnly: true }],
  ['presenceextn', { authorOnly: true }],
  // An expense claim is its requester's to describe; only its approver decides it (its notes stay open to both: the
  // requester adds notes to a claim too). A new claim waits (Pending).
  [
    'expenses',
    {
      authorFields: [
        'Amount',
        'ExpenditureDate',
        'Description',
        'JobId',
        'Approver',
        'Category',
        'Department0',
        'Location0',
      ],
      recipientFields: {
        fields: ['Status', 'OData__ModerationStatus'],
        recipient: 'Approver',
      },
      defaults: { Status: 3 },
    },
  ],
  // A task is changed by whoever raised it or was given it.
  ['tasks', { editorFields: ['AssignedTo'] }],
  // Discussion reply likes: one row per reply, each user adds or removes only themselves.
  ['likes', { ownIdFields: ['LikedUsers'] }],
  // Blog posts and comments are their author's; anyone may like or unlike a post, in their own name only. A post
  // counts its comments itself.
  ['posts', { authorOnly: true, openFields: ['LikedBy', 'LikesCount'], ownIdFields: ['LikedBy'] }],
  ['comments', { authorOnly: true, afterCreate: countComments, afterDelete: countComments }],
  // A person's own profile item: created only in the caller's own name, changed (values and photo) by that person.
  ['user information', { authorOnly: true, editorFields: ['EmployeeName'], senderFields: ['EmployeeName'] }],
]);

function idSet(value: unknown): Set<string> {
  if (Array.isArray(value)) return new Set(value.map(String));
  return new Set(typeof value === 'string' && value !== '' ? value.split(';') : []);
}

function rulesOf(list: ListRecord): ListRules {
  return LIST_RULES.get(list.title.toLowerCase()) ?? {};
}

function refuse(): never {
  throw new SPError(403, CODES.accessDenied, ACCESS_DENIED);
}

/**
 * Refuses an edit (with its `values`) or a delete of another user's item on a list that allows only one's own,
 * unless the user is named in one of the list's editor columns or the edit writes only the list's open columns.
 */
export function demandItemWrite(
  ctx: SPContext,
  list: ListRecord,
  item: ItemRecord,
  values?: Record<string, unknown>,
): void {
  const rules = rulesOf(list);
  if (!rules.authorOnly && !rules.editorFields) return;
  if (item.authorId === ctx.user.Id || can(ctx, list, 'manage')) return;
  const named = (rules.editorFields ?? []).some((name) => {
    const value = item.values[valueKey(list, name)];
    return Array.isArray(value) ? value.includes(ctx.user.Id) : value === ctx.user.Id;
  });
  if (named) return;
  const open = new Set((rules.openFields ?? []).map((name) => valueKey(list, name)));
  if (values && open.size > 0 && Object.keys(values).every((key) => open.has(key))) return;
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
  if (item && item.authorId !== ctx.user.Id && !can(ctx, list, 'manage')) {
    for (const name of rules.authorFields ?? []) {
      const key = valueKey(list, name);
      if (Object.hasOwn(values, key) && !same(values[key], item.values[key])) refuse();
    }
  }
  const recipient = rules.recipientFields;
  if (recipient) {
    const named = { ...item?.values, ...values }[valueKey(list, recipient.recipient)];
    for (const name of recipient.fields) {
      const key = valueKey(list, name);
      if (!Object.hasOwn(values, key) || named === ctx.user.Id) continue;
      const kept = item ? item.values[key] : rules.defaults?.[name];
      if (!same(values[key], kept)) refuse();
    }
  }
  for (const name of rules.approvalFields ?? []) {
    const key = valueKey(list, name);
    if (!Object.hasOwn(values, key) || can(ctx, list, 'approve')) continue;
    const kept = item ? item.values[key] : rules.defaults?.[name];
    if (!same(values[key], kept)) refuse();
  }
  if (!item) {
    for (const [name, value] of Object.entries(rules.defaults ?? {})) {
      const key = valueKey(list, name);
      if (!Object.hasOwn(values, key)) values[key] = value;
    }
  }
  for (const name of rules.senderFields ?? []) {
    const key = valueKey(list, name);
    if (Object.hasOwn(values, key)) {
      if (values[key] !== ctx.user.Id) refuse();
    } else if (!item) {
      values[key] = ctx.user.Id;
    }
  }
  for (const name of rules.ownIdFields ?? []) {
    const key = valueKey(list, name);
    if (!Object.hasOwn(values, key)) continue;
    const before = idSet(item?.values[key]);
    const after = idSet(values[key]);
    const changed = [...before, ...after].filter((id) => before.has(id) !== after.has(id));
    if (changed.some((id) => id !== String(ctx.user.Id))) refuse();
  }
  const unique = (rules.uniqueFields ?? []).map((name) => valueKey(list, name));
  if (unique.length > 0) {
    const merged = { ...item?.values, ...values };
    const clash = list.items.some(
      (other) => other !== item && unique.every((key) => same(other.values[key], merged[key])),
    );
    if (clash) throw new SPError(409, CODES.spException, DUPLICATE_VALUES);
  }
}

const DUPLICATE_VALUES =
  'The list item could not be added or updated because duplicate values were found in one or more fields in the list.';

/** Runs what the site does itself after a row is added to the list. */
export function afterItemCreated(ctx: SPContext, list: ListRecord, item: ItemRecord): void {
  rulesOf(list).afterCreate?.(ctx, list, item);
}

/** Runs what the site does itself after a row is deleted. */
export function afterItemDeleted(ctx: SPContext, list: ListRecord, item: ItemRecord): void {
  rulesOf(list).afterDelete?.(ctx, list, item);
}

/** Keeps the comment count ("NumComments") of the blog post that a comment was added to or removed from. */
function countComments(ctx: SPContext, list: ListRecord, comment: ItemRecord): void {
  const postId = comment.values.PostTitleId;
  const posts = findList(ctx.web, 'Posts');
  const post = posts?.items.find((p) => p.Id === postId);
  if (!post) return;
  post.values.NumCommentsId = list.items.filter((c) => c.values.PostTitleId === postId).length;
}

/** Counts a new wish in 'Peer Connect Wishes Summary': one row per recipient, kind and date. */
function countWish(ctx: SPContext, _list: ListRecord, wish: ItemRecord): void {
  const summary = findList(ctx.web, 'Peer Connect Wishes Summary');
  if (!summary) return;
  const { GreetTargetId, WishesType, Date: date } = wish.values;
  const row = summary.items.find(
    (r) =>
      r.values.GreetTargetId === GreetTargetId &&
      r.values.WishesType === WishesType &&
      r.values.Date === date,
  );
  if (row) {
    row.values.TotalCount = Number(row.values.TotalCount ?? 0) + 1;
    row.version += 1;
    row.modified = ctx.now;
    return;
  }
  newItem(summary, {
    values: { Title: String(WishesType ?? ''), GreetTargetId, WishesType, Date: date, TotalCount: 1 },
    authorId: wish.authorId,
    now: ctx.now,
  });
}
