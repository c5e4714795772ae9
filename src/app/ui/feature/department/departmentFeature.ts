import { createElement } from 'react';
import type { DataProvider } from '#/app/api/DataProvider';
import type { ServerConfig } from '#/core/model/ServerConfig';
import { appNavigator } from '#/app/ui/base/navigation';
import { moreOptionSlots } from '#/app/ui/widgets/more_options/moreOptionSlots';
import { SPDepartmentDataProvider } from '#/sharepoint/provider/SPDepartmentDataProvider';

export function departmentMainSite(registry: DataProvider, main: ServerConfig): void {
  registry.departmentProvider = new SPDepartmentDataProvider(main);
}

/** The menu's department rows open the department's widget page, loaded on demand. */
export function installDepartments(): void {
  moreOptionSlots.openDepartmentPage = async (department) => {
    const { DepartmentPage } = await import('./DepartmentPage');
    return appNavigator.push(createElement(DepartmentPage, { department }), { name: 'DepartmentPage' });
  };
}
