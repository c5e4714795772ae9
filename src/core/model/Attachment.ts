import type { Photo } from './Photo';

export interface AttachmentInit {
  fileName?: string;
  decodedUrl?: string;
  photo?: Photo;
  file?: Blob;
  isDeleted?: boolean;
  customFileName?: string;
}

/**
 * One attachment of a list item, as the attachments section edits it and the save sends it:
 * - stored and kept: no `file`, `isDeleted` false (the save leaves it alone);
 * - stored and removed: no `file`, `isDeleted` true (the save deletes the stored file named `fileName`);
 * - new: `file` set, no `fileName`, `isDeleted` false (the save uploads it, named from `customFileName` when set).
 */
export class Attachment {
  /** Name of a file stored on the item; absent for a new image. */
  fileName?: string;
  /** Server-relative path of the stored file. */
  decodedUrl?: string;
  /** Fetches the stored file; set by the provider that read the item. */
  photo?: Photo;
  /** The cropped image of a new attachment. */
  file?: Blob;
  isDeleted: boolean;
  /** Name prefix of the upload of a new image; empty for the default name. */
  customFileName: string;

  constructor({
    fileName,
    decodedUrl,
    photo,
    file,
    isDeleted = false,
    customFileName = '',
  }: AttachmentInit = {}) {
    this.fileName = fileName;
    this.decodedUrl = decodedUrl;
    this.photo = photo;
    this.file = file;
    this.isDeleted = isDeleted;
    this.customFileName = customFileName;
  }
}
