/** The machines of the awards: the home tile's, and the awards page's over the registry's provider. */
import { keptProvider } from '#/app/api/keptProviders';
import { AbstractBloc } from '#/app/bloc/AbstractBloc';
import { BaseBloc } from '#/app/bloc/BaseBloc';
import type { TavrinResponse } from '#/core/model/TavrinResponse';
import type { AwardsDataProvider } from '#/core/provider/AwardsDataProvider';
import { awardsSlot } from './awardsSlot';

/** The home tile's machine: an answer without awards is shown too, as the tile's own empty view. */
export class AwardsBloc extends AbstractBloc<AwardsDataProvider> {
  isDataAvailable(): boolean {
    return true;
  }
}

/** The awards page's machine: individual and group awards. */
export class AwardsListPageBloc extends BaseBloc<Partial<AwardsDataProvider>> {
  constructor(provider: AwardsDataProvider | undefined = keptProvider(awardsSlot)) {
    super(provider);
  }

  override getData(): Promise<TavrinResponse> {
    const provider = this.dataProvider as AwardsDataProvider | undefined;
    if (!provider) return Promise.reject(new Error('No awards provider'));
    return provider.getAllAwardsList();
  }
}
