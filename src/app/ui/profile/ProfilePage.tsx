/**
 * The fixed-tab profile, for sites without the configurable one: a header with the photo and name, the PROFILE,
 * ORGANIZATION and CONTACT tabs, the signed-in user's bookmark count in a menu and, on one's own profile, the
 * logout.
 */
import { useEffect, useState } from 'react';
import { Box, CircularProgress, Menu } from '@mui/material';
import { appRegistry } from '#/app/api/keptProviders';
import { usePageBloc } from '#/app/bloc/useBloc';
import { AutomationTestConstants } from '#/app/config/AutomationTestConstants';
import { useTavrinAppConfig } from '#/app/config/TavrinAppConfigNotifier';
import { S } from '#/app/generated/l10n';
import '#/app/generated/l10nMore';
import { UIBuilder } from '#/app/ui/widgets/common/UIBuilder';
import type { Employee } from '#/core/model/Employee';
import type { SiteUser } from '#/core/model/SiteUser';
import { DataHelper } from '#/sharepoint/util/DataHelper';
import { ContactTab } from './ContactTab';
import { OrganizationTab } from './OrganizationTab';
import { ProfileBloc } from './ProfileBloc';
import { ProfileTab } from './ProfileTab';
import { LogoutOverlay } from './profileLogout';
import { confirmProfileLogout } from './confirmProfileLogout';
import { BookmarksMenuItem, ProfileHeaderBar } from './profileHeaderBar';
import { openBookmarkList, ProfileTabBar, useMenuCount, useSignedInEmployee } from './profileMenu';
import { showsMenu } from './profile_v2/profileHeader';
import { isExtraInfoOn } from './isExtraInfoOn';

export interface ProfilePageProps {
  employee: Employee;
  isCurrentUserProfile: boolean;
  /** Load the person's full record before the tabs are shown. */
  reload: boolean;
}

/** The person's full record, once per person shown; an answer for a person no longer shown is dropped. */
function useEmployeeRecord(bloc: ProfileBloc, employee: Employee, load: boolean) {
  const [record, setRecord] = useState<{ employee: Employee | null; ready: boolean }>(() => ({
    employee,
    ready: !load,
  }));
  useEffect(() => {
    if (!load) return;
    let live = true;
    void bloc
      .getEmployeeData()
      .catch(() => undefined)
      .then((answer) => {
        if (live) setRecord({ employee: answer?.success ? (answer.results ?? null) : null, ready: true });
      });
    return () => {
      live = false;
    };
  }, [bloc, load]);
  return record;
}

export function ProfilePage({ employee, isCurrentUserProfile, reload }: ProfilePageProps) {
  const s = S.of();
  const notifier = useTavrinAppConfig();
  const theme = notifier.dynamicTheme;
  const siteConfiguration = notifier.siteConfiguration;
  const bloc = usePageBloc(() => new ProfileBloc(appRegistry()?.employeeProvider, employee));
  const { employee: shown, ready } = useEmployeeRecord(bloc, employee, reload);
  const signedIn = useSignedInEmployee();
  const [tab, setTab] = useState(0);
  const [menuAnchor, setMenuAnchor] = useState<HTMLElement | null>(null);
  const [isLoggingOut, setLoggingOut] = useState(false);
  const bookmarks = useMenuCount(() => bloc.getBookmarksListCount());

  const isPresenceEnabled = siteConfiguration?.isFeatureEnabled('Presence') ?? false;
  const isSeatingEnabled = siteConfiguration?.isFeatureEnabled('SeatingLocation') ?? false;
  const isExtraInfo = isExtraInfoOn(siteConfiguration);
  const email = shown?.email || employee.email;
  const siteName = siteConfiguration?.siteDetails?.siteName ?? '';
  const siteUser = DataHelper.instance.getUserByEmail(siteName, email ?? '') as SiteUser | undefined;
  const withMenu = showsMenu(siteConfiguration, signedIn?.email, shown?.email);

  const openBookmarks = async () => {
    setMenuAnchor(null);
    const left = await openBookmarkList(theme, s.bookmarks);
    if (left !== undefined) bookmarks.set(left);
  };

  const tabs = [
    { label: s.tabTitle1, key: AutomationTestConstants.profileTab },
    { label: s.tabTitle2, key: AutomationTestConstants.organizationTab },
    { label: s.tabTitle3, key: AutomationTestConstants.contactTab },
  ];
  const views = [
    () => <ProfileTab employee={shown} dynamicTheme={theme} />,
    () => <OrganizationTab employee={shown} isPresenceEnabled={isPresenceEnabled} dynamicTheme={theme} />,
    () => (
      <ContactTab
        employee={shown}
        isPresenceEnabled={isPresenceEnabled}
        isSeatingEnabled={isSeatingEnabled}
        isExtraInfo={isExtraInfo}
      />
    ),
  ];

  return (
    <Box data-testid="profile-page" sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <ProfileHeaderBar
        height={240}
        theme={theme}
        name={(shown ?? employee).displayName ?? ''}
        photo={UIBuilder.getProfileImageWidget(siteUser, theme, {
          employee: shown ?? employee,
          isLoadProfile: false,
          size: 88,
        })}
        onLogout={
          isCurrentUserProfile
            ? () => void confirmProfileLogout(notifier, () => setLoggingOut(true))
            : undefined
        }
      />
      <ProfileTabBar
        tabs={tabs}
        value={tab}
        onChange={setTab}
        theme={theme}
        menuLabel={withMenu ? s.more : undefined}
        onMenu={(anchor) => {
          setMenuAnchor(anchor);
          bookmarks.ask();
        }}
      />
      <Menu anchorEl={menuAnchor} open={menuAnchor !== null} onClose={() => setMenuAnchor(null)}>
        <BookmarksMenuItem count={bookmarks.count} onClick={() => void openBookmarks()} />
      </Menu>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }} role="tabpanel">
        {ready ? (
          views[tab]()
        ) : (
          <Box data-testid="profile-loading" sx={{ display: 'flex', justifyContent: 'center', p: 4 }}>
            <CircularProgress sx={{ color: theme?.primaryBgColor }} />
          </Box>
        )}
      </Box>
      {isLoggingOut && <LogoutOverlay />}
    </Box>
  );
}
