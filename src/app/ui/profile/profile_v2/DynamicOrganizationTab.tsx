import { appRegistry } from '#/app/api/keptProviders';
import { usePageBloc } from '#/app/bloc/useBloc';
import { S } from '#/app/generated/l10n';
import type { Employee } from '#/core/model/Employee';
import type { ProfileConfigItem } from '#/core/model/ProfileConfigItem';
import { OrganizationHierarchyBloc } from '../OrganizationHierarchyBloc';
import { OrganizationTabBody } from '../OrganizationTabBody';
import { ProfileBloc } from '../ProfileBloc';
import { openDynamicProfile } from './openDynamicProfile';

export interface DynamicOrganizationTabProps {
  employee: Employee;
  isPresenceEnabled: boolean;
  /** The chain from 'User Information' rather than from the directory. */
  isSharePointSearch: boolean;
  /** Handed on to the profiles opened from the tab. */
  profileConfigList: readonly ProfileConfigItem[] | null | undefined;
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
