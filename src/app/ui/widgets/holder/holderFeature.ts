import { HolderDataProvider } from '#/app/api/HolderDataProvider';
import type { BaseWidgetRepository } from '#/app/repositories/BaseWidgetRepository';
import { lazyTile, type WidgetRows } from '#/app/ui/home/widgetRegistry';
import { HolderBloc } from './HolderBloc';
import { holderSlot } from './holderSlot';

export const holderWidgets: WidgetRows = {
  Holder: {
    images: { placeholder: 'assets/images/placeholders/leadership.png' },
    tile: lazyTile(() => import('./HolderWidget'), 'HolderWidget'),
    refreshesChildren: true,
    // Every holder shares the registry's one holder provider, made on the configuration when the slot is empty.
    provider: (registry, _serverConfig, site) =>
      registry.kept(holderSlot) ?? registry.keep(holderSlot, new HolderDataProvider(site)),
    keep: (registry, _serverConfig, site) => registry.keep(holderSlot, new HolderDataProvider(site)),
    createBloc: (repository, { widgetConfig }) =>
      new HolderBloc(repository as BaseWidgetRepository<HolderDataProvider>, widgetConfig.caC_Widgetid),
  },
};
