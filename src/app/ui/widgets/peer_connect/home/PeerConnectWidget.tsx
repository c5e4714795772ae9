import { useState } from 'react';
import { Box, Card, Tab, Tabs } from '@mui/material';
import { S } from '#/app/generated/l10n';
import { AbstractBlocWidgetState, type AbstractBlocWidget } from '#/app/ui/base/AbstractBlocWidgetState';
import type { TileProps } from '#/app/ui/home/widgetRegistry';
import { WidgetRetryCard } from '#/app/ui/base/RetryView';
import { PeerConnectWishData } from '#/core/model/PeerConnect';
import type { WidgetConfig } from '#/core/model/WidgetConfig';
import { PeerConnectProviderContext } from '../common/peerConnectContext';
import { enabledKinds } from '../common/peerConnectKinds';
import { peerConnectPages } from '../common/peerConnectPages';
import { usePeerConnectVersion } from '../common/peerConnectStore';
import { useCelebrantPhotos } from '../common/useCelebrantPhotos';
import { PeerConnectBloc } from './PeerConnectBloc';
import { PeerConnectHomeWidget } from './PeerConnectHomeWidget';

/** How high a tab's banner is: one card with its count row. */
const BANNER_HEIGHT = 124;

function PeerConnectTile({
  base,
  data,
}: {
  base: AbstractBlocWidget<PeerConnectBloc>;
  data: PeerConnectWishData;
}) {
  usePeerConnectVersion();
  const texts = S.of();
  const widgetConfig = base.widgetConfig as WidgetConfig;
  const isProfileV2 = base.siteConfiguration?.isFeatureEnabled('Profile_V2') ?? false;
  useCelebrantPhotos(base.bloc, data, isProfileV2);
  const kinds = enabledKinds(widgetConfig);
  const [tab, setTab] = useState(0);
  const selected = Math.min(tab, Math.max(kinds.length - 1, 0));
  const openPage = (index: number) => void peerConnectPages.openDetails(widgetConfig, index, base.bloc);
  const row = kinds[selected];
  return (
    <PeerConnectProviderContext.Provider value={base.bloc?.repository.provider}>
      <Card data-testid="peer-connect-widget">
        {base.widgetTitle({ onTap: () => openPage(selected) })}
        <Tabs
          value={kinds.length > 0 ? selected : false}
          onChange={(_, value: number) => setTab(value)}
          variant="fullWidth"
          sx={{
            minHeight: 40,
            '& .MuiTab-root': { minHeight: 40, fontSize: 12, whiteSpace: 'nowrap', px: 0.5 },
          }}
        >
          {kinds.map((kind) => (
            <Tab key={kind.kind} label={kind.tabTitle(texts)} data-testid="peer-connect-tab" />
          ))}
        </Tabs>
        <Box sx={{ minHeight: BANNER_HEIGHT }}>
          {row && (
            <PeerConnectHomeWidget
              key={row.kind}
              people={data[row.list]}
              widgetConfig={widgetConfig}
              type={row.kind}
              tabIndex={selected}
              onOpenPage={openPage}
            />
          )}
        </Box>
      </Card>
    </PeerConnectProviderContext.Provider>
  );
}

/** The home tile of "PeerConnectV2": one tab per kind the widget turns on, each with its first celebrant. */
export function PeerConnectWidget({ widgetConfig }: TileProps) {
  return (
    <AbstractBlocWidgetState<PeerConnectBloc, unknown>
      widgetConfig={widgetConfig}
      blocType={PeerConnectBloc}
      buildErrorWidget={(base) => <WidgetRetryCard base={base} />}
      buildContentWidget={(state, base) =>
        state.data instanceof PeerConnectWishData ? (
          <PeerConnectTile base={base} data={state.data} />
        ) : (
          base.emptyMessageWidget(base.key)
        )
      }
    />
  );
}
