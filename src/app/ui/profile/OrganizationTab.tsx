import { createElement, useEffect, useState } from 'react';
import { appRegistry } from '#/app/api/keptProviders';
import { usePageBloc } from '#/app/bloc/useBloc';
import { S } from '#/app/generated/l10n';
import '#/app/generated/l10nMore';
import { appNavigator } from '#/app/ui/base/navigation';
import { launchPageSlots } from '#/app/ui/home/launchPageSlots';
import { SharedPreferencesUtil } from '#/app/util/SharedPreferencesUtil';
import type { Employee } from '#/core/model/Employee';
import type { ProfileConfigItem } from '#/core/model/ProfileConfigItem';
import type { DynamicTheme } from '#/core/model/theme/DynamicTheme';
import { CentredText, OrganizationTabBody } from './OrganizationTabBody';
import { ProfileBloc } from './ProfileBloc';
import { openDynamicProfile } from './profile_v2/openDynamicProfile';

export interface OrganizationTabProps {
  employee: Employee | null | undefined;
  isPresenceEnabled: boolean;
  dynamicTheme: DynamicTheme | undefined;
}

/** The fixed-tab profile's ORGANIZATION tab: the Graph chain, enabled accounts only. */
export function OrganizationTab({ employee }: OrganizationTabProps) {
  const s = S.of();
  const isProfileV2 = appRegistry()?.siteConfiguration.isFeatureEnabled('Profile_V2') ?? false;
  const [stored, setStored] = useState<ProfileConfigItem[]>([]);
  useEffect(() => {
    if (!isProfileV2) return;
    let live = true;
    void SharedPreferencesUtil.getUserProfileConfiguration().then((items) => live && setStored(items));
    return () => {
      live = false;
    };
  }, [isProfileV2]);
  const bloc = usePageBloc(() => new ProfileBloc(appRegistry()?.employeeProvider, employee ?? undefined));
  if (!employee) return <CentredText text={s.userInfoNotAvailable} />;
  const open = (person: Employee) => {
    if (isProfileV2) return openDynamicProfile(person, stored);
    const page = launchPageSlots.ProfilePage;
    if (page)
      void appNavigator.push(
        createElement(page, { employee: person, isCurrentUserProfile: false, reload: true }),
        {
          name: 'ProfilePage',
        },
      );
  };
  return <OrganizationTabBody bloc={bloc} enabledOnly errorText={s.errorMessage} onOpen={open} />;
}
