import { SubmitContestDTO, SubmitPhotoContestDTO } from '#/core/dto/ContestDTO';
import type { Attachment } from '#/core/model/Attachment';
import { ContestKind, type ContestItem } from '#/core/model/Contest';

/** Whether the form may be sent: a text counts once it has any character, a blank included. */
export function isValidData(
  type: string | undefined,
  title: string,
  description: string,
  photos: readonly Attachment[],
): boolean {
  if (type === ContestKind.Photo) return title.length > 0 && description.length > 0 && photos.length > 0;
  if (type === ContestKind.Story) return title.length > 0 && description.length > 0;
  return description.length > 0;
}

/** The entry to send: photos with their caption and story, or a creative entry (a slogan is its own title). */
export function buildRecord(
  contest: ContestItem,
  title: string,
  description: string,
  photos: Attachment[],
): SubmitContestDTO | SubmitPhotoContestDTO {
  const type = contest.contestType?.contestType;
  const id = contest.id ?? 0;
  if (type === ContestKind.Photo) return new SubmitPhotoContestDTO(title, description, id, photos);
  return new SubmitContestDTO(type === ContestKind.Story ? title : description, description, id);
}
