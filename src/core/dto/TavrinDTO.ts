import type { Attachment } from '#/core/model/Attachment';

/** An attachment that travels with a record: stored ones to keep or remove, new ones to upload. */
export type DtoAttachment = Attachment;

/** Base of every record written to a list or service. */
export abstract class TavrinDTO {
  attachments: DtoAttachment[] | undefined;

  protected constructor(attachments?: DtoAttachment[]) {
    this.attachments = attachments;
  }
}
