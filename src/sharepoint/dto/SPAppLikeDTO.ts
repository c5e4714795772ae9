import { AppLikeDTO } from '#/core/dto/AppLikeDTO';

export class SPAppLikeDTO extends AppLikeDTO {
  toJson(): { RefList: string; RefItemID: number; Likes: boolean } {
    return { RefList: this.refList, RefItemID: this.refItemID, Likes: this.likes };
  }
}
