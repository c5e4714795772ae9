import { BaseBloc } from '#/app/bloc/BaseBloc';
import type { DataProvider } from '#/core/provider/BaseDataProvider';
import { keptProvider } from '#/app/api/keptProviders';
import { officeLocationSlot } from '#/app/api/slots/officeLocationSlots';

/** The office list's machine: the base reads, on the registry's office-location provider. */
export class OfficeLocationBloc extends BaseBloc {
  constructor(
    dataProvider: Partial<DataProvider> | undefined = keptProvider(officeLocationSlot) as
      Partial<DataProvider> | undefined,
  ) {
    super(dataProvider);
  }
}
