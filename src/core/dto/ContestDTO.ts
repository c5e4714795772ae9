import type { Attachment } from '#/core/model/Attachment';
import { TavrinDTO } from './TavrinDTO';

/** A story or slogan entry. */
export class SubmitContestDTO extends TavrinDTO {
  constructor(
    readonly title: string,
    readonly description: string,
    readonly contestIDId: number,
  ) {
    super([]);
  }
}

/** A photo entry: the photos to upload, and the columns merged into each uploaded photo's item. */
export class SubmitPhotoContestDTO extends TavrinDTO {
  readonly status = 'Submitted';

  constructor(
    readonly title: string,
    readonly photoStory: string,
    readonly contestIDId: number,
    attachments: Attachment[],
  ) {
    super(attachments);
  }
}

/** One answer to a quiz question; `choiceAnswer` is absent for a text answer. */
export class SubmitQuizContestDTO extends TavrinDTO {
  constructor(
    readonly questionIDId: number,
    readonly answer: string,
    readonly choiceAnswer?: number,
  ) {
    super([]);
  }
}

/** One vote of the signed-in user for an entry. The title is never written. */
export class VoteContestDTO extends TavrinDTO {
  constructor(
    readonly contestIDId: number,
    readonly voterId: number,
    readonly entryID: number,
    readonly title?: string,
  ) {
    super([]);
  }
}
