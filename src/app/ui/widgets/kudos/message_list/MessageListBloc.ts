import { keptProvider } from '#/app/api/keptProviders';
import { kudosSlot } from '../kudosProvider';
import { BaseBloc } from '#/app/bloc/BaseBloc';
import type { KudosV2WishDTO } from '#/core/dto/KudosV2DTO';
import type { TavrinDTO } from '#/core/dto/TavrinDTO';
import { TavrinResponse } from '#/core/model/TavrinResponse';
import type { KudosDataProvider } from '#/core/provider/KudosDataProvider';
import { KUDOS_DETAILS_LIST } from '#/sharepoint/provider/SPKudosDataProvider';
import { mergeKudosRow } from '../KudosBloc';

/** The rows of one kudos' thread (and its likers): reads them, adds replies and changes them; counts nothing. */
export class MessageListBloc extends BaseBloc<KudosDataProvider> {
  listName: string | undefined;

  constructor(
    readonly siteName?: string,
    provider: KudosDataProvider | undefined = keptProvider(kudosSlot),
  ) {
    super(provider);
  }

  setListName(): void {
    this.listName = KUDOS_DETAILS_LIST;
  }

  override getData({ param }: { param?: unknown } = {}): Promise<TavrinResponse> {
    return this.dataProvider?.getKudosDetailById(Number(param)) ?? Promise.resolve(TavrinResponse.failed());
  }

  override addData(dto: TavrinDTO): Promise<TavrinResponse> {
    return (
      this.dataProvider?.sendKudosWishAndMessage(dto as KudosV2WishDTO, this.listName ?? KUDOS_DETAILS_LIST, {
        isFromMessageList: true,
      }) ?? Promise.resolve(TavrinResponse.failed())
    );
  }

  override updateData(dto: TavrinDTO): Promise<TavrinResponse> {
    const provider = this.dataProvider;
    if (!provider) return Promise.resolve(TavrinResponse.failed());
    return mergeKudosRow(provider, this.itemId, dto as KudosV2WishDTO, this.listName ?? KUDOS_DETAILS_LIST);
  }
}
