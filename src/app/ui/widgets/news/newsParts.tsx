import { DataRefreshEvent } from '#/app/bloc/states/widgetStates';
import type { AbstractBlocWidget } from '#/app/ui/base/AbstractBlocWidgetState';
import type { SPNewsItem } from '#/sharepoint/model/SPNews';
import type { NewsBloc } from './NewsBloc';
import { newsDetailItem } from './newsView';
import { detailsPages } from '#/app/ui/widgets/common/details/detailsPages';
import { openItemDetails } from './openItemDetails';

// A post opened from the tile offers the list view before the list page's code has loaded.
detailsPages.openNewsListPage ??= async (widgetConfig, options) =>
  (await import('./newsListPage')).openNewsListPage(widgetConfig, options);

/**
 * Opens a post in the details page. From the home widget the page offers its list-view action, which replaces it by
 * the list page. A page that closes with true makes the shared machine read again.
 */
export async function openNewsDetailPage(
  base: AbstractBlocWidget<NewsBloc>,
  item: SPNewsItem,
  isApprover: boolean,
  { fromHome }: { fromHome: boolean },
): Promise<void> {
  const widgetConfig = base.widgetConfig;
  if (!widgetConfig) return;
  const result = await openItemDetails(newsDetailItem(item, isApprover, base), widgetConfig, {
    showViewSwitch: fromHome,
  });
  if (result === true) base.bloc?.add(new DataRefreshEvent());
}
