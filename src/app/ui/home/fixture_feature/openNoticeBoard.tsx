import { appNavigator } from '#/app/ui/base/navigation';
import { BlocManager } from '#/app/ui/home/BlocManager';
import type { WidgetConfig } from '#/core/model/WidgetConfig';
import { NoticeBoardBloc } from './NoticeBoardBloc';
import { NoticeBoardListPage } from './NoticeBoardListPage';

/**
 * Opens the board's page on the tile's own state machine. The opener lives apart from the page: a module that
 * exports a component and anything else makes every edit of it reload the whole page instead of swapping it in.
 */
export function openNoticeBoard(widgetConfig: WidgetConfig): Promise<unknown> {
  const bloc = BlocManager.instance.getBloc(NoticeBoardBloc, widgetConfig.caC_Widgetid);
  if (!bloc) return Promise.resolve(undefined);
  return appNavigator.push(<NoticeBoardListPage bloc={bloc} />, { name: 'NoticeBoardListPage' });
}
