import { lazyTile, type WidgetRows } from '#/app/ui/home/widgetRegistry';

/** The tile is the only way in: the key opens nothing from elsewhere. */
export const internalJobWidgets: WidgetRows = {
  InternalJob: {
    images: { placeholder: 'assets/images/placeholders/internal_job.png' },
    tile: lazyTile(() => import('./InternalJobWidget'), 'InternalJobWidget'),
    // The small tile shows no data: its machine reads nothing until the landing page asks for the whole list.
    tileItemCount: 0,
    machinery: async () => (await import('./internalJobMachinery')).internalJobMachinery,
  },
};
