/**
 * The marks the ledger writes in a request row's "Title": "tavrin-leave:", the submission's mark, the days it takes
 * and the server's signature, followed by ":done" once its balance has moved. A mark is signed with the current
 * mark key and bound to the tenant, the site, the employee, the submission, the category and the days taken; a
 * finished mark is bound to its row's id too, so that it cannot be copied onto another row. Marks signed with an
 * earlier key (one being rotated out) are still read; a mark no key verifies is an ERROR naming the row.
 * Marks of the form "tavrin-leave:<mark>[:done]" were written before marks were signed.
 */
import { createHash, createHmac, timingSafeEqual } from 'node:crypto';
import { isId, type LeaveSite, type Row } from './leaveSharePoint';
import { logError } from './log';

const MARK_PREFIX = 'tavrin-leave:';
const FINISHED = ':done';
const SIGNED_MARK = /^tavrin-leave:([\w-]{8,64}):(\d{1,5}(?:\.\d{1,2})?):([\w-]{43})(:done)?$/;
const UNSIGNED_MARK = /^tavrin-leave:([\w-]{8,64})(:done)?$/;

/**
 * What a row's mark says: `open`, written by the server and not finished (its days not yet taken); `done`, its
 * days taken by the server; `old-done` and `old-open`, a mark from before marks were signed; `none`, no mark the
 * server signed (none at all, a forged one, or one signed with a key the server no longer holds).
 */
export type MarkReading =
  | { kind: 'open' | 'done'; mark: string; days: number }
  | { kind: 'old-done' | 'old-open'; mark: string }
  | { kind: 'none' };

export interface LeaveMarks {
  /** The row's title for a submission: open, or finished on row `id`. Always signed with the current key. */
  title(site: LeaveSite, employee: number, mark: string, category: string, days: number, id?: number): string;
  /** What the row's mark says, verified with the current key or an earlier one. */
  read(site: LeaveSite, row: Row): MarkReading;
  /** The submission a row names, signed or not: what finds the rows of a journaled submission. */
  name(row: Row): string | undefined;
  /** The submission's mark for an idempotency key: the same for every repeat of the key. */
  markFor(tenantId: string, objectId: string, key: string): string;
}

const sameText = (one: string, other: string) =>
  one.length === other.length && timingSafeEqual(Buffer.from(one), Buffer.from(other));

/** Marks signed with `current`, read with `current` and each of `previous` (the keys being rotated out). */
export function leaveMarks(current: string, previous: readonly string[] = []): LeaveMarks {
  const keys = [current, ...previous.filter((key) => key !== current)];
  /** The rows already said to carry a mark no key verifies, so that each is said once per process. */
  const unverified = new Set<string>();

  const signature = (
    key: string,
    site: LeaveSite,
    employee: unknown,
    mark: string,
    category: unknown,
    days: number,
    id?: unknown,
  ) =>
    createHmac('sha256', key)
      .update(
        JSON.stringify([
          id === undefined ? 'open' : 'done',
          site.tenantId,
          site.web,
          employee,
          mark,
          category,
          days,
          id ?? null,
        ]),
      )
      .digest('base64url');

  return {
    title: (site, employee, mark, category, days, id) =>
      `${MARK_PREFIX}${mark}:${days}:${signature(current, site, employee, mark, category, days, id)}${id === undefined ? '' : FINISHED}`,

    read(site, row) {
      const title = typeof row.Title === 'string' ? row.Title : '';
      const signed = SIGNED_MARK.exec(title);
      if (signed) {
        const [, mark, text, sent, finished] = signed;
        const days = Number(text);
        const id = finished ? row.Id : undefined;
        if (finished && !isId(id)) return { kind: 'none' };
        const verified = keys.some((key) =>
          sameText(sent, signature(key, site, row.EmployeeNameId, mark, row.LeaveCategory, days, id)),
        );
        if (verified) return { kind: finished ? 'done' : 'open', mark, days };
        const which = `${site.web} ${String(row.Id)}`;
        if (!unverified.has(which)) {
          unverified.add(which);
          logError(
            `Leave request ${String(row.Id)} on ${site.web.replace(/\/_api\/Web$/, '')}: its mark is signed with no key the server holds (LEAVE_MARK_SECRET, LEAVE_MARK_SECRET_PREVIOUS), or was changed by hand; it moves no balance (docs/deploy.md).`,
          );
        }
        return { kind: 'none' };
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
