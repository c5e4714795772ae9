import { BaseBloc } from '#/app/bloc/BaseBloc';
import type { AddWishDTO } from '#/core/dto/AddWishDTO';
import type { TavrinDTO } from '#/core/dto/TavrinDTO';
import { TavrinResponse } from '#/core/model/TavrinResponse';
import type { PeerConnectProvider } from '#/core/provider/PeerConnectProvider';
import { keptProvider } from '#/app/api/keptProviders';
import { peerConnectSlot } from '../peerConnectSlot';

/** Sends the celebration list's wishes: one per user, celebrant, kind and date, written over an earlier one. */
export class PeerConnectListBloc extends BaseBloc<PeerConnectProvider> {
  constructor(provider: PeerConnectProvider | undefined = keptProvider(peerConnectSlot)) {
    super(provider);
  }

  override addData(dto: TavrinDTO): Promise<TavrinResponse> {
    const provider = this.dataProvider;
    if (!provider) return Promise.resolve(TavrinResponse.failed());
    return provider.addWishes(dto as AddWishDTO);
  }
}

/** Sends the wishes of the home tile's first-celebrant banner. */
export class PeerConnectHomeBloc extends PeerConnectListBloc {}
