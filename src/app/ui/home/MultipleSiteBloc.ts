import { ApiManager } from '#/app/api/ApiManager';
import { BaseBloc } from '#/app/bloc/BaseBloc';
import { TavrinResponse } from '#/core/model/TavrinResponse';
import type { DataProvider } from '#/core/provider/BaseDataProvider';
import type { MultipleSiteDataProvider } from '#/core/provider/MultipleSiteDataProvider';

/** The site switcher's state machine: reads the organisation's sites. */
export class MultipleSiteBloc extends BaseBloc<MultipleSiteDataProvider & Partial<DataProvider>> {
  constructor() {
    super(ApiManager.dataProvider?.multipleSiteProvider);
  }

  /** Fails without the organisation-sites provider (the feature is off). */
  override getData(): Promise<TavrinResponse> {
    const provider = this.dataProvider;
    return provider ? provider.fetchSiteList() : Promise.resolve(TavrinResponse.failed());
  }
}
