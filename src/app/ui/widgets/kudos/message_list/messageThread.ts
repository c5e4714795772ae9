import { plural } from '#/platform/messageLocalization';
import type { KudosDetailItem } from '#/core/model/Kudos';
import { SPKudosV2WishDTO } from '#/sharepoint/dto/SPKudosV2DTO';

/** The rows that carry a message: likes without one never count. */
export function getMessageCount(rows: readonly KudosDetailItem[] | undefined): number {
  return rows?.filter((row) => !!row.message).length ?? 0;
}

/** The likes among a kudos' primary rows: a like that also carries a message counts once. */
export function getWishCount(rows: readonly KudosDetailItem[] | undefined): number {
  return rows?.filter((row) => row.isDefaultWish).length ?? 0;
}

/** "1 message to this Kudos", "0 messages to this Kudos". */
export function countLine(n: number, one: string, many: string): string {
  return `${n} ${plural(n, { one, other: many })}`;
}

/** A new reply: always a new row, and never a primary one, so that it is never counted as a message. */
export function replyRecord(
  kudos: { id: number | undefined; title: string | undefined },
  answered: KudosDetailItem,
  text: string,
  userId: number,
): SPKudosV2WishDTO {
  return new SPKudosV2WishDTO({
    title: kudos.title,
    authorId: userId,
    kudosId: kudos.id,
    isDefaultWish: false,
    message: text,
    parentCommentID: answered.id,
    primaryComment: false,
  });
}

/** "Edit Comment" is for the reply's writer, once the user is known. */
export function canEditReply(reply: KudosDetailItem, userId: number): boolean {
  return userId !== 0 && reply.fromId === userId;
}
