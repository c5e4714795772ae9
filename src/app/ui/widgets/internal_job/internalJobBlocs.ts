import { AbstractBloc } from '#/app/bloc/AbstractBloc';
import { BaseBloc } from '#/app/bloc/BaseBloc';
import { startUnawaited } from '#/app/api/TavrinDataProvider';
import type { InternalJobDataProvider } from '#/core/provider/InternalJobDataProvider';
import { DataHelper } from '#/sharepoint/util/DataHelper';
import { keptProvider } from '#/app/api/keptProviders';
import { internalJobSlot } from './internalJobSlot';

/** The home tile's machine; a successful read also refreshes the cached locations. */
export class InternalJobWidgetBloc extends AbstractBloc<InternalJobDataProvider> {
  /** The tile shows the same whether there are jobs or not. A read of the jobs also refreshes the locations. */
  isDataAvailable(): boolean {
    if (this.repository.provider.readLimit !== 0) startUnawaited('Locations load', () => this.loadEntities());
    return true;
  }

  /** A failed answer changes nothing. */
  async loadEntities(): Promise<void> {
    const response = await this.repository.provider.getLocations();
    if (response.success && response.results) DataHelper.instance.setLocations(response.results as unknown[]);
  }
}

/** The job list page's own machine, on the registry's provider. */
export class InternalJobBloc extends BaseBloc<InternalJobDataProvider> {
  constructor(
    dataProvider: InternalJobDataProvider | undefined = keptProvider(internalJobSlot) as
      InternalJobDataProvider | undefined,
  ) {
    super(dataProvider);
  }
}
