import { TavrinDTO, type DtoAttachment } from './TavrinDTO';

/**
 * A change of the profile photo: the current photo marked for removal (when there is one), then the new file; the
 * item that holds the photo (absent while the person has none) and its list.
 */
export class ProfileUploadImageDTO extends TavrinDTO {
  constructor(
    attachments: DtoAttachment[],
    readonly itemId: number | undefined,
    readonly listName: string,
  ) {
    super(attachments);
  }
}
