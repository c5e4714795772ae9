import { createElement } from 'react';
import { lazyTile, type WidgetRows } from '#/app/ui/home/widgetRegistry';
import { HolderLoading } from './HolderLoading';

export const holderWidgets: WidgetRows = {
  Holder: {
    images: { placeholder: 'assets/images/placeholders/leadership.png' },
    tile: lazyTile(() => import('./HolderWidget'), 'HolderWidget'),
    loadingView: (widgetConfig) => createElement(HolderLoading, { widgetConfig }),
    refreshesChildren: true,
    machinery: async () => (await import('./holderMachinery')).holderMachinery,
  },
};
