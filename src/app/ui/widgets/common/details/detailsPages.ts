import type { ServerConfig } from '#/core/model/ServerConfig';
import type { WidgetConfig } from '#/core/model/WidgetConfig';
import type { Condition } from '#/core/model/Condition';
import type { EditFormFlags } from './detailsActions';

/** What the details page asks of the list form when it edits its item. */
export interface EditFormRequest extends EditFormFlags {
  siteName: string | undefined;
  subSiteName: string | undefined;
  listName: string | undefined;
  isEdit: true;
  listItemId: number;
  pageTitle: string;
  conditionsList: Condition[];
  serverConfig: ServerConfig | undefined;
}

/**
 * Pages of other features that the details page opens. Those features load on demand (and open the details page
 * themselves), so each installs its opener here when it loads instead of being imported by the details page.
 */
export const detailsPages: {
  /** Pushes the list form in edit mode; resolves with the value it closes with after a save, none when left. */
  openEditForm?: (request: EditFormRequest) => Promise<unknown>;
  /** Opens the news list page of the widget; with `isFromDetails` it replaces the details page. */
  openNewsListPage?: (widgetConfig: WidgetConfig, options: { isFromDetails: boolean }) => unknown;
} = {};
