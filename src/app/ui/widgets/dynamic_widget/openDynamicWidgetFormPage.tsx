import { appNavigator } from '#/app/ui/base/navigation';
import { DynamicWidgetFormPage } from './DynamicWidgetFormPage';
import type { DynamicWidgetFormRequest } from './DynamicWidgetFormPage';

/** Pushes the gadget form; resolves with the write's result, none when it was left. */
export function openDynamicWidgetFormPage(request: DynamicWidgetFormRequest): Promise<unknown> {
  return appNavigator.push(<DynamicWidgetFormPage {...request} />, { name: 'DynamicWidgetFormPage' });
}
