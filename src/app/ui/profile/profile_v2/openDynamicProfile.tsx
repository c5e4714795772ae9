import { createElement } from 'react';
import { appNavigator } from '#/app/ui/base/navigation';
import { launchPageSlots } from '#/app/ui/home/launchPageSlots';
import type { Employee } from '#/core/model/Employee';
import type { Photo } from '#/core/model/Photo';
import type { ProfileConfigItem } from '#/core/model/ProfileConfigItem';

/** Opens a person of the chart on the configurable profile page, with the tab's configuration. */
export function openDynamicProfile(
  employee: Employee,
  configuration: readonly ProfileConfigItem[] | null | undefined,
) {
  const page = launchPageSlots.DynamicProfilePage;
  if (!page) return;
  void appNavigator.push(
    createElement(page, {
      employee,
      isCurrentUserProfile: false,
      configuration: (configuration ?? []).map((item) => item.copy()),
      photos: new Map<string, Photo>(),
      isOrgTabHidden: false,
    }),
    { name: 'DynamicProfilePage' },
  );
}
