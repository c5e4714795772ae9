/**
 * The marks the ledger writes in a request row's "Title": "tavrin-leave:", the submission's mark, the days it takes
 * and the server's signature, followed by ":done" once its balance has moved. A mark is signed with the current
 * mark key and bound to the organisation's tenant, the requests list, the employee, the submission, the category and
 * the days taken, and says (signed too) when the submission was first journaled: a row created before then is not
 * the submission's, whatever mark is copied onto it. A finished mark is bound to its row's GUID too, so that it
 * cannot be copied onto another row.
 * Marks signed with an earlier key (one being rotated out) are still read, and so are marks signed before they were
 * bound to the list (bound to the site's address and the row's id). Marks of the form "tavrin-leave:<mark>[:done]"
 * were written before marks were signed.
 */
import { createHash, createHmac, timingSafeEqual } from 'node:crypto';
import { isId, type Row } from './sharePoint';

const MARK_PREFIX = 'tavrin-leave:';
const FINISHED = ':done';
const SIGNED_MARK =
  /^tavrin-leave:([\w-]{8,64}):(\d{1,5}(?:\.\d{1,2})?):(?:([0-9a-z]{1,12}):)?([\w-]{43})(:done)?$/;
const UNSIGNED_MARK = /^tavrin-leave:([\w-]{8,64})(:done)?$/;

/** Where a mark holds: the organisation's tenant and the requests list (and the site's address of older marks). */
export interface MarkScope {
  tenantId: string;
  listId: string;
  web: string;
}

/**
 * What a row's mark says: `open`, written by the server and not finished (its days not yet taken); `done`, its
 * days taken by the server; `old-done` and `old-open`, a mark from before marks were signed; `unverified`, signed
 * as the server signs but by no key it holds (or changed by hand); `none`, no mark at all.
 */
export type MarkReading =
  | { kind: 'open' | 'done'; mark: string; days: number; since?: number }
  | { kind: 'old-done' | 'old-open'; mark: string }
  | { kind: 'unverified'; mark: string; finished: boolean }
  | { kind: 'none' };

export interface LeaveMarks {
  /**
   * The row's title for a submission first journaled at `since`: open, or finished on the row of `guid`. Signed with
   * the current key.
   */
  title(
    scope: MarkScope,
    employee: number,
    mark: string,
    category: string,
    days: number,
    since: number,
    guid?: string,
  ): string;
  /** What the row's mark says, verified with the current key or an earlier one. */
  read(scope: MarkScope, row: Row): MarkReading;
  /** The submission a row names, signed or not: what finds the rows of a journaled submission. */
  name(row: Row): string | undefined;
  /** The submission's mark for an idempotency key: the same for every repeat of the key. */
  markFor(tenantId: string, objectId: string, key: string): string;
}

/** The GUID of a row as the ledger keys it: lower case, without braces. */
export const guidOf = (row: Row): string | undefined =>
  typeof row.GUID === 'string' && row.GUID !== '' ? row.GUID.toLowerCase().replace(/[{}]/g, '') : undefined;

const sameText = (one: string, other: string) =>
  one.length === other.length && timingSafeEqual(Buffer.from(one), Buffer.from(other));

/** Marks signed with `current`, read with `current` and each of `previous` (the keys being rotated out). */
export function leaveMarks(current: string, previous: readonly string[] = []): LeaveMarks {
  const keys = [current, ...previous.filter((key) => key !== current)];

  const sign = (key: string, parts: unknown[]) =>
    createHmac('sha256', key).update(JSON.stringify(parts)).digest('base64url');
  const signature = (
    key: string,
    scope: MarkScope,
    employee: unknown,
    mark: string,
    category: unknown,
    days: number,
    since: string,
    guid?: string,
  ) =>
    sign(key, [
      guid === undefined ? 'open' : 'done',
      'list',
      scope.tenantId.toLowerCase(),
      scope.listId.toLowerCase(),
      employee,
      mark,
      category,
      days,
      since,
      guid ?? null,
    ]);
  /** The signature of a mark from before marks were bound to the list. */
  const siteSignature = (
    key: string,
    scope: MarkScope,
    employee: unknown,
    mark: string,
    category: unknown,
    days: number,
    id?: unknown,
  ) =>
    sign(key, [
      id === undefined ? 'open' : 'done',
      scope.tenantId,
      scope.web,
      employee,
      mark,
      category,
      days,
      id ?? null,
    ]);

  return {
    title: (scope, employee, mark, category, days, since, guid) => {
      const at = Math.max(0, Math.floor(since)).toString(36);
      const signed = signature(current, scope, employee, mark, category, days, at, guid);
      return `${MARK_PREFIX}${mark}:${days}:${at}:${signed}${guid === undefined ? '' : FINISHED}`;
    },

    read(scope, row) {
      const title = typeof row.Title === 'string' ? row.Title : '';
      const signed = SIGNED_MARK.exec(title);
      if (signed) {
        const [, mark, text, at, sent, finished] = signed;
        const days = Number(text);
        const guid = finished ? guidOf(row) : undefined;
        const id = finished ? row.Id : undefined;
        const forms = (key: string) => [
          ...(at !== undefined && (!finished || guid !== undefined)
            ? [signature(key, scope, row.EmployeeNameId, mark, row.LeaveCategory, days, at, guid)]
            : []),
          ...(at === undefined && (!finished || isId(id))
            ? [siteSignature(key, scope, row.EmployeeNameId, mark, row.LeaveCategory, days, id)]
            : []),
        ];
        const verified = keys.some((key) => forms(key).some((form) => sameText(sent, form)));
        if (verified)
          return {
            kind: finished ? 'done' : 'open',
            mark,
            days,
            ...(at === undefined ? {} : { since: parseInt(at, 36) }),
          };
        return { kind: 'unverified', mark, finished: finished !== undefined };
      }
      const unsigned = UNSIGNED_MARK.exec(title);
      if (unsigned) return { kind: unsigned[2] ? 'old-done' : 'old-open', mark: unsigned[1] };
      return { kind: 'none' };
    },

    name(row) {
      if (typeof row.Title !== 'string') return undefined;
      return (SIGNED_MARK.exec(row.Title) ?? UNSIGNED_MARK.exec(row.Title))?.[1];
    },

    markFor: (tenantId, objectId, key) =>
      createHash('sha256').update(`${tenantId}\n${objectId}\n${key}`).digest('base64url').slice(0, 32),
  };
}
