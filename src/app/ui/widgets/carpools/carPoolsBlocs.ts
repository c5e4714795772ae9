import { AbstractBloc } from '#/app/bloc/AbstractBloc';
import { BaseBloc } from '#/app/bloc/BaseBloc';
import type { CarPoolsDataProvider } from '#/core/provider/CarPoolsDataProvider';
import { keptProvider } from '#/app/api/keptProviders';
import { carPoolsSlot } from './carPoolsSlot';

/** The home tile's machine; the tile itself needs no data. */
export class CarPoolsWidgetBloc extends AbstractBloc<CarPoolsDataProvider> {
  isDataAvailable(data: unknown): boolean {
    return data != null;
  }
}

/** The pool page's own machine, on the registry's provider. */
export class CarPoolsBloc extends BaseBloc<CarPoolsDataProvider> {
  constructor(
    dataProvider: CarPoolsDataProvider | undefined = keptProvider(carPoolsSlot) as
      CarPoolsDataProvider | undefined,
  ) {
    super(dataProvider);
  }
}
