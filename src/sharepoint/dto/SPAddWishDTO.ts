import { AddWishDTO } from '#/core/dto/AddWishDTO';

type Json = Record<string, string | number | boolean>;

/** A wish as SharePoint takes it: the keys in a fixed order, each only when set. */
export class SPAddWishDTO extends AddWishDTO {
  static of(dto: AddWishDTO): SPAddWishDTO {
    return dto instanceof SPAddWishDTO ? dto : Object.assign(Object.create(SPAddWishDTO.prototype), dto);
  }

  /** The celebrant's acknowledgement of a wish: its default flag as it is, and the new value. */
  static acknowledgement(isDefaultWish: boolean, acknowledge: boolean): SPAddWishDTO {
    return Object.assign(Object.create(SPAddWishDTO.prototype) as SPAddWishDTO, {
      isDefaultWish,
      isAcknowledge: acknowledge,
    });
  }

  toJson(): Json {
    const json: Json = {};
    const put = (key: string, value: string | number | boolean | null | undefined) => {
      if (value !== null && value !== undefined) json[key] = value;
    };
    put('WishesType', this.wishType);
    put('GreetTargetId', this.targetUserId);
    put('GreetSourceId', this.senderUserId);
    put('Message', this.message);
    put('Date', this.greetDateTime);
    put('DefaultWish', this.isDefaultWish);
    put('acknowledge', this.isAcknowledge);
    return json;
  }
}
