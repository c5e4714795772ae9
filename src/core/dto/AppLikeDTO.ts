import { TavrinDTO } from './TavrinDTO';

/** The signed-in user's like (true) or unlike (false) of one item of one list. */
export class AppLikeDTO extends TavrinDTO {
  refList: string;
  refItemID: number;
  likes: boolean;

  constructor(refList: string, refItemID: number, likes: boolean) {
    super([]);
    this.refList = refList;
    this.refItemID = refItemID;
    this.likes = likes;
  }
}
