/**
 * The configurable profile: a header with the photo, name and status; the PROFILE, ORGANIZATION and CONTACT tabs;
 * the signed-in user's bookmark and badge counts in a menu; and, on the user's own profile, the logout.
 */
import { S } from '#/app/generated/l10n';
import { LARGE_CONTRAST, readableText } from '#/app/util/contrast';
import { useEffect, useState, type ReactNode } from 'react';
import { Box, Button, Fab, Menu, MenuItem, Typography } from '@mui/material';
import EditIcon from '@mui/icons-material/Edit';
import { appRegistry } from '#/app/api/keptProviders';
import { BlocEvent, Event, STATE } from '#/app/bloc/BaseBloc';
import { usePageBloc } from '#/app/bloc/useBloc';
import { AutomationTestConstants } from '#/app/config/AutomationTestConstants';
import { useBaseDataWidgetState } from '#/app/ui/base/BaseDataWidgetState';
import { appNavigator } from '#/app/ui/base/navigation';
import { CachedNetworkImage } from '#/app/ui/base/CachedNetworkImage';
import { UIBuilder } from '#/app/ui/widgets/common/UIBuilder';
import { Utils } from '#/app/util/Utils';
import type { Employee } from '#/core/model/Employee';
import type { Photo } from '#/core/model/Photo';
import type { ProfileConfigItem } from '#/core/model/ProfileConfigItem';
import { SiteUser } from '#/core/model/SiteUser';
import { SPConfigurationProvider } from '#/sharepoint/provider/SPConfigurationProvider';
import { DataHelper } from '#/sharepoint/util/DataHelper';
import { LogoutOverlay } from '../profileLogout';
import { confirmProfileLogout } from '../confirmProfileLogout';
import { BookmarksMenuItem, ProfileHeaderBar } from '../profileHeaderBar';
import {
  avatarColour,
  CountView,
  openBookmarkList,
  ProfileTabBar,
  useMenuCount,
  useSignedInEmployee,
} from '../profileMenu';
import { DynamicOrganizationTab } from './DynamicOrganizationTab';
import { DynamicProfileBloc } from './DynamicProfileBloc';
import { ProfileInfoTab } from './ProfileInfoTab';
import {
  hasRewards,
  headerHeight,
  isAdImage,
  isListImage,
  isSharePointSearchBy,
  listPhoto,
  showsMenu,
  statusText,
} from './profileHeader';
import '#/app/generated/l10nMore';

export interface DynamicProfilePageProps {
  employee: Employee;
  isCurrentUserProfile: boolean;
  /** The opener's configuration rows, shown until the first load completes. */
  configuration: ProfileConfigItem[] | null | undefined;
  /** The launch page's photo cache. */
  photos: Map<string, Photo> | null | undefined;
  isOrgTabHidden: boolean;
}

/**
 * The signed-in user as a user of the main site: the cached site user, else one made of the user's id on the site
 * (the site users may not have been read yet). None while the signed-in employee is unknown.
 */
async function signedInSiteUser(
  siteName: string,
  employee: Employee | undefined,
): Promise<SiteUser | undefined> {
  const email = employee?.email;
  if (!email) return undefined;
  const cached = DataHelper.instance.getUserByEmail(siteName, email) as SiteUser | undefined;
  if (cached?.id !== undefined) return cached;
  const id = await appRegistry()?.employeeProvider?.getUserID({ siteName });
  if (id === undefined) return undefined;
  const user = new SiteUser();
  user.id = id;
  user.email = email;
  user.title = employee.displayName;
  return user;
}

/** The organisation's consent text ("Consent Text" of the 'Configuration' list); "" while unknown or on a failure. */
function useConsentText(): string {
  const [text, setText] = useState(() => SPConfigurationProvider.configurationMap?.get('Consent Text') ?? '');
  useEffect(() => {
    let live = true;
    const registry = appRegistry();
    const known = SPConfigurationProvider.configurationMap;
    const read = known
      ? Promise.resolve(known)
      : registry
          ?.getConfigurationProvider(registry.mainSiteConfig())
          ?.fetchData()
          .then(
            (answer) => (answer.success ? answer.results : undefined),
            () => undefined,
          );
    void read?.then((map) => {
      const consent = map?.get('Consent Text');
      if (live && consent !== undefined) setText(consent);
    });
    return () => {
      live = false;
    };
  }, []);
  return text;
}

export function DynamicProfilePage({
  employee,
  isCurrentUserProfile,
  configuration,
  photos,
  isOrgTabHidden,
}: DynamicProfilePageProps) {
  const bloc = usePageBloc(
    () => new DynamicProfileBloc(appRegistry()?.profileProvider, appRegistry()?.employeeProvider, employee),
  );
  const base = useBaseDataWidgetState({ bloc });
  const s = base.delegate;
  const theme = base.dynamicTheme;
  const siteConfiguration = base.siteConfiguration;
  const state = base.state;

  // The page's own rows: the opener's until the first load, then those of each load.
  const [rows, setRows] = useState<ProfileConfigItem[] | null | undefined>(configuration);
  const [isDataLoaded, setDataLoaded] = useState(false);
  const [adImage] = useState(() => isAdImage(configuration));
  const signedIn = useSignedInEmployee();
  const [tab, setTab] = useState(0);
  const [menuAnchor, setMenuAnchor] = useState<HTMLElement | null>(null);
  const [isLoggingOut, setLoggingOut] = useState(false);
  const bookmarks = useMenuCount(() => bloc.getBookmarksListCount());
  const badges = useMenuCount(() => bloc.getBadgesListCount());
  const consentText = useConsentText();

  useEffect(() => {
    if (state.state !== STATE.COMPLETED) return;
    setRows((state.data as ProfileConfigItem[] | undefined) ?? []);
    if (state.event === Event.GET_DATA) setDataLoaded(true);
  }, [state]);

  const status = statusText(rows);
  const height = headerHeight(status);
  const withMenu = showsMenu(siteConfiguration, signedIn?.email, employee.email);
  const withRewards = hasRewards(siteConfiguration);
  const siteName = siteConfiguration?.siteDetails?.siteName ?? '';
  const isLoading = state.state === STATE.IDLE || state.state === STATE.LOADING;
  const failed = state.state === STATE.ERROR;

  const photoTap = async () => {
    if (adImage || !rows || !isDataLoaded) {
      void Utils.showPlatformToast(s.wait_until_profile_loading);
      return;
    }
    const photo = listPhoto(rows);
    if (isCurrentUserProfile) {
      const photoItem = [...rows].reverse().find(isListImage);
      const { openProfileImageEditScreen } = await import('#/app/ui/profile/profile_edit/profileEditPages');
      const changed = await openProfileImageEditScreen(employee, photoItem, adImage, photo);
      if (changed == null) return;
      photos?.clear();
      const siteUser = DataHelper.instance.getUserByEmail(siteName, employee.email ?? '') as
        SiteUser | undefined;
      if (siteUser) siteUser.listPhoto = undefined;
      bloc.add(new BlocEvent(Event.GET_DATA));
      return;
    }
    if (!photo) return;
    const { FullScreenImageWidget } = await import('#/app/ui/widgets/common/FullScreenImageWidget');
    void appNavigator.push(<FullScreenImageWidget photo={photo} title={S.current.profilePhotoTitle} />, {
      name: 'FullScreenImageWidget',
    });
  };

  const avatar = (): ReactNode => {
    if (adImage) {
      const siteUser = DataHelper.instance.getUserByEmail(siteName, employee.email ?? '') as
        SiteUser | undefined;
      return UIBuilder.getProfileImageWidget(siteUser, theme, { employee, isLoadProfile: false, size: 88 });
    }
    const photo = listPhoto(rows);
    if (!photo)
      return (
        <Typography variant="h5" sx={{ color: readableText('#FFFFFF', avatarColour(theme), LARGE_CONTRAST) }}>
          {employee.getAvatarShortName()}
        </Typography>
      );
    return (
      <CachedNetworkImage
        imageUrl={photo.imageUrl}
        headers={() => photo.headerMap}
        fit="cover"
        alt=""
        data-testid="profile-photo"
      />
    );
  };

  const canEdit = isCurrentUserProfile && isDataLoaded && (rows ?? []).some((row) => row.isEditable === true);
  const openEdit = async () => {
    if (!rows) return;
    const { openProfileEditPage } = await import('#/app/ui/profile/profile_edit/profileEditPages');
    const saved = await openProfileEditPage(rows, consentText);
    if (saved != null) bloc.add(new BlocEvent(Event.GET_DATA));
  };

  const openBookmarks = async () => {
    setMenuAnchor(null);
    const left = await openBookmarkList(theme, s.bookmarks);
    if (left !== undefined) bookmarks.set(left);
  };

  // The signed-in user's badges, also on another person's profile.
  const openBadges = async () => {
    setMenuAnchor(null);
    const user = await signedInSiteUser(siteName, signedIn);
    if (!user) {
      void Utils.showPlatformToast(s.wait_until_profile_loading);
      return;
    }
    const { openRewardsBadgesListPage } = await import('#/app/ui/widgets/rewards/openRewardsBadgesListPage');
    await openRewardsBadgesListPage(user);
  };

  const tabs: { label: string; key: string; view: ReactNode }[] = [
    {
      label: s.tabTitle1,
      key: AutomationTestConstants.profileTab,
      view: (
        <ProfileInfoTab
          dynamicTheme={theme}
          siteConfiguration={siteConfiguration}
          category="Profile"
          isLoading={isLoading}
          isCurrentUserProfile={isCurrentUserProfile}
          profileConfigList={rows}
        />
      ),
    },
    ...(isOrgTabHidden
      ? []
      : [
          {
            label: s.tabTitle2,
            key: AutomationTestConstants.organizationTab,
            view: (
              <DynamicOrganizationTab
                employee={employee}
                isPresenceEnabled={siteConfiguration?.isFeatureEnabled('Presence') ?? false}
                isSharePointSearch={isSharePointSearchBy(siteConfiguration)}
                profileConfigList={rows}
              />
            ),
          },
        ]),
    {
      label: s.tabTitle3,
      key: AutomationTestConstants.contactTab,
      view: (
        <ProfileInfoTab
          dynamicTheme={theme}
          siteConfiguration={siteConfiguration}
          category="Contact"
          isLoading={isLoading}
          isCurrentUserProfile={isCurrentUserProfile}
          profileConfigList={rows}
        />
      ),
    },
  ];
  const shownTab = Math.min(tab, tabs.length - 1);

  return (
    <Box
      data-testid="dynamic-profile-page"
      sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}
    >
      <ProfileHeaderBar
        height={height}
        theme={theme}
        name={employee.displayName ?? ''}
        photo={avatar()}
        onPhotoTap={() => void photoTap()}
        status={status}
        onLogout={
          isCurrentUserProfile
            ? () => void confirmProfileLogout(base.provider, () => setLoggingOut(true))
            : undefined
        }
      />
      <ProfileTabBar
        tabs={tabs}
        value={shownTab}
        onChange={setTab}
        theme={theme}
        menuLabel={withMenu ? s.more : undefined}
        onMenu={(anchor) => {
          setMenuAnchor(anchor);
          bookmarks.ask();
          badges.ask();
        }}
      />
      <Menu anchorEl={menuAnchor} open={menuAnchor !== null} onClose={() => setMenuAnchor(null)}>
        <BookmarksMenuItem count={bookmarks.count} onClick={() => void openBookmarks()} />
        <MenuItem
          data-testid="menu-badges"
          disabled={!withRewards}
          onClick={() => void openBadges()}
          sx={{ height: 48, justifyContent: 'space-between', gap: 3 }}
        >
          {withRewards && (
            <>
              <Typography>{s.badges}</Typography>
              <CountView count={badges.count} />
            </>
          )}
        </MenuItem>
      </Menu>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }} role="tabpanel">
        {failed ? (
          <Box
            role="alert"
            sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', p: 3, gap: 1 }}
          >
            <Typography>{s.somethingWentWrong}</Typography>
            <Button variant="outlined" onClick={() => bloc.add(new BlocEvent(Event.GET_DATA))}>
              {s.retry}
            </Button>
          </Box>
        ) : (
          tabs[shownTab].view
        )}
      </Box>
      {canEdit && (
        <Fab
          aria-label={S.current.ariaEditProfile}
          data-testid="profile-edit"
          onClick={() => void openEdit()}
          sx={{ position: 'fixed', right: 16, bottom: 16, width: 56, height: 56 }}
          style={{ backgroundColor: theme?.primaryBgColor, color: theme?.primaryBgTextColor }}
        >
          <EditIcon />
        </Fab>
      )}
      {isLoggingOut && <LogoutOverlay />}
    </Box>
  );
}
