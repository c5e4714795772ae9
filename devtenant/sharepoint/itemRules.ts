/**
 * Item-level write rules, as a SharePoint list's "Create and Edit access" setting gives them: on a list marked
 * here, a user may edit or delete only the items they created, unless they manage the list.
 */
import type { ItemRecord, ListRecord } from '../core/model';
import { ACCESS_DENIED, can, type SPContext } from './context';
import { CODES, SPError } from './store';

const ownItemsOnly = new Set<string>();

/** Marks the lists of this title (on any site) as "edit only the items you created". */
export function onlyAuthorsEditItems(listTitle: string): void {
  ownItemsOnly.add(listTitle.toLowerCase());
}

/** Refuses an edit or delete of another user's item on a list that allows only one's own. */
export function demandItemWrite(ctx: SPContext, list: ListRecord, item: ItemRecord): void {
  if (!ownItemsOnly.has(list.title.toLowerCase())) return;
  if (item.authorId === ctx.user.Id || can(ctx, list, 'manage')) return;
  throw new SPError(403, CODES.accessDenied, ACCESS_DENIED);
}
