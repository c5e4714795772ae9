import type { HolderDataProvider } from '#/app/api/HolderDataProvider';
import type { BaseWidgetRepository } from '#/app/repositories/BaseWidgetRepository';
import { lazyTile, type WidgetRows } from '#/app/ui/home/widgetRegistry';
import { HolderBloc } from './HolderBloc';

export const holderWidgets: WidgetRows = {
  Holder: {
    tile: lazyTile(() => import('./HolderWidget'), 'HolderWidget'),
    createBloc: (repository, { widgetConfig }) =>
      new HolderBloc(repository as BaseWidgetRepository<HolderDataProvider>, widgetConfig.caC_Widgetid),
  },
};
