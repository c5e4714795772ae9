import { CommentsDTO } from '#/core/dto/CommentsDTO';
import type { JsonMap } from '#/core/model/json';

export class SPCommentsDTO extends CommentsDTO {
  toJson(): JsonMap {
    return { RefList: this.refList, RefItemID: this.refItemID, Comments: this.comments };
  }
}
