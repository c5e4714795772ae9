import type { BaseDataProvider } from '#/core/provider/BaseDataProvider';

/** Holds a home widget's data provider. */
export class BaseWidgetRepository<P extends BaseDataProvider = BaseDataProvider> {
  constructor(readonly provider: P) {}
}
