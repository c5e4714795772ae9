import { lazyTile, type WidgetRows } from '#/app/ui/home/widgetRegistry';
import { detailsPages } from '#/app/ui/widgets/common/details/detailsPages';
import { channelForms } from '#/app/ui/base/channelForms';
import type { DynamicFormRequest } from './DynamicFormPage';

/** The list form loads with its first use. */
async function openForm(request: DynamicFormRequest): Promise<unknown> {
  const { openDynamicFormPage } = await import('./openDynamicFormPage');
  return openDynamicFormPage(request);
}

/** The small tile opens the catalogue (or its own list's add form); it reads nothing itself. */
export const formsWidgets: WidgetRows = {
  Forms: {
    images: { placeholder: 'assets/images/placeholders/task.png' },
    tile: lazyTile(() => import('./FormWidget'), 'FormWidget'),
    tileItemCount: 0,
    machinery: async () => (await import('./formsMachinery')).formsMachinery,
  },
};

/** The channels' add button and the details page's EDIT open the list form. */
export function installForms(): void {
  channelForms.openAddForm = (request) =>
    openForm({ ...request, siteName: request.siteName ?? '', listName: request.listName ?? '' });
  detailsPages.openEditForm = (request) =>
    openForm({ ...request, siteName: request.siteName ?? '', listName: request.listName ?? '' });
}
