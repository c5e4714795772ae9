import { appNavigator } from '#/app/ui/base/navigation';
import { OfficeLocationListScreen } from './OfficeLocationListScreen';

export function openOfficeLocationListScreen(): Promise<unknown> {
  return appNavigator.push(<OfficeLocationListScreen />, { name: 'OfficeLocationListScreen' });
}
