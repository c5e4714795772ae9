/*
 * Pushes the detail screen for one item of a gadget onto the app's navigator and returns the
 * promise of that push.
 */
import { appNavigator } from '#/app/ui/base/navigation';
import type { WidgetConfig } from '#/core/model/WidgetConfig';
import { GadgetDetailScreen } from './GadgetDetailScreen';

export function openGadgetDetailScreen(widgetConfig: WidgetConfig, itemId: number): Promise<unknown> {
  return appNavigator.push(<GadgetDetailScreen widgetConfig={widgetConfig} itemId={itemId} />, {
    name: 'GadgetDetailScreen',
  });
}
