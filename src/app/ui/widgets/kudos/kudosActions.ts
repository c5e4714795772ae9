/**
 * What a tap on a kudos card writes, and what the card changes in memory once the write has succeeded. A user's
 * like and message on a kudos live in one primary row of "Kudos Details": the first like or message adds it, the
 * other one is merged into it.
 */
import { KudosDetailItem, type Kudos, type KudosItem } from '#/core/model/Kudos';
import type { KudosV2WishDTO } from '#/core/dto/KudosV2DTO';
import { SPKudosV2WishDTO } from '#/sharepoint/dto/SPKudosV2DTO';

export type KudosAction = { kind: 'like' } | { kind: 'message'; text: string };

export interface KudosCardState {
  item: KudosItem;
  /** The signed-in user's own rows on the wall's kudos. */
  rows: readonly KudosDetailItem[] | undefined;
  /** The signed-in user's site user id; 0 while unknown. */
  userId: number;
}

export type WritePlan =
  | { kind: 'none'; why: 'already-liked' | 'no-user' | 'no-kudos' }
  | { kind: 'add'; dto: SPKudosV2WishDTO }
  | { kind: 'update'; rowId: number; dto: SPKudosV2WishDTO };

/** The in-memory change that follows a successful write. */
export interface KudosPatch {
  isWished?: true;
  isMessaged?: true;
  wishes: number;
  messages: number;
  /** A new primary row (its id is the add's answer). */
  newRow?: { message?: string; isDefaultWish: boolean };
  /** The row that was merged into, and what it now holds. */
  rowChange?: { rowId: number; message?: string; isDefaultWish?: true };
}

export interface KudosTransition {
  write: WritePlan;
  patch: KudosPatch;
}

const NOTHING: KudosPatch = { wishes: 0, messages: 0 };

/** What a merge into an existing row writes: the like as given, a message alone, so that it never touches the like. */
export function mergeBody(dto: KudosV2WishDTO): SPKudosV2WishDTO {
  if (dto.isDefaultWish === true)
    return dto instanceof SPKudosV2WishDTO ? dto : Object.assign(new SPKudosV2WishDTO(), dto);
  return new SPKudosV2WishDTO({ message: dto.message });
}

/** The user's primary row on the kudos: own, primary and answering no other row. */
export function primaryRowOf(
  item: KudosItem,
  rows: readonly KudosDetailItem[] | undefined,
  userId: number,
): KudosDetailItem | undefined {
  if (userId === 0) return undefined;
  return rows?.find(
    (row) => row.kudosId === item.id && row.fromId === userId && row.primaryComment && !row.parentCommentID,
  );
}

/** Whether a message from the card changes the text already sent rather than adding one. */
export function isMessageEdit(state: KudosCardState): boolean {
  return state.item.isMessaged && primaryRowOf(state.item, state.rows, state.userId) !== undefined;
}

export function planKudosAction(action: KudosAction, state: KudosCardState): KudosTransition {
  const { item, userId } = state;
  if (userId === 0) return { write: { kind: 'none', why: 'no-user' }, patch: NOTHING };
  if (item.id === undefined) return { write: { kind: 'none', why: 'no-kudos' }, patch: NOTHING };
  const row = primaryRowOf(item, state.rows, userId);
  if (action.kind === 'like') {
    if (item.isWished) return { write: { kind: 'none', why: 'already-liked' }, patch: NOTHING };
    const patch: KudosPatch = { isWished: true, wishes: 1, messages: 0 };
    if (row?.id !== undefined) {
      const dto = new SPKudosV2WishDTO({ kudosId: item.id, isDefaultWish: true, isUpdateWishCount: true });
      return {
        write: { kind: 'update', rowId: row.id, dto },
        patch: { ...patch, rowChange: { rowId: row.id, isDefaultWish: true } },
      };
    }
    const dto = new SPKudosV2WishDTO({
      title: item.title,
      authorId: userId,
      isDefaultWish: true,
      primaryComment: true,
      kudosId: item.id,
    });
    return { write: { kind: 'add', dto }, patch: { ...patch, newRow: { isDefaultWish: true } } };
  }
  const text = action.text;
  if (row?.id !== undefined) {
    const edit = item.isMessaged;
    const dto = edit
      ? new SPKudosV2WishDTO({ message: text })
      : new SPKudosV2WishDTO({
          kudosId: item.id,
          message: text,
          isUpdateWishCount: true,
          isDefaultWish: false,
        });
    return {
      write: { kind: 'update', rowId: row.id, dto },
      patch: edit
        ? { ...NOTHING, rowChange: { rowId: row.id, message: text } }
        : { isMessaged: true, wishes: 0, messages: 1, rowChange: { rowId: row.id, message: text } },
    };
  }
  const dto = new SPKudosV2WishDTO({
    title: item.title,
    authorId: userId,
    kudosId: item.id,
    isDefaultWish: false,
    message: text,
    primaryComment: true,
  });
  return {
    write: { kind: 'add', dto },
    patch: { isMessaged: true, wishes: 0, messages: 1, newRow: { message: text, isDefaultWish: false } },
  };
}

/** Applies a successful write's change to the kudos and the wall's rows; `newRowId` is the add's answer. */
export function applyKudosPatch(
  patch: KudosPatch,
  item: KudosItem,
  kudos: Kudos | undefined,
  userId: number,
  newRowId?: number,
): void {
  if (patch.isWished) item.isWished = true;
  if (patch.isMessaged) item.isMessaged = true;
  item.totalWishes = (item.totalWishes ?? 0) + patch.wishes;
  item.totalMessages = (item.totalMessages ?? 0) + patch.messages;
  if (!kudos) return;
  if (patch.newRow && newRowId !== undefined) {
    kudos.kudosV2DetailItems ??= [];
    kudos.kudosV2DetailItems.push(
      new KudosDetailItem({
        id: newRowId,
        kudosId: item.id,
        fromId: userId,
        authorId: userId,
        title: item.title,
        message: patch.newRow.message,
        isDefaultWish: patch.newRow.isDefaultWish,
        primaryComment: true,
      }),
    );
  }
  const change = patch.rowChange;
  if (change) {
    const row = kudos.kudosV2DetailItems?.find((r) => r.id === change.rowId);
    if (row) {
      if (change.message !== undefined) row.message = change.message;
      if (change.isDefaultWish) row.isDefaultWish = true;
    }
  }
}

/** "" for none, "1 like", "5 likes". */
export function countText(count: number | undefined, one: string, many: string): string {
  const n = count ?? 0;
  if (n === 0) return '';
  return `${n} ${n === 1 ? one : many}`;
}
