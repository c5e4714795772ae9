import { List, ListItemButton, ListItemIcon, ListItemText, Switch } from '@mui/material';
import DarkModeOutlined from '@mui/icons-material/DarkModeOutlined';
import LanguageIcon from '@mui/icons-material/Language';
import { AutomationTestConstants } from '#/app/config/AutomationTestConstants';
import type { LaunchPageState } from './LaunchPageState';

/** The "More" tab until the menu feature is built: the settings the launch page already offers. */
export function LaunchMoreMenu({
  state,
  onChangeSite,
}: {
  state: LaunchPageState;
  onChangeSite: () => void;
}) {
  const configuration = state.siteConfiguration;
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
    </List>
  );
}
