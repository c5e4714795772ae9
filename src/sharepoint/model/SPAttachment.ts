import { Attachment } from '#/core/model/Attachment';
import { readMap, readString, type JsonMap } from '#/core/model/json';

/** An attachment as SharePoint lists it: one element of an item's "AttachmentFiles". */
export class SPAttachment extends Attachment {
  /** `photo` and `file` stay absent: the provider that read the item sets the photo. */
  static fromJson(json: JsonMap): SPAttachment {
    return new SPAttachment({
      fileName: readString(json, 'FileName'),
      decodedUrl: readString(readMap(json, 'ServerRelativePath'), 'DecodedUrl'),
    });
  }

  toJson(): JsonMap {
    return {
      FileName: this.fileName ?? null,
      ServerRelativePath: { DecodedUrl: this.decodedUrl ?? null },
    };
  }
}
