import { appNavigator } from '#/app/ui/base/navigation';
import type { DocumentLibraries, Sites } from '#/core/model/Documents';
import type { WidgetConfig } from '#/core/model/WidgetConfig';

/** The libraries of a site. */
export function openSiteLibraries(widgetConfig: WidgetConfig, site: Sites, libraries: DocumentLibraries) {
  return import('./SiteSubListPage').then(({ SiteSubListPage }) =>
    appNavigator.push(<SiteSubListPage widgetConfig={widgetConfig} site={site} libraries={libraries} />, {
      name: 'SiteSubListPage',
    }),
  );
}

/** The folder browser at a library's root folder. */
export function openLibrary(widgetConfig: WidgetConfig, folderPath: string, title: string) {
  return import('#/app/ui/widgets/documents/DocumentListWidget').then(({ openDocumentList }) =>
    openDocumentList({ widgetConfig, folderPath, title }),
  );
}
