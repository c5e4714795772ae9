import { useEffect, useRef, useState } from 'react';
import {
  Avatar,
  Box,
  Button,
  DialogActions,
  DialogContent,
  DialogTitle,
  List,
  ListItemAvatar,
  ListItemButton,
  ListItemText,
} from '@mui/material';
import CheckIcon from '@mui/icons-material/Check';
import { BlocEvent, Event, STATE } from '#/app/bloc/BaseBloc';
import { useBlocState, usePageBloc } from '#/app/bloc/useBloc';
import { LogoutAction } from '#/app/config/AppConfig';
import {
  useTavrinAppConfig,
  type SwitchedSite,
  type TavrinAppConfigNotifier,
} from '#/app/config/TavrinAppConfigNotifier';
import { S } from '#/app/generated/l10n';
import '#/app/generated/l10nMore';
import { LoadingIndicator } from '#/app/ui/base/LoadingIndicator';
import { OrganisationPreferences } from '#/app/util/OrganisationPreferences';
import { emptyWidgetMessages } from '#/core/model/EmptyWidgetData';
import type { MultipleSites } from '#/core/model/MultipleSites';
import type { SiteConfiguration } from '#/core/model/SiteConfiguration';
import type { DynamicTheme } from '#/core/model/theme/DynamicTheme';
import { Authenticator } from '#/sharepoint/util/Authenticator';
import { DataHelper } from '#/sharepoint/util/DataHelper';
import { BlocManager } from './BlocManager';
import { MultipleSiteBloc } from './MultipleSiteBloc';
import { NetworkPicture } from './NetworkPicture';
import { readSwitchedSite } from './siteSwitch';
import { themeColor } from './themeColor';

const TITLE = 'Change Site';
const SIGN_IN_AGAIN_DELAY_MS = 100;

/**
 * Points the widgets that read the site being left at the new one. Their data locations were derived from the
 * site details once; without this they would go on reading the old site after the switch. Widgets that name a
 * site of their own keep it.
 */
function moveWidgets(configuration: SiteConfiguration, from: string | undefined, to: string): void {
  for (const page of configuration.pages ?? []) {
    for (const widget of page.enabledFeatures ?? []) {
      const server = widget.serverConfig;
      if (server && server.siteName === from) server.siteName = to;
    }
  }
}

/**
 * Moves the application to another site of the organisation. With the directory's settings of that site
 * (`readSwitchedSite`) everything per site follows it; without them only the site changes. The tokens, the
 * signed-in user's caches and the push topics stay either way.
 */
function changeSite(notifier: TavrinAppConfigNotifier, site: MultipleSites, switched?: SwitchedSite): void {
  // The web view's code loads only here: the launch page that offers the switch must not bring it along.
  import('#/webview/WebView')
    .then(({ CookieManager }) => new CookieManager().clearCookies())
    .catch((error: unknown) => console.log('Clearing the web view cookies failed', error));
  const configuration = notifier.siteConfiguration;
  if (configuration) {
    BlocManager.removeNotificationChannel(configuration).catch((error: unknown) =>
      console.log('Removing the notification channels failed', error),
    );
    // Moved before the switch, which stores the configuration as it then is.
    if (!switched && configuration.siteDetails && site.siteName)
      moveWidgets(configuration, configuration.siteDetails.siteName, `sites/${site.siteName}`);
  }
  if (switched?.emptyMessages)
    DataHelper.emptyWidgetDataMessage = emptyWidgetMessages(switched.emptyMessages.emptyDataMessage) as never;
  void notifier.changeSiteConfiguration(site, switched);
}

function cancelButton(theme: DynamicTheme | undefined, onClick: () => void) {
  return (
    <Button
      onClick={onClick}
      sx={{ color: themeColor(theme?.btnCancelColor), bgcolor: 'common.white', flex: 1 }}
    >
      {S.current.cancel_crop}
    </Button>
  );
}

function SiteRow({ site, chosen, onTap }: { site: MultipleSites; chosen: boolean; onTap: () => void }) {
  return (
    <ListItemButton selected={chosen} aria-selected={chosen} onClick={onTap}>
      <ListItemAvatar sx={{ minWidth: 44 }}>
        <Avatar sx={{ width: 32, height: 32, bgcolor: 'grey.200' }}>
          <NetworkPicture
            url={site.photo?.imageUrl ?? ''}
            headers={() => Authenticator.getSPAPIHeaderForImage()}
            alt=""
          />
        </Avatar>
      </ListItemAvatar>
      <ListItemText primary={site.title ?? ''} />
      {chosen && <CheckIcon aria-label={S.current.ariaChosen} sx={{ color: 'success.main' }} />}
    </ListItemButton>
  );
}

/** The "Change Site" dialog: the organisation's sites, one to choose, and OK to move there. */
export function MultipleSiteListAlertDialog({ close }: { close: (answer?: LogoutAction) => void }) {
  const notifier = useTavrinAppConfig();
  const theme = notifier.dynamicTheme;
  const bloc = usePageBloc(() => new MultipleSiteBloc());
  const state = useBlocState(bloc);
  const [storedSites, setStoredSites] = useState<MultipleSites[]>([]);
  const [storedListRead, setStoredListRead] = useState(false);
  const [chosenIndex, setChosenIndex] = useState<number>();
  const [switching, setSwitching] = useState(false);
  const cancelled = useRef(false);
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    OrganisationPreferences.getMultipleSiteList().then(
      (sites) => {
        setStoredSites(sites);
        setStoredListRead(true);
      },
      // Only a store that yields no list at all makes the dialog ask the site for it.
      () => bloc.add(new BlocEvent(Event.GET_DATA)),
    );
  }, [bloc]);

  useEffect(() => {
    if (state.state !== STATE.TOKEN_INVALID) return;
    const timer = setTimeout(
      () => void BlocManager.showPasswordExpiredDialog(theme, notifier),
      SIGN_IN_AGAIN_DELAY_MS,
    );
    return () => clearTimeout(timer);
  }, [state, theme, notifier]);

  if (state.state === STATE.ERROR) {
    return (
      <>
        <DialogTitle>{TITLE}</DialogTitle>
        <DialogContent>{S.current.noSitesAvailable}</DialogContent>
        <DialogActions>{cancelButton(theme, () => close(LogoutAction.CANCEL))}</DialogActions>
      </>
    );
  }

  const fetched = state.state === STATE.COMPLETED && state.event === Event.GET_DATA;
  const sites = fetched && Array.isArray(state.data) ? (state.data as MultipleSites[]) : storedSites;
  const loading = switching || (state.state === STATE.IDLE ? !storedListRead : !fetched);
  const chosen = chosenIndex === undefined ? undefined : sites[chosenIndex];

  return (
    <Box sx={{ position: 'relative' }}>
      <DialogTitle>{TITLE}</DialogTitle>
      <DialogContent dividers sx={{ p: 0, maxHeight: '50dvh' }}>
        <List aria-label={S.current.ariaSites}>
          {sites.map((site, index) => (
            <SiteRow
              key={`${site.id ?? ''}:${index}`}
              site={site}
              chosen={index === chosenIndex}
              onTap={() => setChosenIndex(index)}
            />
          ))}
        </List>
      </DialogContent>
      <DialogActions sx={{ gap: 1 }}>
        {cancelButton(theme, () => close(LogoutAction.CANCEL))}
        <Button
          variant="contained"
          // A switch needs a site; nothing is cleared until one is chosen.
          disabled={!chosen || switching}
          onClick={() => {
            if (!chosen || !notifier.siteConfiguration) return;
            setSwitching(true);
            // The dialog waits, with its loading mark, while the new site's own settings are read.
            void readSwitchedSite(notifier.siteConfiguration, chosen)
              .catch((error: unknown) => {
                console.log('Reading the settings of the new site failed', error);
                return undefined;
              })
              .then((switched) => {
                if (cancelled.current) return;
                close();
                changeSite(notifier, chosen, switched);
              });
          }}
          sx={{ color: 'common.white', bgcolor: themeColor(theme?.btnSubmitColor), flex: 1 }}
        >
          {S.current.logoutOk}
        </Button>
      </DialogActions>
      {loading && (
        <Box
          sx={{
            position: 'absolute',
            inset: 0,
            display: 'grid',
            placeItems: 'center',
            bgcolor: 'rgba(0,0,0,0.2)',
          }}
        >
          <LoadingIndicator />
        </Box>
      )}
    </Box>
  );
}
