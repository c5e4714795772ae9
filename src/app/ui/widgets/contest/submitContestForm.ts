import { SubmitContestDTO, SubmitPhotoContestDTO } from '#/core/dto/ContestDTO';
import type { Attachment } from '#/core/model/Attachment';
import { ContestKind, type ContestItem } from '#/core/model/Contest';

/** The fields the entry still needs, in the form's order: a text counts once it has any character, a blank included. */
export function missingContestFields(
  type: string | undefined,
  title: string,
  description: string,
  photos: readonly Attachment[],
): ('title' | 'description' | 'photos')[] {
  const hasTitle = type === ContestKind.Photo || type === ContestKind.Story;
  return [
    ...(hasTitle && title.length === 0 ? (['title'] as const) : []),
    ...(description.length === 0 ? (['description'] as const) : []),
    ...(type === ContestKind.Photo && photos.length === 0 ? (['photos'] as const) : []),
  ];
}

/** Whether the form may be sent: nothing is missing. */
export function isValidData(
  type: string | undefined,
  title: string,
  description: string,
  photos: readonly Attachment[],
): boolean {
  return missingContestFields(type, title, description, photos).length === 0;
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
