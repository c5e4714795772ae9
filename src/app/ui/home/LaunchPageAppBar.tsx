/*
 * Renders the launch page's top bar from the LaunchPageState it is given, reading the state's
 * fields while rendering and calling its operations on taps. The state is handed down to the
 * avatar, which shows a spinner until an employee is known and then chooses between the slot's
 * component, a photo and initials. The title depends on the site details alone. Nothing here
 * subscribes to the state, so the parent must render again before a change shows. Pictures get
 * their request headers through a function.
 */
import { S } from '#/app/generated/l10n';
import { AppBar, Box, CircularProgress, Toolbar, Typography } from '@mui/material';
import LanguageIcon from '@mui/icons-material/Language';
import PersonSearchOutlinedIcon from '@mui/icons-material/PersonSearchOutlined';
import { AutomationTestConstants } from '#/app/config/AutomationTestConstants';
import { IconPressable } from '#/app/ui/base/Pressable';
import { Assets } from '#/app/util/Assets';
import type { Employee } from '#/core/model/Employee';
import type { SiteDetails } from '#/core/model/SiteDetails';
import type { DynamicTheme } from '#/core/model/theme/DynamicTheme';
import { Authenticator } from '#/sharepoint/util/Authenticator';
import { DataHelper } from '#/sharepoint/util/DataHelper';
import type { LaunchPageState } from './LaunchPageState';
import { NetworkPicture, TintedAsset } from './NetworkPicture';
import { launchPageSlots } from './launchPageSlots';
import { themeColor } from './themeColor';

const AVATAR_SIZE = 26;
/**
 * Shared by the dark-mode picture and the people-search icon so that the two match; the
 * site-switch icon sets its own 24.
 */
const ACTION_ICON_SIZE = 22;

/** The organisation's logo and short name, the logo alone, or the name ("Tavrin" without one). */
export function ActionBarTitle({ siteDetails }: { siteDetails: SiteDetails | undefined }) {
  const logo = siteDetails?.actionBarLogo;
  // An empty short name counts as missing in the tests below, just like undefined, so both lead to
  // the text 'Tavrin'.
  const name = siteDetails?.shortName;
  const nameText = (
    <Typography variant="h6" component="h1" noWrap sx={{ fontSize: 18 }}>
      {name || 'Tavrin'}
    </Typography>
  );
  // Handed on as a function, so the header is asked for when the picture calls it and not while
  // the title renders.
  const headers = () => Authenticator.getSPAPIHeader();
  // The name already stands beside the logo here, so the picture's fallback is null; otherwise the
  // name could appear twice.
  if (logo && name) {
    return (
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, minWidth: 0 }}>
        <Box sx={{ width: 32, height: 32, flex: 'none' }}>
          <NetworkPicture url={logo} headers={headers} fit="fill" alt={name} fallback={null} />
        </Box>
        {nameText}
      </Box>
    );
  }
  // Reached with a logo but no usable name, so the fallback text reads 'Tavrin'.
  if (logo) {
    return (
      <Box sx={{ height: 30, display: 'flex', alignItems: 'center' }}>
        <NetworkPicture url={logo} headers={headers} fit="cover" alt={name ?? ''} fallback={nameText} />
      </Box>
    );
  }
  return nameText;
}

/**
 * Takes its colour from the surrounding avatar circle, and serves as the fallback for both photo
 * sources.
 */
function Initials({ employee }: { employee: Employee }) {
  return (
    <Typography noWrap sx={{ fontSize: 12, fontWeight: 500, lineHeight: 1, color: 'inherit' }}>
      {employee.getAvatarShortName()}
    </Typography>
  );
}

/** The user's directory photo, or the initials when there is none. */
function DirectoryPhoto({ employee }: { employee: Employee }) {
  // A missing photo is allowed: the url becomes undefined and the headers an empty object.
  const photo = employee.photo;
  return (
    <NetworkPicture
      url={photo?.imageUrl}
      headers={() => photo?.headerMap ?? {}}
      alt={employee.displayName ?? ''}
      fallback={<Initials employee={employee} />}
    />
  );
}

/** The picture inside the avatar: the directory photo, the photo from the user list, or the initials. */
function ProfileImage({
  state,
  employee,
  dynamicTheme,
}: {
  state: LaunchPageState;
  employee: Employee;
  dynamicTheme: DynamicTheme | undefined;
}) {
  const email = employee.email;
  // This flag starts true and turns false when the profile configuration holds an 'Image' item
  // whose source is not 'AD-Profile', so the avatar can change branch while the page is open.
  if (state.isDirectoryPhoto) {
    // Kept in a capitalised local so that the check rules out undefined and JSX treats it as a
    // component. While the slot is empty, DirectoryPhoto stands in.
    const Shared = launchPageSlots.ProfileImage;
    if (!Shared) return <DirectoryPhoto employee={employee} />;
    const siteName = state.siteConfiguration.siteDetails?.siteName ?? '';
    return (
      <Shared
        siteUser={DataHelper.instance.getUserByEmail(siteName, email ?? '')}
        dynamicTheme={dynamicTheme}
        size={20}
        employee={employee}
        isCurrentUserProfile
      />
    );
  }
  // The map is filled by loadProfileImages after the user is known, so initials show until then.
  // The lookup is exact: an email that differs in case from its key finds nothing.
  const photo = email === undefined ? undefined : state.photoMap.get(email);
  if (!photo) return <Initials employee={employee} />;
  return (
    <NetworkPicture
      url={photo.imageUrl}
      headers={() => photo.headerMap}
      alt={employee.displayName ?? ''}
      loading={
        <CircularProgress size={16} thickness={4} sx={{ color: themeColor(dynamicTheme?.primaryBgColor) }} />
      }
      fallback={<Initials employee={employee} />}
    />
  );
}

function ProfileAvatar({
  state,
  dynamicTheme,
}: {
  state: LaunchPageState;
  dynamicTheme: DynamicTheme | undefined;
}) {
  // Undefined until the user is loaded. The button can be tapped even then, because openProfile
  // returns early without an employee.
  const employee = state.employee;
  const background = themeColor(dynamicTheme?.secondaryBgColor);
  return (
    <IconPressable
      data-testid={AutomationTestConstants.profileAvatarIcon}
      aria-label={S.current.ariaProfile}
      onClick={() => void state.openProfile()}
      sx={{ p: 0.5 }}
    >
      <Box
        data-state={employee ? 'loaded' : 'loading'}
        sx={{
          width: AVATAR_SIZE,
          height: AVATAR_SIZE,
          borderRadius: '50%',
          overflow: 'hidden',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          bgcolor: background ?? 'grey.400',
          color: 'common.white',
          border: employee ? `1px solid ${themeColor(dynamicTheme?.primaryBgTextColor) ?? 'white'}` : 'none',
        }}
      >
        {employee ? (
          <ProfileImage state={state} employee={employee} dynamicTheme={dynamicTheme} />
        ) : (
          <CircularProgress
            size={14}
            thickness={1}
            aria-label={S.current.ariaLoadingProfile}
            sx={{ color: themeColor(dynamicTheme?.secondaryBgColor) ?? 'common.white' }}
          />
        )}
      </Box>
    </IconPressable>
  );
}

export interface LaunchPageAppBarProps {
  state: LaunchPageState;
  dynamicTheme: DynamicTheme | undefined;
  /**
   * Called on a tap of the site switch, which shows when 'OrgSites' is enabled; what happens next
   * is the caller's choice.
   */
  onChangeSite: () => void;
}

/** The top of the launch page: avatar, organisation title, site switch, dark mode and people search. */
export function LaunchPageAppBar({ state, dynamicTheme, onChangeSite }: LaunchPageAppBarProps) {
  // Read on each render, because didChangeDependencies may replace the state's configuration.
  const configuration = state.siteConfiguration;
  // Undefined until a theme with a header photo arrives. The photo's box is 1000 high and is cut
  // to the bar by overflow hidden; the toolbar is positioned so that it paints over it.
  const header = state.newTheme?.seasonalHeaderBgPhoto;
  // False while the target page has no slot, and while Profile_V2 is still loading: isProfileV2
  // true with isProfileConfigReady false gives the target 'disabled'.
  const canSearch = state.canSearchPeople();
  // The grid's outer columns take equal shares where there is room, which keeps the title centred
  // although the left side has one button and the right up to three.
  return (
    <AppBar
      position="static"
      data-testid={AutomationTestConstants.launchPageAppBar}
      sx={{ position: 'relative', overflow: 'hidden' }}
    >
      {header?.imageUrl && (
        <Box aria-hidden sx={{ position: 'absolute', left: 0, right: 0, top: 0, height: 1000 }}>
          <NetworkPicture url={header.imageUrl} headers={() => header.headerMap} fit="cover" />
        </Box>
      )}
      <Toolbar
        sx={{
          position: 'relative',
          display: 'grid',
          gridTemplateColumns: '1fr auto 1fr',
          alignItems: 'center',
          px: 1,
        }}
      >
        <Box sx={{ justifySelf: 'start' }}>
          <ProfileAvatar state={state} dynamicTheme={dynamicTheme} />
        </Box>
        <Box sx={{ justifySelf: 'center', minWidth: 0 }}>
          <ActionBarTitle siteDetails={configuration.siteDetails} />
        </Box>
        <Box sx={{ justifySelf: 'end', display: 'flex', alignItems: 'center' }}>
          {configuration.isFeatureEnabled('OrgSites') && (
            <IconPressable
              aria-label={S.current.ariaChangeSite}
              onClick={onChangeSite}
              sx={{ color: 'inherit' }}
            >
              <LanguageIcon sx={{ fontSize: 24 }} />
            </IconPressable>
          )}
          {configuration.isFeatureEnabled('IsDarkModeEnabled') && (
            <IconPressable
              aria-label={state.isDarkMode ? S.current.ariaDarkMode : S.current.ariaLightMode}
              aria-pressed={state.isDarkMode}
              onClick={() => state.updateDarkMode(!state.isDarkMode)}
            >
              <TintedAsset
                path={Assets.HOME.get(state.isDarkMode ? 'dark_mode' : 'light_mode')}
                size={ACTION_ICON_SIZE}
              />
            </IconPressable>
          )}
          <IconPressable
            aria-label={S.current.ariaPeopleSearch}
            disabled={!canSearch}
            onClick={() => state.openPeopleSearch()}
            sx={{ color: 'inherit' }}
          >
            {/* Drawn in the bar's text colour: the shipped picture is a light drawing that fades on the bar. */}
            <PersonSearchOutlinedIcon sx={{ fontSize: ACTION_ICON_SIZE }} />
          </IconPressable>
        </Box>
      </Toolbar>
    </AppBar>
  );
}
