import { useEffect, useReducer, useState, type ReactNode } from 'react';
import {
  Box,
  Button,
  Collapse,
  DialogActions,
  DialogContent,
  Divider,
  List,
  ListItemButton,
  ListItemIcon,
  ListItemText,
  Typography,
} from '@mui/material';
import ApartmentOutlined from '@mui/icons-material/ApartmentOutlined';
import ExpandLess from '@mui/icons-material/ExpandLess';
import ExpandMore from '@mui/icons-material/ExpandMore';
import LanguageIcon from '@mui/icons-material/Language';
import LogoutIcon from '@mui/icons-material/Logout';
import SettingsIcon from '@mui/icons-material/Settings';
import ViewQuiltIcon from '@mui/icons-material/ViewQuilt';
import { startUnawaited } from '#/app/api/TavrinDataProvider';
import { AutomationTestConstants } from '#/app/config/AutomationTestConstants';
import { useTavrinAppConfig, type TavrinAppConfigNotifier } from '#/app/config/TavrinAppConfigNotifier';
import { S } from '#/app/generated/l10n';
import '#/app/generated/l10nMore';
import { useNavigator } from '#/app/ui/base/navigation';
import { showAppDialog } from '#/app/ui/base/overlays';
import { BlocManager } from '#/app/ui/home/BlocManager';
import { TintedAsset } from '#/app/ui/home/NetworkPicture';
import { launchPageSlots } from '#/app/ui/home/launchPageSlots';
import { themeColor } from '#/app/ui/home/themeColor';
import { Assets } from '#/app/util/Assets';
import { SharedPreferencesUtil } from '#/app/util/SharedPreferencesUtil';
import type { DepartmentItem } from '#/core/model/Departments';
import type { PersonaViewItem } from '#/core/model/PersonaView';
import type { SiteConfiguration } from '#/core/model/SiteConfiguration';
import type { DynamicTheme } from '#/core/model/theme/DynamicTheme';
import { openAboutPage, openLanguagePage, openSettingsScreen } from './menuPages';
import { listedDepartments, moreOptionRows, type MoreOptionRowId } from './moreOptionRows';
import { moreOptionSlots } from './moreOptionSlots';

const ICON_SIZE = 23;
/** How much larger than its box a menu picture is drawn, its transparent margin cut off. */
const LIST_PICTURE_ZOOM = 1.75;
/** The stored persona choice is read this long after the row is built. */
const PERSONA_READ_DELAY_MS = 50;

export interface MoreOptionPageProps {
  siteConfiguration: SiteConfiguration | undefined;
  dynamicTheme: DynamicTheme | undefined;
  /** The organisation's departments as the launch page loaded them; none until then or after a failure. */
  departments: unknown;
}

/** Asks, then clears the web view's cookies, the tokens and everything kept of the user before the app resets. */
async function signOut(notifier: TavrinAppConfigNotifier): Promise<void> {
  const sure = await showAppDialog<boolean>((close) => (
    <>
      <DialogContent>{S.current.logoutMessage}</DialogContent>
      <DialogActions>
        <Button onClick={() => close(false)}>{S.current.logoutCancel}</Button>
        <Button data-testid="logoutOk" onClick={() => close(true)}>
          {S.current.logoutOk}
        </Button>
      </DialogActions>
    </>
  ));
  if (!sure) return;
  await BlocManager.signOut();
  notifier.clearConfig(false);
}

/** Whether the user's own profile page, which holds sign-out, can be opened for this organisation. */
function hasProfilePage(siteConfiguration: SiteConfiguration | undefined): boolean {
  return siteConfiguration?.isFeatureEnabled('Profile_V2')
    ? launchPageSlots.DynamicProfilePage !== undefined
    : launchPageSlots.ProfilePage !== undefined;
}

function MenuRow({
  icon,
  label,
  color,
  onClick,
  testId,
  disabled,
}: {
  icon: ReactNode;
  label: ReactNode;
  color: string | undefined;
  onClick: () => void;
  testId?: string;
  disabled?: boolean;
}) {
  return (
    <ListItemButton
      data-testid={testId}
      onClick={onClick}
      disabled={disabled}
      sx={{ bgcolor: 'transparent' }}
    >
      <ListItemIcon sx={{ minWidth: 40, color }}>{icon}</ListItemIcon>
      <ListItemText primary={label} slotProps={{ primary: { sx: { fontSize: 16, color } } }} />
    </ListItemButton>
  );
}

/**
 * The body of the "More" tab: one row per feature the organisation uses, in a fixed order, each opening that
 * feature's page. It follows the configuration notifier, so a new theme, locale or persona rebuilds it.
 */
export function MoreOptionPage({ siteConfiguration, dynamicTheme, departments }: MoreOptionPageProps) {
  const notifier = useTavrinAppConfig();
  const navigator = useNavigator();
  const s = S.of();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [persona, setPersona] = useState<PersonaViewItem | undefined>(undefined);
  const [departmentsOpen, setDepartmentsOpen] = useState(false);

  const rows = moreOptionRows({
    siteConfiguration,
    departments,
    slots: moreOptionSlots,
    withSignOut: !hasProfilePage(siteConfiguration),
  });
  const hasPersonaRow = rows.some((row) => row.id === 'PersonaView');

  // Every build of the persona row looks at the stored choice; only a different one rebuilds.
  useEffect(() => {
    if (!hasPersonaRow) return;
    let live = true;
    const timer = setTimeout(() => {
      SharedPreferencesUtil.getSelectedPersonaView().then(
        (stored) => {
          if (!live) return;
          setPersona((shown) =>
            stored === shown || (stored && stored.equals(shown)) ? shown : (stored ?? undefined),
          );
        },
        (error: unknown) => console.log('Reading the chosen persona view failed', error),
      );
    }, PERSONA_READ_DELAY_MS);
    return () => {
      live = false;
      clearTimeout(timer);
    };
  });

  const title = themeColor(dynamicTheme?.title);
  const badge = themeColor(dynamicTheme?.primaryBgColor);
  const separatorColor = themeColor(dynamicTheme?.lineFillerLightBg);
  const open = (label: string, work: () => Promise<unknown>) => startUnawaited(label, work);

  const manageWidgets = async () => {
    const openPage = moreOptionSlots.openManageWidgetsPage;
    if (!openPage) return;
    const result = await openPage(notifier);
    if (result == null) return;
    const homeId = siteConfiguration?.getPageIdByKey('Home');
    const stored = await SharedPreferencesUtil.getWidgetsConfigList(String(homeId ?? null));
    if (stored.length > 0) rebuild();
  };

  // The menu's own pictures leave a wide margin round their glyph: drawn larger within the same box, the glyph
  // takes the size of the Material icons beside them.
  const listIcon = (key: string) => (
    <Box sx={{ width: ICON_SIZE, height: ICON_SIZE, overflow: 'hidden', display: 'flex' }}>
      <Box sx={{ display: 'flex', transform: `scale(${LIST_PICTURE_ZOOM})` }}>
        <TintedAsset path={Assets.LIST.get(key)} color={title} size={ICON_SIZE} />
      </Box>
    </Box>
  );

  const rowOf = (id: MoreOptionRowId): ReactNode => {
    switch (id) {
      case 'Notification':
        return (
          <MenuRow
            icon={listIcon('ic_view_widget')}
            label={s.listMenuNotification}
            color={title}
            onClick={() =>
              open('Opening the notifications', () => moreOptionSlots.openNotificationListPage!(dynamicTheme))
            }
          />
        );
      case 'ManageWidgets':
        return (
          <MenuRow
            testId={AutomationTestConstants.manageWidgetMenu}
            icon={listIcon('ic_manage')}
            label={s.listMenuManage}
            color={title}
            disabled={!moreOptionSlots.openManageWidgetsPage}
            onClick={() => open('Managing the widgets', manageWidgets)}
          />
        );
      case 'FAQ':
        return (
          <MenuRow
            icon={listIcon('ic_faq')}
            label={s.faq}
            color={title}
            onClick={() => open('Opening the FAQ', () => moreOptionSlots.openFAQCategoryScreen!())}
          />
        );
      case 'PersonaView':
        return (
          <MenuRow
            testId="personaViewMenu"
            icon={
              <Box
                sx={{
                  width: ICON_SIZE,
                  height: ICON_SIZE,
                  borderRadius: '5px',
                  bgcolor: badge,
                  display: 'grid',
                  placeItems: 'center',
                }}
              >
                <TintedAsset path="assets/images/persona.png" color="#FFFFFF" size={17} />
              </Box>
            }
            label={
              <Box component="span" sx={{ display: 'flex', flexDirection: 'column' }}>
                <Typography
                  component="span"
                  data-testid="personaViewSelected"
                  sx={{ fontSize: 16, color: badge }}
                >
                  {persona?.title ?? s.all}
                </Typography>
                <Typography component="span" sx={{ fontSize: 12, color: title }}>
                  {s.listMenuPersonaView}
                </Typography>
              </Box>
            }
            color={title}
            onClick={() =>
              open('Opening the persona views', () =>
                moreOptionSlots.openPersonaViewListPage!(notifier, persona),
              )
            }
          />
        );
      case 'Languages':
        return (
          <MenuRow
            icon={<LanguageIcon sx={{ fontSize: ICON_SIZE }} />}
            label={s.ListMenuLanguage}
            color={title}
            onClick={() => open('Opening the languages', () => openLanguagePage(navigator, notifier))}
          />
        );
      case 'Departments':
        return (
          <DepartmentsRow
            items={listedDepartments(departments)?.departmentItems ?? []}
            open={departmentsOpen}
            onToggle={() => setDepartmentsOpen((value) => !value)}
            label={s.ListMenuDepartments}
            onOpen={(department) =>
              open('Opening the department', () => moreOptionSlots.openDepartmentPage!(department))
            }
          />
        );
      case 'OfficeLocations':
        return (
          <MenuRow
            icon={<ApartmentOutlined sx={{ fontSize: ICON_SIZE }} />}
            label={s.officeLocationMenu}
            color={title}
            onClick={() =>
              open('Opening the office locations', () => moreOptionSlots.openOfficeLocationListScreen!())
            }
          />
        );
      case 'Settings':
        return (
          <MenuRow
            testId="settingsMenu"
            icon={<SettingsIcon sx={{ fontSize: ICON_SIZE }} />}
            label={s.listMenuSettings}
            color={title}
            onClick={() => open('Opening the settings', () => openSettingsScreen(navigator, notifier))}
          />
        );
      case 'About':
        return (
          <MenuRow
            testId={AutomationTestConstants.aboutMenu}
            icon={listIcon('ic_about')}
            label={s.listMenuAbout}
            color={title}
            onClick={() => open('Opening the about page', () => openAboutPage(navigator))}
          />
        );
      case 'Welcome':
        return (
          <MenuRow
            testId="welcomeMenu"
            icon={listIcon('ic_welcome')}
            label={s.welcome}
            color={title}
            onClick={() =>
              open('Opening the welcome guide', () =>
                moreOptionSlots.openWelcomeGuide!(navigator, dynamicTheme),
              )
            }
          />
        );
      case 'SignOut':
        return (
          <MenuRow
            testId="listMenuLogout"
            icon={<LogoutIcon sx={{ fontSize: ICON_SIZE }} />}
            label={s.listMenuLogout}
            color={title}
            onClick={() => open('Signing out', () => signOut(notifier))}
          />
        );
    }
  };

  return (
    <Box data-testid={AutomationTestConstants.homePageScroll} sx={{ height: '100%', overflowY: 'auto' }}>
      <Box sx={{ bgcolor: themeColor(dynamicTheme?.cardbg) }}>
        <List disablePadding data-testid="moreOptionRows">
          {rows.map((row) => (
            <Box component="li" key={row.id} data-row={row.id}>
              {rowOf(row.id)}
              {row.separator && <Divider data-testid="menuSeparator" sx={{ borderColor: separatorColor }} />}
            </Box>
          ))}
        </List>
      </Box>
    </Box>
  );
}

/** The expandable Departments entry: one row per department, each opening that department's page. */
function DepartmentsRow({
  items,
  open,
  onToggle,
  label,
  onOpen,
}: {
  items: DepartmentItem[];
  open: boolean;
  onToggle: () => void;
  label: string;
  onOpen: (department: DepartmentItem) => void;
}) {
  return (
    <>
      <ListItemButton data-testid="departmentsMenu" aria-expanded={open} onClick={onToggle}>
        <ListItemIcon sx={{ minWidth: 40 }}>
          <ViewQuiltIcon />
        </ListItemIcon>
        <ListItemText primary={label} />
        {open ? <ExpandLess /> : <ExpandMore />}
      </ListItemButton>
      <Collapse in={open} unmountOnExit>
        <List disablePadding>
          {items.map((department, index) => (
            <li key={`${department.id ?? index}`}>
              <ListItemButton onClick={() => onOpen(department)}>
                <ListItemIcon sx={{ minWidth: 40 }} />
                <ListItemText primary={department.title} />
              </ListItemButton>
            </li>
          ))}
        </List>
      </Collapse>
    </>
  );
}
