import { BaseBloc } from '#/app/bloc/BaseBloc';
import type { TavrinDTO } from '#/core/dto/TavrinDTO';
import type { PeerConnectItem, Wish } from '#/core/model/PeerConnect';
import { TavrinResponse } from '#/core/model/TavrinResponse';
import type { PeerConnectProvider } from '#/core/provider/PeerConnectProvider';
import { markFromWishes } from './peerConnectKinds';
import { peerConnectStore } from './peerConnectStore';
import { keptProvider } from '#/app/api/keptProviders';
import { peerConnectSlot } from '../peerConnectSlot';

export const WISHES_LIST_NAME = 'Peer Connect Wishes';

/** What a wish read asks for. */
export interface WishesRequest {
  siteUserId: number;
  date: string;
  type: string;
}

type WishProvider = PeerConnectProvider & {
  updateData(itemId: number, dto: TavrinDTO, dynamicListName?: string): Promise<TavrinResponse>;
};

/**
 * Reads the wishes a celebrant received and stores a wish's acknowledgement. A read list marks the celebrant
 * (the viewer's own wish among them, and a count that is never lower than the list) before any view draws it.
 */
export class UserWidgetBloc extends BaseBloc<WishProvider> {
  listName: string | undefined;

  constructor(
    provider: PeerConnectProvider | undefined = keptProvider(peerConnectSlot),
    private readonly celebrant?: PeerConnectItem,
    private readonly viewerId: () => number | undefined = () => undefined,
  ) {
    super(provider as WishProvider | undefined);
  }

  setListName(): void {
    this.listName = WISHES_LIST_NAME;
  }

  override async getData({ param }: { param?: unknown } = {}): Promise<TavrinResponse> {
    const provider = this.dataProvider;
    const request = param as WishesRequest | undefined;
    if (!provider || !request) return TavrinResponse.failed();
    const answer = await provider.getWishes(request.type, request.siteUserId, request.date);
    if (answer.success && Array.isArray(answer.results) && this.celebrant) {
      if (markFromWishes(this.celebrant, answer.results as Wish[], this.viewerId()))
        peerConnectStore.changed();
    }
    return answer;
  }

  override updateData(dto: TavrinDTO): Promise<TavrinResponse> {
    const provider = this.dataProvider;
    if (!provider) return Promise.resolve(TavrinResponse.failed());
    return provider.updateData(this.itemId, dto, this.listName ?? WISHES_LIST_NAME);
  }
}
