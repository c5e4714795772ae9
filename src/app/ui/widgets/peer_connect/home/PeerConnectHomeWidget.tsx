import { Box, Typography } from '@mui/material';
import { usePageBloc } from '#/app/bloc/useBloc';
import { S } from '#/app/generated/l10n';
import type { PeerConnectItem } from '#/core/model/PeerConnect';
import type { WidgetConfig } from '#/core/model/WidgetConfig';
import { PeerConnectHomeBloc } from '../common/PeerConnectListBloc';
import { UserWidget } from '../common/UserWidget';
import { usePeerConnectProvider } from '../common/peerConnectContext';
import { kindRow } from '../common/peerConnectKinds';
import { useWishHost } from '../common/useWishHost';

export interface PeerConnectHomeWidgetProps {
  people: readonly PeerConnectItem[];
  widgetConfig: WidgetConfig;
  type: string;
  /** This kind's place among the tile's tabs. */
  tabIndex: number;
  /** Opens the peer connect page on a tab. */
  onOpenPage: (tabIndex: number) => void;
}

/** A tab of the home tile: the first celebrant of its kind; a tap outside the card's controls opens the page. */
export function PeerConnectHomeWidget({
  people,
  widgetConfig,
  type,
  tabIndex,
  onOpenPage,
}: PeerConnectHomeWidgetProps) {
  const texts = S.of();
  const provider = usePeerConnectProvider();
  const bloc = usePageBloc(() => new PeerConnectHomeBloc(provider));
  const host = useWishHost({ bloc, people, widgetConfig, toggles: false });
  const first = people[0];
  return host.frame(
    first ? (
      // A tap outside the card's controls opens the page; the wishes are the controls.
      <Box
        data-testid="peer-connect-banner"
        onClick={() => onOpenPage(tabIndex)}
        sx={{ display: 'block', width: '100%', textAlign: 'start', cursor: 'pointer' }}
      >
        <UserWidget
          birthdayItem={first}
          index={0}
          listener={host}
          employeeSiteId={host.employeeSiteId}
          widgetConfig={widgetConfig}
          type={type}
          isFromHome
        />
      </Box>
    ) : (
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', minHeight: 96 }}>
        <Typography data-testid="peer-connect-empty">{kindRow(type).emptyText(texts)}</Typography>
      </Box>
    ),
  );
}
