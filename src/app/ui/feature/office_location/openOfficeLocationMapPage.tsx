import { appNavigator } from '#/app/ui/base/navigation';
import { OfficeLocationMapPage } from './OfficeLocationMapPage';
import type { OfficeMapRequest } from './OfficeLocationMapPage';

export function openOfficeLocationMapPage(request: OfficeMapRequest): Promise<unknown> {
  return appNavigator.push(<OfficeLocationMapPage {...request} />, { name: 'OfficeLocationMapPage' });
}
