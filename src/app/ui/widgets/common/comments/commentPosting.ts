import type { BlockState } from '#/app/bloc/BaseBloc';
import type { AppComment } from '#/core/model/AppComment';
import '#/app/generated/l10nMore';

/**
 * Whether a failed write may have been done all the same: no answer came (lost network, time limit, unreadable
 * answer) or the server failed on its own side. A refusal (4xx) or no network before sending means it was not.
 */
export function isUnclearFailure(state: BlockState): boolean {
  const code = state.error === undefined ? undefined : Number(state.error.code);
  return code === undefined || Number.isNaN(code) || code === 0 || code >= 500;
}

/** Whether the comments read back hold the one that was sent, by its text and, when known, its writer. */
export function holdsComment(comments: readonly AppComment[], html: string, authorId: number): boolean {
  return comments.some(
    (comment) => comment.comments === html && (authorId === 0 || comment.author?.id === authorId),
  );
}

/** Where the draft of a new comment on an item is kept. */
export function commentDraftKey(listName: string | undefined, itemId: number): string {
  return `comments:${listName ?? ''}:${itemId}`;
}
