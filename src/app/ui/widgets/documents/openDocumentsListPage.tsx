import { Utils } from '#/app/util/Utils';
import type { WidgetConfig } from '#/core/model/WidgetConfig';
import { isOneDriveOf } from '#/sharepoint/provider/SPDocumentsDataProvider';

// The folder browser (its virtual list and pull to refresh) loads when first opened.
export const openDocumentList = (
  ...args: Parameters<typeof import('./DocumentListWidget').openDocumentList>
) => import('./DocumentListWidget').then((m) => m.openDocumentList(...args));

/** The folder browser over the whole configured folder. */
export function openDocumentsListPage(
  widgetConfig: WidgetConfig,
  isMultiLingualEnabled = false,
): Promise<unknown> {
  return openDocumentList({
    widgetConfig,
    folderPath: isOneDriveOf(widgetConfig.serverConfig) ? undefined : widgetConfig.serverConfig?.listName,
    title: Utils.getLocalizeString(widgetConfig.displayStringId, widgetConfig.title ?? '', {
      isMultiLingualEnabled,
    }),
  });
}
