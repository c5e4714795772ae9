import { ApiManager } from '#/app/api/ApiManager';
import { BaseBloc } from '#/app/bloc/BaseBloc';
import type { DataProvider } from '#/core/provider/BaseDataProvider';

/** The office list's machine: the base reads, on the registry's office-location provider. */
export class OfficeLocationBloc extends BaseBloc {
  constructor(
    dataProvider: Partial<DataProvider> | undefined = ApiManager.dataProvider?.officeLocationProvider as
      Partial<DataProvider> | undefined,
  ) {
    super(dataProvider);
  }
}
