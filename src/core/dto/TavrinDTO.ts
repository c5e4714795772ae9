import type { Attachment } from '#/core/model/Attachment';

/** An attachment that travels with a record: stored ones to keep or remove, new ones to upload. */
export type DtoAttachment = Attachment;

/** Base of every record written to a list or service. */
export abstract class TavrinDTO {
  attachments: DtoAttachment[] | undefined;
  /**
   * The version of the item as it was read ("odata.etag"). An update sends it in "If-Match", so that a change
   * someone made since is refused (412) instead of overwritten.
   */
  etag: string | undefined;

  protected constructor(attachments?: DtoAttachment[]) {
    this.attachments = attachments;
  }
}
