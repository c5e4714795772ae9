import { appNavigator } from '#/app/ui/base/navigation';
import type { KudosItem } from '#/core/model/Kudos';
import type { WidgetConfig } from '#/core/model/WidgetConfig';
import { AddKudosScreen } from './AddKudosScreen';

/** Pushes the form; resolves `true` after a save, nothing when it was left. */
export function openAddKudosScreen(
  widgetConfig: WidgetConfig,
  isEdit: boolean,
  kudosItem?: KudosItem,
): Promise<boolean | undefined> {
  return appNavigator.push<boolean>(
    <AddKudosScreen widgetConfig={widgetConfig} isEdit={isEdit} kudosItem={kudosItem} />,
    { name: 'AddKudosScreen' },
  );
}
