/**
 * What the attachment upload reads of an attachment. The full attachment record belongs to the item
 * pages; any record with these fields can travel with a DTO.
 */
export interface DtoAttachment {
  /** Name of a stored attachment; absent for a new image. */
  fileName?: string;
  /** The local file of a new attachment. */
  file?: Blob;
  /** True: delete this stored attachment from the item. */
  isDeleted: boolean;
  /** Name prefix for the upload of a new file; empty by default. */
  customFileName: string;
}

/** Base of every record written to a list or service. */
export abstract class TavrinDTO {
  attachments: DtoAttachment[] | undefined;

  protected constructor(attachments?: DtoAttachment[]) {
    this.attachments = attachments;
  }
}
