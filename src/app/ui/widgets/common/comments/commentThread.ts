/**
 * The comments page's decisions, as plain data: what the input holds (a new comment or an edit of one's own, its
 * mentions, the word after "@"), what a tap, a write's outcome or a read leads to. The page draws the thread and
 * carries out the effects; the state machine makes the reads and writes.
 */
import '#/app/generated/l10nMore';
import type { AppComment } from '#/core/model/AppComment';
import type { Employee } from '#/core/model/Employee';
import type { ServerConfig } from '#/core/model/ServerConfig';
import { ErrorResult } from '#/core/model/TavrinResponse';
import { holdsComment } from './commentPosting';
import {
  commentHtml,
  completeMention,
  editableText,
  matchingPeople,
  mentionAnchor,
  mentionKey,
  mentionsOfStored,
  searchTextOf,
} from './commentText';

export interface CommentThread {
  /** What the input holds. */
  text: string;
  /** The user's own comment the input edits; none: the input writes a new comment. */
  editing?: AppComment;
  /** The anchor each mention of the input stands for in the stored comment, by the mention's key. */
  mentions: ReadonlyMap<string, string>;
  /** The word being typed after "@": the people search's text. */
  searchText: string;
  /** The HTML last sent as a new comment. */
  sent?: string;
  /** A new comment whose answer never came: the comments are being read to see whether it arrived. */
  verifying?: string;
  /** The edited comment's id, read again after someone else changed it; the typed text then goes over it. */
  reloadingEdit?: number;
}

export type ThreadAction =
  | { type: 'typed'; text: string }
  | { type: 'picked'; person: Employee; serverConfig: ServerConfig | undefined }
  | { type: 'edit'; comment: AppComment }
  | { type: 'send' }
  | { type: 'written' }
  | { type: 'writeFailed'; write: 'add' | 'update' | 'delete'; code?: string; unclear: boolean }
  | { type: 'newVersionChosen'; reload: boolean }
  | { type: 'read'; comments: readonly AppComment[]; userId: number };

export type ThreadEffect =
  | { kind: 'add'; html: string }
  | { kind: 'update'; html: string; id: number; etag?: string }
  | { kind: 'read' }
  | { kind: 'offerNewVersion' }
  | { kind: 'toast'; message: 'notPosted' | 'failure' | 'offline' }
  /** The send is refused: the reason stays beside the input until the text changes. */
  | { kind: 'refuse'; message: 'commentEmpty' }
  | { kind: 'blur' }
  | { kind: 'focus' }
  /** The likes and comments bar of the item reads its counts again. */
  | { kind: 'countsChanged' };

export interface ThreadStep {
  thread: CommentThread;
  effects: ThreadEffect[];
}

/** The thread of a page just opened, with the draft kept of a new comment. */
export function openThread(draft = ''): CommentThread {
  return { text: draft, mentions: new Map(), searchText: searchTextOf(draft) };
}

/** Whether the input waits: a write is under way, or a read checks whether a new comment arrived. */
export function isBusy(thread: CommentThread, writing: boolean): boolean {
  return writing || thread.verifying !== undefined;
}

/** The text to keep as the draft of a new comment; none while the input edits a comment. */
export function draftOf(thread: CommentThread): string | undefined {
  return thread.editing ? undefined : thread.text;
}

/** The people search to run for the input: its word after "@", once it has two letters. */
export function mentionSearch(thread: CommentThread): string | undefined {
  return thread.searchText.length >= 2 ? thread.searchText : undefined;
}

export type Suggestions =
  | { kind: 'searching' }
  | { kind: 'nobody'; searchText: string }
  /** `answer`: all the search answered, whose order gives each person's colour. */
  | { kind: 'people'; people: Employee[]; answer: readonly Employee[] };

/** What the suggestions show for the search text, from the answer of the search last made (if it was for it). */
export function suggestionsOf(
  searchText: string,
  found: { searchText: string; people: readonly Employee[] } | undefined,
): Suggestions {
  if (found?.searchText !== searchText) return { kind: 'searching' };
  const people = matchingPeople(found.people, searchText);
  if (people.length === 0) return { kind: 'nobody', searchText: searchText.replaceAll('@', '') };
  return { kind: 'people', people, answer: found.people };
}

const cleared = (thread: CommentThread): CommentThread => ({
  ...thread,
  text: '',
  searchText: '',
  editing: undefined,
  mentions: new Map(),
});

function typed(thread: CommentThread, text: string): CommentThread {
  return { ...thread, text, searchText: searchTextOf(text) };
}

/** The next thread and what to do, for one action; `busy` as `isBusy` says. */
export function threadStep(thread: CommentThread, action: ThreadAction, busy: boolean): ThreadStep {
  const none = (next: CommentThread = thread): ThreadStep => ({ thread: next, effects: [] });
  switch (action.type) {
    case 'typed':
      return busy ? none() : none(typed(thread, action.text));
    case 'picked': {
      const name = action.person.displayName ?? '';
      const mentions = new Map(thread.mentions);
      mentions.set(mentionKey(name), mentionAnchor(name, action.person.email ?? '', action.serverConfig));
      const text = completeMention(thread.text, thread.searchText, name);
      return { thread: { ...thread, mentions, text, searchText: '' }, effects: [{ kind: 'focus' }] };
    }
    case 'edit': {
      const stored = action.comment.comments ?? '';
      const mentions = new Map([...thread.mentions, ...mentionsOfStored(stored)]);
      const editing = { ...thread, editing: action.comment, mentions };
      return { thread: busy ? editing : typed(editing, editableText(stored)), effects: [{ kind: 'focus' }] };
    }
    case 'send': {
      if (busy) return none();
      if (thread.text.trim() === '')
        return { thread, effects: [{ kind: 'blur' }, { kind: 'refuse', message: 'commentEmpty' }] };
      const html = commentHtml(thread.text, thread.mentions);
      const id = thread.editing?.id;
      // An edit names the version it started from: a change made meanwhile is refused, not overwritten.
      const write: ThreadEffect =
        id !== undefined ? { kind: 'update', html, id, etag: thread.editing?.etag } : { kind: 'add', html };
      return { thread: { ...thread, sent: html }, effects: [{ kind: 'blur' }, write] };
    }
    case 'written':
      return { thread: cleared(thread), effects: [{ kind: 'countsChanged' }, { kind: 'read' }] };
    case 'writeFailed':
      // The comment and the input stay as they were, so nothing typed is lost.
      if (action.write === 'update' && action.code === '412')
        return { thread, effects: [{ kind: 'offerNewVersion' }] };
      // No answer came: the comment may have been saved all the same, so the comments are read before a resend.
      if (action.write === 'add' && action.unclear && thread.sent !== undefined)
        return { thread: { ...thread, verifying: thread.sent }, effects: [{ kind: 'read' }] };
      return {
        thread,
        effects: [
          {
            kind: 'toast',
            message: action.code === String(ErrorResult.noNetworkCode) ? 'offline' : 'failure',
          },
        ],
      };
    case 'newVersionChosen': {
      const next = action.reload ? { ...thread, reloadingEdit: thread.editing?.id } : cleared(thread);
      return { thread: next, effects: [{ kind: 'read' }] };
    }
    case 'read': {
      let next = thread;
      const effects: ThreadEffect[] = [];
      if (thread.reloadingEdit !== undefined) {
        // Deleted meanwhile: what was typed is sent as a new comment.
        const fresh = action.comments.find((comment) => comment.id === thread.reloadingEdit);
        next = { ...next, reloadingEdit: undefined, editing: fresh };
        effects.push({ kind: 'focus' });
      }
      if (thread.verifying !== undefined) {
        const arrived = holdsComment(action.comments, thread.verifying, action.userId);
        next = arrived ? cleared({ ...next, verifying: undefined }) : { ...next, verifying: undefined };
        effects.push(arrived ? { kind: 'countsChanged' } : { kind: 'toast', message: 'notPosted' });
      }
      return { thread: next, effects };
    }
  }
}
