/*
 * Draws one tab's celebrants as cards with dividers and connects their message icons to a send
 * sheet. The sheet's host is both the cards' listener and the frame around the list. While a sheet
 * is open, the list keeps a listener in the shared peerConnectPageTabs slot, through which the
 * page closes the sheet on a tab change.
 */
import { Fragment } from 'react';
import { Box, Divider, Typography } from '@mui/material';
import { usePageBloc } from '#/app/bloc/useBloc';
import { S } from '#/app/generated/l10n';
import type { OnTabChangeListener } from '#/app/ui/base/OnTabChangeListener';
import type { PeerConnectItem } from '#/core/model/PeerConnect';
import type { WidgetConfig } from '#/core/model/WidgetConfig';
import { PeerConnectListBloc } from '../common/PeerConnectListBloc';
import { UserWidget } from '../common/UserWidget';
import { usePeerConnectProvider } from '../common/peerConnectContext';
import { kindRow } from '../common/peerConnectKinds';
import { useWishHost } from '../common/useWishHost';
import { peerConnectPageTabs } from './peerConnectPageTabs';

export interface PeerConnectListWidgetProps {
  people: readonly PeerConnectItem[];
  widgetConfig: WidgetConfig;
  type: string;
}

/** A tab of the peer connect page: every celebrant of one kind, each a card; the message icon toggles the sheet. */
export function PeerConnectListWidget({ people, widgetConfig, type }: PeerConnectListWidgetProps) {
  const texts = S.of();
  const provider = usePeerConnectProvider();
  const bloc = usePageBloc(() => new PeerConnectListBloc(provider));
  const host = useWishHost({
    bloc,
    people,
    widgetConfig,
    toggles: true,
    // The slot holds one listener, so opening a sheet replaces whatever was registered, and
    // closing empties it.
    onSheetChange: (open, close) => {
      if (open) {
        // The listener refers to itself so that, after closing, it clears the slot only while it
        // is still the one registered there.
        const listener: OnTabChangeListener = {
          onTabChanged: () => {
            close();
            if (peerConnectPageTabs.tabChangeListener === listener)
              peerConnectPageTabs.tabChangeListener = undefined;
          },
        };
        peerConnectPageTabs.tabChangeListener = listener;
      } else peerConnectPageTabs.tabChangeListener = undefined;
    },
  });
  // This return has to stay below the hooks above, since a list that goes from empty to filled
  // must call the same hooks in the same order.
  if (people.length === 0)
    return (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', p: 2 }}>
        <Typography data-testid="peer-connect-empty">{kindRow(type).emptyText(texts)}</Typography>
      </Box>
    );
  return host.frame(
    <Box data-testid="peer-connect-list">
      {people.map((item, index) => (
        <Fragment key={`${item.id ?? index}`}>
          {index > 0 && <Divider />}
          <UserWidget
            birthdayItem={item}
            index={index}
            listener={host}
            employeeSiteId={host.employeeSiteId}
            widgetConfig={widgetConfig}
            type={type}
          />
        </Fragment>
      ))}
    </Box>,
  );
}
