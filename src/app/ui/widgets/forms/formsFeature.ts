import type { ProviderRows } from '#/app/api/providerTable';
import { lazyTile, type WidgetRows } from '#/app/ui/home/widgetRegistry';
import { detailsPages } from '#/app/ui/widgets/common/details/detailsPages';
import { channelForms } from '#/app/ui/widgets/news/channelViews';
import { SPFormsDataProvider } from '#/sharepoint/provider/SPFormsDataProvider';
import type { DynamicFormRequest } from './DynamicFormPage';
import { FormWidgetBloc } from './formBlocs';

/** The list form loads with its first use. */
async function openForm(request: DynamicFormRequest): Promise<unknown> {
  const { openDynamicFormPage } = await import('./openDynamicFormPage');
  return openDynamicFormPage(request);
}

/** The small tile opens the catalogue (or its own list's add form); it reads nothing itself. */
export const formsWidgets: WidgetRows = {
  Forms: {
    tile: lazyTile(() => import('./FormWidget'), 'FormWidget'),
    tileItemCount: 0,
    createBloc: (repository) => new FormWidgetBloc(repository),
  },
};

export const formsProviders: ProviderRows = {
  SPFormsDataProvider: (serverConfig, options) => new SPFormsDataProvider(serverConfig, options),
};

/** The channels' add button and the details page's EDIT open the list form. */
export function installForms(): void {
  channelForms.openAddForm = (request) =>
    openForm({ ...request, siteName: request.siteName ?? '', listName: request.listName ?? '' });
  detailsPages.openEditForm = (request) =>
    openForm({ ...request, siteName: request.siteName ?? '', listName: request.listName ?? '' });
}
