import { TavrinDTO } from './TavrinDTO';

export interface AddWishFields {
  wishType: string;
  targetUserId: number;
  senderUserId: number;
  message?: string | null;
  isDefaultWish?: boolean | null;
  isAcknowledge?: boolean | null;
  /** "yyyy-MM-dd'T'HH:mm:ss'Z'": the celebrated date, seconds 00. */
  greetDateTime: string;
}

/** A wish to write: a one-tap greeting or a text, to one celebrant for one kind and date. */
export class AddWishDTO extends TavrinDTO {
  wishType: string;
  targetUserId: number;
  senderUserId: number;
  message: string | null | undefined;
  isDefaultWish: boolean | null;
  isAcknowledge: boolean | null;
  greetDateTime: string;

  constructor(fields: AddWishFields) {
    super([]);
    this.wishType = fields.wishType;
    this.targetUserId = fields.targetUserId;
    this.senderUserId = fields.senderUserId;
    this.message = fields.message;
    this.isDefaultWish = fields.isDefaultWish === undefined ? false : fields.isDefaultWish;
    this.isAcknowledge = fields.isAcknowledge === undefined ? false : fields.isAcknowledge;
    this.greetDateTime = fields.greetDateTime;
  }
}
