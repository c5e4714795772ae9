import { lazyTile, type WidgetRows } from '#/app/ui/home/widgetRegistry';

export const holderWidgets: WidgetRows = {
  Holder: {
    images: { placeholder: 'assets/images/placeholders/leadership.png' },
    tile: lazyTile(() => import('./HolderWidget'), 'HolderWidget'),
    refreshesChildren: true,
    machinery: async () => (await import('./holderMachinery')).holderMachinery,
  },
};
