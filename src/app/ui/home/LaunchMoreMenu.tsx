import {
  Button,
  DialogActions,
  DialogContent,
  List,
  ListItemButton,
  ListItemIcon,
  ListItemText,
  Switch,
} from '@mui/material';
import DarkModeOutlined from '@mui/icons-material/DarkModeOutlined';
import LanguageIcon from '@mui/icons-material/Language';
import LogoutIcon from '@mui/icons-material/Logout';
import { AutomationTestConstants } from '#/app/config/AutomationTestConstants';
import { useTavrinAppConfig, type TavrinAppConfigNotifier } from '#/app/config/TavrinAppConfigNotifier';
import { S } from '#/app/generated/l10n';
import { message } from '#/platform/messageLocalization';
import { showAppDialog } from '#/app/ui/base/overlays';
import { BlocManager } from './BlocManager';
import type { LaunchPageState } from './LaunchPageState';

/** Asks, then clears the web view's cookies, the stored configuration and the tokens before the app resets. */
async function logout(notifier: TavrinAppConfigNotifier): Promise<void> {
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
  await BlocManager.clearUserPreferences();
  notifier.clearConfig(false);
}

/** The "More" tab until the menu feature is built: the settings the launch page already offers. */
export function LaunchMoreMenu({
  state,
  onChangeSite,
}: {
  state: LaunchPageState;
  onChangeSite: () => void;
}) {
  const configuration = state.siteConfiguration;
  const notifier = useTavrinAppConfig();
  return (
    <List data-testid={AutomationTestConstants.homePageScroll} sx={{ bgcolor: 'background.paper' }}>
      {configuration.isFeatureEnabled('OrgSites') && (
        <ListItemButton onClick={onChangeSite}>
          <ListItemIcon>
            <LanguageIcon />
          </ListItemIcon>
          <ListItemText primary="Change Site" />
        </ListItemButton>
      )}
      {configuration.isFeatureEnabled('IsDarkModeEnabled') && (
        <ListItemButton onClick={() => state.updateDarkMode(!state.isDarkMode)}>
          <ListItemIcon>
            <DarkModeOutlined />
          </ListItemIcon>
          <ListItemText primary="Dark mode" />
          <Switch
            edge="end"
            checked={state.isDarkMode}
            tabIndex={-1}
            slotProps={{ input: { 'aria-label': 'Dark mode' } }}
          />
        </ListItemButton>
      )}
      <ListItemButton data-testid="listMenuLogout" onClick={() => void logout(notifier)}>
        <ListItemIcon>
          <LogoutIcon />
        </ListItemIcon>
        <ListItemText primary={message('Logout', 'listMenuLogout')} />
      </ListItemButton>
    </List>
  );
}
