import { createElement } from 'react';
import { appRegistry } from '#/app/api/keptProviders';
import { usePageBloc } from '#/app/bloc/useBloc';
import { S } from '#/app/generated/l10n';
import { appNavigator } from '#/app/ui/base/navigation';
import { launchPageSlots } from '#/app/ui/home/launchPageSlots';
import type { Employee } from '#/core/model/Employee';
import type { Photo } from '#/core/model/Photo';
import type { ProfileConfigItem } from '#/core/model/ProfileConfigItem';
import { OrganizationHierarchyBloc } from '../OrganizationHierarchyBloc';
import { OrganizationTabBody } from '../OrganizationTabBody';
import { ProfileBloc } from '../ProfileBloc';

export interface DynamicOrganizationTabProps {
  employee: Employee;
  isPresenceEnabled: boolean;
  /** The chain from 'User Information' rather than from the directory. */
  isSharePointSearch: boolean;
  /** Handed on to the profiles opened from the tab. */
  profileConfigList: readonly ProfileConfigItem[] | null | undefined;
}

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

export function DynamicOrganizationTab({
  employee,
  isSharePointSearch,
  profileConfigList,
}: DynamicOrganizationTabProps) {
  const s = S.of();
  const bloc = usePageBloc(() => {
    const registry = appRegistry();
    return isSharePointSearch
      ? new OrganizationHierarchyBloc(registry?.profileProvider, employee)
      : new ProfileBloc(registry?.employeeProvider, employee);
  });
  return (
    <OrganizationTabBody
      bloc={bloc}
      enabledOnly={false}
      errorText={s.errorMessage}
      onOpen={(person) => openDynamicProfile(person, profileConfigList)}
    />
  );
}
