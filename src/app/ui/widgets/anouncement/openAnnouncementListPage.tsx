import { appNavigator } from '#/app/ui/base/navigation';
import { BlocManager } from '#/app/ui/home/BlocManager';
import type { WidgetConfig } from '#/core/model/WidgetConfig';
import { AnnouncementBloc } from './AnnouncementBloc';
import { AnnouncementListWidget } from './AnnouncementListWidget';

/**
 * Pushes the list page of an announcements widget over the widget's own machine (so that it opens with the loaded
 * posts); completes when the page is closed.
 */
export async function openAnnouncementListPage(
  widgetConfig: WidgetConfig,
  bloc: AnnouncementBloc | undefined = BlocManager.instance.getBloc(
    AnnouncementBloc,
    widgetConfig.caC_Widgetid,
  ),
): Promise<void> {
  await appNavigator.push(<AnnouncementListWidget widgetConfig={widgetConfig} bloc={bloc} />, {
    name: 'AnnouncementListWidget',
  });
}
