import { appNavigator } from '#/app/ui/base/navigation';
import type { KudosItem } from '#/core/model/Kudos';
import type { WidgetConfig } from '#/core/model/WidgetConfig';
import { MessageListPage } from './MessageListPage';

/** Pushes the thread of a kudos. */
export function openMessageListPage(widgetConfig: WidgetConfig, kudosItem: KudosItem): void {
  void appNavigator.push(<MessageListPage widgetConfig={widgetConfig} kudosItem={kudosItem} />, {
    name: 'MessageListPage',
  });
}
