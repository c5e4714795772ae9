/*
 * Draws the peer connect page: a title bar, a tab per enabled kind and one celebrant list under
 * each tab. The page component runs the bloc through the shared widget state, offers the bloc's
 * provider to its children by context and hands the loaded wish data to the tabs component, which
 * owns the selected index. Panels of unselected tabs stay mounted and are only hidden, so a list
 * is not torn down on a tab change; it has to be told through peerConnectPageTabs to close its
 * sheet.
 */
import { useState } from 'react';
import { CentredBody, landingPageStates } from '#/app/ui/base/listPageChrome';
import { AppBar, Box, Button, Card, IconButton, Tab, Tabs, Toolbar, Typography } from '@mui/material';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { WidgetLoaded } from '#/app/bloc/states/widgetStates';
import { S } from '#/app/generated/l10n';
import '#/app/generated/l10nMore';
import { buildWidgetState, useAbstractBlocWidgetState } from '#/app/ui/base/AbstractBlocWidgetState';
import { useRoute } from '#/app/ui/base/navigation';
import { Assets } from '#/app/util/Assets';
import { SharedPreferencesUtil } from '#/app/util/SharedPreferencesUtil';
import { PeerConnectWishData } from '#/core/model/PeerConnect';
import type { WidgetConfig } from '#/core/model/WidgetConfig';
import { DataHelper } from '#/sharepoint/util/DataHelper';
import { PeerConnectProviderContext } from '../common/peerConnectContext';
import { enabledKinds, type KindRow } from '../common/peerConnectKinds';
import { usePeerConnectVersion } from '../common/peerConnectStore';
import { useCelebrantPhotos } from '../common/useCelebrantPhotos';
import { PeerConnectBloc } from '../home/PeerConnectBloc';
import { PeerConnectListWidget } from './PeerConnectListWidget';
import { peerConnectPageTabs } from './peerConnectPageTabs';

/** Shown once per kind and device above a list with celebrants: the two ways to wish. */
function InfoCard({ row, onGotIt }: { row: KindRow; onGotIt: () => void }) {
  const texts = S.of();
  return (
    <Card data-testid="peer-connect-info" data-kind={row.kind} sx={{ m: 1, p: 1.5, display: 'grid', gap: 1 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <img src={Assets.peerConnectCustomMessage} alt="" style={{ width: 20, height: 20 }} />
        <Typography sx={{ fontSize: 13 }}>{texts.wishInfoSend}</Typography>
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <img src={row.icon} alt="" style={{ width: 20, height: 20 }} />
        <Typography sx={{ fontSize: 13, flex: 1 }}>{texts.wishInfoMessage}</Typography>
        <Button variant="contained" size="small" onClick={onGotIt}>
          {texts.gotIt}
        </Button>
      </Box>
    </Card>
  );
}

/**
 * Mounted only once wish data has arrived, so initialTabIndex is read a single time, in the state
 * initialiser; a later change of that prop does not move the selection.
 */
function PeerConnectTabs({
  widgetConfig,
  data,
  initialTabIndex,
}: {
  widgetConfig: WidgetConfig;
  data: PeerConnectWishData;
  initialTabIndex: number;
}) {
  usePeerConnectVersion();
  const texts = S.of();
  // The position in this array is the tab index used everywhere below. With anniversaries turned
  // off, index 1 is the new joinee tab, not the anniversary one.
  const kinds = enabledKinds(widgetConfig);
  // An index the enabled tabs do not reach opens the first one.
  const [tab, setTab] = useState(() =>
    initialTabIndex >= 0 && initialTabIndex < kinds.length ? initialTabIndex : 0,
  );
  // The "got it" flags live on the DataHelper singleton, which React does not watch; raising this
  // counter is what draws the tabs again after a flag changes.
  const [, rebuild] = useState(0);
  const helper = DataHelper.instance;

  const gotIt = (row: KindRow) => {
    // The preference is written without waiting for it. The in-memory flag set next is what the
    // render checks, so the card goes away at once while the write is still running.
    void SharedPreferencesUtil.setIsGotItPopUpDisplayed(row.kind);
    helper[row.gotIt] = true;
    rebuild((n) => n + 1);
  };

  const select = (index: number) => {
    // Choosing the current tab again must not reach the listener, or it would close a sheet that
    // belongs to the tab still on screen.
    if (index === tab) return;
    setTab(index);
    // Only a list with an open send sheet registers here, so without one the optional call does
    // nothing.
    peerConnectPageTabs.tabChangeListener?.onTabChanged(index);
  };

  return (
    <>
      <Tabs
        value={kinds.length > 0 ? tab : false}
        onChange={(_, index: number) => select(index)}
        variant="fullWidth"
        textColor="inherit"
        indicatorColor="secondary"
        sx={{
          bgcolor: 'primary.main',
          color: 'primary.contrastText',
          '& .MuiTab-root': { whiteSpace: 'nowrap', fontSize: 12, px: 0.5, opacity: 0.7 },
          '& .Mui-selected': { opacity: 1 },
        }}
      >
        {kinds.map((row) => (
          <Tab key={row.kind} label={row.tabTitle(texts)} />
        ))}
      </Tabs>
      {kinds.map((row, index) => {
        // The kind's row names both the list field of the data and the flag field of the helper.
        // An empty list gets no info card, but the list widget below is still drawn and shows the
        // kind's empty text.
        const people = data[row.list];
        return (
          <Box
            key={row.kind}
            role="tabpanel"
            data-kind={row.kind}
            hidden={index !== tab}
            sx={{
              flex: 1,
              minHeight: 0,
              overflowY: 'auto',
              display: index === tab ? 'flex' : 'none',
              flexDirection: 'column',
            }}
          >
            {!helper[row.gotIt] && people.length > 0 && <InfoCard row={row} onGotIt={() => gotIt(row)} />}
            <PeerConnectListWidget people={people} widgetConfig={widgetConfig} type={row.kind} />
          </Box>
        );
      })}
    </>
  );
}

export interface PeerConnectDetailsWidgetProps {
  widgetConfig: WidgetConfig;
  /** The tab selected first, counted among the enabled tabs. */
  initialTabIndex: number;
  /** The tile's machine, or one made for the page. */
  bloc?: PeerConnectBloc;
}

/** The peer connect page: one tab per kind the widget turns on, each with every celebrant of the window. */
export function PeerConnectDetailsWidget({
  widgetConfig,
  initialTabIndex,
  bloc,
}: PeerConnectDetailsWidgetProps) {
  const { pop } = useRoute();
  // The spread comes last, so an entry in landingPageStates would win over an option of the same
  // name above it.
  const base = useAbstractBlocWidgetState<PeerConnectBloc>({
    widgetConfig,
    bloc,
    blocType: PeerConnectBloc,
    ...landingPageStates,
  });
  // Both instanceof checks are needed: the state must be the loaded one, and its data must really
  // be wish data. Otherwise data stays undefined and the photo hook below is called without
  // celebrants.
  const loaded = base.state instanceof WidgetLoaded ? (base.state.data as unknown) : undefined;
  const data = loaded instanceof PeerConnectWishData ? loaded : undefined;
  // Called on every render, loaded or not, because hooks may not be conditional. Until the site
  // configuration is there, the feature counts as off.
  useCelebrantPhotos(base.bloc, data, base.siteConfiguration?.isFeatureEnabled('Profile_V2') ?? false);
  return (
    <PeerConnectProviderContext.Provider value={base.bloc?.repository.provider}>
      <Box
        data-testid="peer-connect-page"
        sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}
      >
        <AppBar position="static" sx={{ pt: 'env(safe-area-inset-top)' }} elevation={0}>
          <Toolbar>
            <IconButton edge="start" color="inherit" aria-label={S.current.ariaBack} onClick={() => pop()}>
              <ArrowBackIcon />
            </IconButton>
            <Typography variant="h6" component="h1" noWrap sx={{ flex: 1 }}>
              {base.getWidgetTitle()}
            </Typography>
          </Toolbar>
        </AppBar>
        <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
          {buildWidgetState(base, (state) =>
            state.data instanceof PeerConnectWishData ? (
              <PeerConnectTabs
                widgetConfig={widgetConfig}
                data={state.data}
                initialTabIndex={initialTabIndex}
              />
            ) : (
              <CentredBody>{base.delegate.messageNoDataAvailable}</CentredBody>
            ),
          )}
        </Box>
      </Box>
    </PeerConnectProviderContext.Provider>
  );
}
