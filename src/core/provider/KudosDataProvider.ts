import type { KudosV2WishDTO } from '#/core/dto/KudosV2DTO';
import type { TavrinDTO } from '#/core/dto/TavrinDTO';
import type { TavrinResponse } from '#/core/model/TavrinResponse';
import type { BaseDataProvider } from './BaseDataProvider';

/** The kudos of a widget's list, their likes and messages, and the writes of both. */
export interface KudosDataProvider extends BaseDataProvider {
  /** Results: a `Kudos`. */
  fetchData(): Promise<TavrinResponse>;
  getKudosData(): Promise<TavrinResponse>;
  getKudosById(kudosId: number): Promise<TavrinResponse>;
  getApprovals(): Promise<TavrinResponse>;
  getKudosDetailById(kudosId: number): Promise<TavrinResponse>;
  addKudos(dto: TavrinDTO, listName?: string): Promise<TavrinResponse>;
  updateKudosAndKudosDetail(dto: TavrinDTO, itemId: number, listName?: string): Promise<TavrinResponse>;
  sendKudosWishAndMessage(
    dto: KudosV2WishDTO,
    listName: string,
    options?: { isNewMessageWish?: boolean; isFromMessageList?: boolean },
  ): Promise<TavrinResponse>;
  updateWishCount(kudosId: number, isDefaultWish: boolean): Promise<void>;
  /** Writes the item on `listName` when one is given, else on the provider's own list. */
  updateData(itemId: number, dto: TavrinDTO, listName?: string): Promise<TavrinResponse>;
}
