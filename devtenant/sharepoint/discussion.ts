/**
 * Discussion boards: a thread is a folder item of the list, named after its title; a reply is an item that
 * "moveto" places inside its thread's folder. A reply's arrival marks the thread as updated.
 */
import type { ItemRecord, ListRecord } from '../core/model';
import { demand, type SPContext } from './context';
import { CODES, DISCUSSION_TEMPLATE, SPError, normaliseUrl } from './store';

/** The reply at a server-relative URL, with its discussion list. */
function replyAt(ctx: SPContext, url: string): { list: ListRecord; item: ItemRecord } | undefined {
  const key = normaliseUrl(url).toLowerCase();
  for (const list of ctx.web.lists) {
    if (list.baseTemplate !== DISCUSSION_TEMPLATE) continue;
    const item = list.items.find((i) => i.fileSystemObjectType === 0 && i.fileRef?.toLowerCase() === key);
    if (item) return { list, item };
  }
  return undefined;
}

/**
 * Moves a reply of a discussion list into a thread folder of the same list. Answers false when `url` names no
 * reply (the caller then treats it as a file).
 */
export function moveReply(ctx: SPContext, url: string, target: string): boolean {
  const found = replyAt(ctx, url);
  if (!found) return false;
  const { list, item } = found;
  demand(ctx, list, 'edit');
  const to = normaliseUrl(target);
  const folderUrl = to.slice(0, to.lastIndexOf('/'));
  const thread = list.items.find(
    (i) => i.fileSystemObjectType === 1 && i.fileRef?.toLowerCase() === folderUrl.toLowerCase(),
  );
  if (!thread) throw new SPError(404, CODES.notFound, 'File Not Found.');
  if (item.authorId !== ctx.user.Id) {
    throw new SPError(403, CODES.accessDenied, 'Access denied. Only the author of a reply may move it.');
  }
  item.fileRef = to;
  item.version += 1;
  thread.values.DiscussionLastUpdated = ctx.now;
  thread.values.LastReplyById = ctx.user.Id;
  ctx.rt.state.changed();
  return true;
}
