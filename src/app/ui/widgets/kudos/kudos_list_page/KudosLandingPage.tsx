import { useState } from 'react';
import { CentredBody, landingPageStates } from '#/app/ui/base/listPageChrome';
import { AppBar, Box, IconButton, Tab, Tabs, Toolbar, Typography } from '@mui/material';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { S } from '#/app/generated/l10n';
import '#/app/generated/l10nMore';
import { buildWidgetState, useAbstractBlocWidgetState } from '#/app/ui/base/AbstractBlocWidgetState';
import { useRoute } from '#/app/ui/base/navigation';
import { Kudos } from '#/core/model/Kudos';
import type { WidgetConfig } from '#/core/model/WidgetConfig';
import { KudosWidgetBloc } from '../KudosWidgetBloc';
import { hasApprovalProcess } from '../kudosTile';
import { KudosListScreen } from './KudosListScreen';
import { KudosApprovalScreen } from './approval/KudosApprovalScreen';

const ids = new WeakMap<Kudos, number>();
let nextId = 1;
/** A wall starts afresh for each list the machine loads. */
function keyOf(kudos: Kudos): number {
  let id = ids.get(kudos);
  if (id === undefined) ids.set(kudos, (id = nextId++));
  return id;
}

function wholeList(bloc: KudosWidgetBloc | undefined): boolean {
  return bloc?.repository.provider?.wholeListRead !== false;
}

/** "Latest Posts", the kudos wall, and for approvers of an approval widget "Requests". */
function LandingTabs({
  widgetConfig,
  data,
  openRequestsTab,
}: {
  widgetConfig: WidgetConfig;
  data: Kudos;
  openRequestsTab: boolean;
}) {
  const texts = S.of();
  const showRequestsTab = hasApprovalProcess(widgetConfig) && data.hasApprovePermission;
  const [tab, setTab] = useState(showRequestsTab && openRequestsTab ? 1 : 0);
  const selected = showRequestsTab ? tab : 0;
  return (
    <>
      {showRequestsTab && (
        <Tabs
          value={selected}
          onChange={(_, value: number) => setTab(value)}
          variant="fullWidth"
          sx={{ bgcolor: 'primary.main', '& .MuiTab-root': { color: 'primary.contrastText' } }}
          textColor="inherit"
          indicatorColor="secondary"
        >
          <Tab label={texts.latestPosts} />
          <Tab label={texts.requests} />
        </Tabs>
      )}
      {selected === 0 ? (
        <KudosListScreen key={keyOf(data)} widgetConfig={widgetConfig} kudos={data} />
      ) : (
        <KudosApprovalScreen widgetConfig={widgetConfig} />
      )}
    </>
  );
}

export interface KudosLandingPageProps {
  widgetConfig: WidgetConfig;
  kudosData?: Kudos;
  openRequestsTab?: boolean;
  bloc?: KudosWidgetBloc;
}

/**
 * The page behind the Kudos tile, over the tile's machine: the tile reads only its carousel's kudos, so the page
 * asks the machine for the whole list once per visit (none when the tile's answer already holds it).
 */
export function KudosLandingPage({ widgetConfig, openRequestsTab = false, bloc }: KudosLandingPageProps) {
  const { pop } = useRoute();
  const base = useAbstractBlocWidgetState<KudosWidgetBloc>({
    widgetConfig,
    bloc,
    blocType: KudosWidgetBloc,
    ...landingPageStates,
  });
  // The machine reads for this page even where the tile itself reads nothing (a small tile).
  if (base.bloc) base.bloc.isForceFetch = true;
  return (
    <Box data-testid="kudos-landing" sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <AppBar position="static" sx={{ pt: 'env(safe-area-inset-top)' }}>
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
          // The tile's few kudos stand in only when the whole list could not be read.
          state.data instanceof Kudos && (state.source === 'unrefreshed' || wholeList(base.bloc)) ? (
            <LandingTabs widgetConfig={widgetConfig} data={state.data} openRequestsTab={openRequestsTab} />
          ) : (
            <CentredBody>{base.loadingIndicatorWidget()}</CentredBody>
          ),
        )}
      </Box>
    </Box>
  );
}
