import { useEffect, useRef, useState } from 'react';
import { List, ListItem, ListItemIcon, ListItemText, Switch } from '@mui/material';
import Brightness4 from '@mui/icons-material/Brightness4';
import Brightness7 from '@mui/icons-material/Brightness7';
import { appRegistry } from '#/app/api/keptProviders';
import { startUnawaited } from '#/app/api/TavrinDataProvider';
import { BlocEvent, Event, STATE } from '#/app/bloc/BaseBloc';
import { usePageBloc } from '#/app/bloc/useBloc';
import type { TavrinAppConfigNotifier } from '#/app/config/TavrinAppConfigNotifier';
import { useBaseWidgetState } from '#/app/ui/base/BaseWidgetState';
import { CauseLedger, useOncePerCause } from '#/app/ui/base/stateBase';
import { PageScaffold } from '#/app/ui/custom/PageScaffold';
import { themeColor } from '#/app/ui/home/themeColor';
import { SharedPreferencesUtil } from '#/app/util/SharedPreferencesUtil';
import { UIUtils } from '#/app/util/UIUtils';
import { stringifyJson } from '#/core/model/json';
import { NewDynamicTheme } from '#/core/model/theme/NewDynamicTheme';
import { SettingsBloc } from './SettingsBloc';
import { isDarkModeAvailable, isPreviewSwitchAvailable } from './settingsRules';
import '#/app/generated/l10nMore';

const REFUSED_THUMB = '#BDBDBD';

export interface SettingsScreenProps {
  notifier: TavrinAppConfigNotifier;
  isPreviewThemeEnabled: boolean;
  isDarkModeEnabled: boolean;
}

const arrivals = new CauseLedger();

function SettingSwitch({
  label,
  checked,
  accepts,
  activeColor,
  onChange,
}: {
  label: string;
  checked: boolean;
  accepts: boolean;
  activeColor: string | undefined;
  onChange: (value: boolean) => void;
}) {
  return (
    <Switch
      edge="end"
      checked={checked}
      onChange={(_, value) => {
        if (accepts) onChange(value);
      }}
      slotProps={{ input: { 'aria-label': label, 'aria-disabled': !accepts } }}
      sx={{
        '& .MuiSwitch-switchBase.Mui-checked': { color: activeColor },
        '& .MuiSwitch-switchBase.Mui-checked + .MuiSwitch-track': { bgcolor: activeColor },
        '& .MuiSwitch-switchBase:not(.Mui-checked) .MuiSwitch-thumb': {
          bgcolor: accepts ? '#FFFFFF' : REFUSED_THUMB,
        },
      }}
    />
  );
}

/**
 * Appearance settings: dark mode, and the organisation's preview theme for those who may try it. Each switch
 * stores its choice and applies it through the configuration notifier at once; a change the theme cannot carry
 * is refused and the switch keeps its value.
 */
export function SettingsScreen({ notifier, isPreviewThemeEnabled, isDarkModeEnabled }: SettingsScreenProps) {
  const bloc = usePageBloc(() => new SettingsBloc(appRegistry()?.brandingProvider));
  const base = useBaseWidgetState({ bloc });
  const s = base.delegate;
  const configuration = base.siteConfiguration;
  const [isDarkMode, setDarkMode] = useState(isDarkModeEnabled);
  const [isPreview, setPreview] = useState(isPreviewThemeEnabled);
  const [previewTheme, setPreviewTheme] = useState<NewDynamicTheme | undefined>(undefined);
  const isPreviewFeature = configuration?.isFeatureEnabled('PreviewTheme') ?? false;
  const isDarkModeFeature = configuration?.isFeatureEnabled('IsDarkModeEnabled') ?? false;

  // The switches are drawn at once from the stored choices; the preview row comes with the preview theme, which
  // the branding provider keeps for the session.
  const requested = useRef(false);
  useEffect(() => {
    if (!isPreviewFeature || requested.current) return;
    requested.current = true;
    bloc.add(new BlocEvent(Event.GET_DATA));
  }, [bloc, isPreviewFeature]);

  const arrived = base.state.state === STATE.COMPLETED ? base.state : undefined;
  useOncePerCause(arrivals, arrived, () => {
    const theme = arrived?.data;
    if (!(theme instanceof NewDynamicTheme)) return;
    setPreviewTheme(theme);
    startUnawaited('Storing the preview theme', () =>
      SharedPreferencesUtil.savePreviewThemeConfiguration(stringifyJson(theme.toJson())),
    );
  });

  const appearance = {
    isDarkModeEnabled: isDarkMode,
    isPreviewThemeEnabled: isPreview,
    previewTheme,
    siteTheme: notifier.newThemeConfiguration,
  };
  const darkAvailable = isDarkModeAvailable(appearance);
  const previewAvailable = isPreviewSwitchAvailable(appearance);
  const activeColor = themeColor(base.dynamicTheme?.secondaryTextColor);

  const changeDarkMode = (value: boolean) => {
    setDarkMode(value);
    startUnawaited('Storing the dark-mode choice', () => SharedPreferencesUtil.setDarkMode(value));
    UIUtils.htmlDynamicNewCss = '';
    notifier.enableDarkMode(value);
  };

  const changePreview = (value: boolean) => {
    setPreview(value);
    startUnawaited('Storing the preview-theme choice', () => SharedPreferencesUtil.setPreviewTheme(value));
    UIUtils.htmlDynamicNewCss = '';
    notifier.enablePreviewTheme(value, isDarkMode, previewTheme);
  };

  const titleColor = themeColor(base.dynamicTheme?.title);
  return (
    <PageScaffold title={s.listMenuSettings} testId="settingsScreen">
      <List>
        {isDarkModeFeature && (
          <ListItem
            data-testid="darkModeSetting"
            secondaryAction={
              <SettingSwitch
                label={s.darkMode}
                checked={isDarkMode}
                accepts={darkAvailable}
                activeColor={activeColor}
                onChange={changeDarkMode}
              />
            }
          >
            <ListItemIcon sx={{ color: titleColor }}>
              {isDarkMode ? <Brightness4 /> : <Brightness7 />}
            </ListItemIcon>
            <ListItemText primary={s.darkMode} slotProps={{ primary: { sx: { color: titleColor } } }} />
          </ListItem>
        )}
        {isPreviewFeature && previewTheme && (
          <ListItem
            data-testid="previewThemeSetting"
            secondaryAction={
              <SettingSwitch
                label={s.previewTheme}
                checked={isPreview}
                accepts={previewAvailable}
                activeColor={activeColor}
                onChange={changePreview}
              />
            }
          >
            <ListItemIcon sx={{ color: titleColor }}>
              {isPreview ? <Brightness4 /> : <Brightness7 />}
            </ListItemIcon>
            <ListItemText primary={s.previewTheme} slotProps={{ primary: { sx: { color: titleColor } } }} />
          </ListItem>
        )}
      </List>
    </PageScaffold>
  );
}
