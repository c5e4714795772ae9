import { appNavigator } from '#/app/ui/base/navigation';
import { DynamicFormPage, type DynamicFormRequest } from './DynamicFormPage';

/** Pushes the list form; resolves with what it closes with after a save, none when it was left. */
export function openDynamicFormPage(request: DynamicFormRequest): Promise<unknown> {
  return appNavigator.push(<DynamicFormPage {...request} />, { name: 'DynamicFormPage' });
}
