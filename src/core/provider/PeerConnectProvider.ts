import type { AddWishDTO } from '#/core/dto/AddWishDTO';
import type { TavrinResponse } from '#/core/model/TavrinResponse';
import type { BaseDataProvider } from './BaseDataProvider';

/** The celebrants near today, and the wishes sent to them. */
export interface PeerConnectProvider extends BaseDataProvider {
  /** Results: a `PeerConnectWishData`. */
  fetchData(): Promise<TavrinResponse>;
  getUserGreets(): Promise<TavrinResponse>;
  getWishesCount(): Promise<TavrinResponse>;
  getWishes(wishType: string, targetUserId: number, greetDateTime?: string): Promise<TavrinResponse>;
  addWishes(dto: AddWishDTO): Promise<TavrinResponse>;
}
