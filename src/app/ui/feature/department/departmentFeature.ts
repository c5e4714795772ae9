import { createElement } from 'react';
import type { ProviderRows } from '#/app/api/providerTable';
import { appNavigator } from '#/app/ui/base/navigation';
import { moreOptionSlots } from '#/app/ui/widgets/more_options/moreOptionSlots';
import { SPDepartmentDataProvider } from '#/sharepoint/provider/SPDepartmentDataProvider';

export const departmentProviders: ProviderRows = {
  SPDepartmentDataProvider: (serverConfig, options) => new SPDepartmentDataProvider(serverConfig, options),
};

/** The menu's department rows open the department's widget page, loaded on demand. */
export function installDepartments(): void {
  moreOptionSlots.openDepartmentPage = async (department) => {
    const { DepartmentPage } = await import('./DepartmentPage');
    return appNavigator.push(createElement(DepartmentPage, { department }), { name: 'DepartmentPage' });
  };
}
