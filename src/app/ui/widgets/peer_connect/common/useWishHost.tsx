import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Box, CircularProgress, Paper, Portal } from '@mui/material';
import { BlocEvent, Event, STATE } from '#/app/bloc/BaseBloc';
import { useBlocState } from '#/app/bloc/useBloc';
import { S } from '#/app/generated/l10n';
import { deferredPart } from '#/app/ui/base/deferredPart';
import { showSnackBar } from '#/app/ui/base/deferredOverlays';
import { useSiteUserId } from '#/app/ui/widgets/common/useSiteUserId';
import type { PeerConnectItem } from '#/core/model/PeerConnect';
import type { WidgetConfig } from '#/core/model/WidgetConfig';
import { SPAddWishDTO } from '#/sharepoint/dto/SPAddWishDTO';
import type { PeerConnectListBloc } from './PeerConnectListBloc';
import type { MessageListener } from './UserWidget';
import { greetDate, markSent } from './peerConnectKinds';
import { peerConnectStore } from './peerConnectStore';

/** The written wish's sheet, with its text field: loaded when first opened, or once start-up has settled. */
const sendWish = deferredPart(() => import('./SendWishWidget').then((m) => m.SendWishWidget));

interface OpenSheet {
  item: PeerConnectItem;
  type: string;
  /** A new key shows the sheet anew. */
  key: number;
}

export interface WishHost extends MessageListener {
  employeeSiteId: number;
  isSheetOpen: boolean;
  closeSheet(): void;
  /** The host's content under its send state: covered while a wish is stored. */
  frame(content: ReactNode): ReactNode;
}

/**
 * What the celebration list and the banner share: the viewer's id, the quick wish at once, the written one
 * through the sheet, and the marks on the celebrant once the wish is stored. `toggles` makes a second tap on the
 * message icon close the sheet (the list) instead of showing it anew (the banner).
 */
export function useWishHost({
  bloc,
  people,
  widgetConfig,
  toggles,
  onSheetChange,
}: {
  bloc: PeerConnectListBloc;
  people: readonly PeerConnectItem[];
  widgetConfig: WidgetConfig;
  toggles: boolean;
  onSheetChange?: (open: boolean, close: () => void) => void;
}): WishHost {
  const texts = S.of();
  const state = useBlocState(bloc);
  const employeeSiteId = useSiteUserId(widgetConfig.serverConfig);
  const [sheet, setSheet] = useState<OpenSheet | undefined>();
  const SendWishWidget = sendWish.use(sheet !== undefined);
  const wished = useRef<{ item: PeerConnectItem; isQuickWish: boolean } | undefined>(undefined);
  const keys = useRef(0);

  const closeSheet = () => setSheet(undefined);

  useEffect(() => {
    onSheetChange?.(sheet !== undefined, closeSheet);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [sheet !== undefined]);

  useEffect(() => {
    if (state.event !== Event.ADD_DATA) return;
    if (state.state === STATE.COMPLETED && wished.current) {
      const { item, isQuickWish } = wished.current;
      wished.current = undefined;
      markSent(people, item, isQuickWish);
      peerConnectStore.changed();
    } else if (state.state === STATE.ERROR && wished.current) {
      wished.current = undefined;
      showSnackBar(texts.somethingWentWrong);
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state]);

  const send = (item: PeerConnectItem, type: string, message: string, isQuickWish: boolean) => {
    const date = greetDate(item, type);
    // No wish goes out without its sender, its celebrant and its date.
    if (!employeeSiteId || !item.empSiteUserId || !date) {
      showSnackBar(texts.somethingWentWrong);
      return;
    }
    wished.current = { item, isQuickWish };
    bloc.add(
      new BlocEvent(
        Event.ADD_DATA,
        new SPAddWishDTO({
          wishType: type,
          senderUserId: employeeSiteId,
          targetUserId: item.empSiteUserId,
          message: isQuickWish ? '' : message,
          greetDateTime: date,
          isDefaultWish: isQuickWish,
          isAcknowledge: false,
        }),
      ),
    );
  };

  const onSendClick = (item: PeerConnectItem, type: string, message: string) => {
    closeSheet();
    send(item, type, message, false);
  };

  const host: WishHost = {
    employeeSiteId,
    isSheetOpen: sheet !== undefined,
    closeSheet,
    onIconClick: (item, isDefault, type) => {
      if (!employeeSiteId) return;
      if (isDefault) return send(item, type, '', true);
      if (toggles && sheet) return closeSheet();
      setSheet({ item, type, key: ++keys.current });
    },
    frame: (content) => {
      const storing = state.state === STATE.LOADING && state.event === Event.ADD_DATA;
      return (
        <Box sx={{ position: 'relative' }}>
          {state.state === STATE.LOADING && !storing ? <CircularProgress /> : content}
          {storing && (
            <Box
              data-testid="peer-connect-sending"
              sx={{
                position: 'absolute',
                inset: 0,
                bgcolor: 'rgba(0, 0, 0, 0.4)',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <CircularProgress />
            </Box>
          )}
          {sheet && SendWishWidget && (
            <WishSheet key={sheet.key}>
              <SendWishWidget
                item={sheet.item}
                type={sheet.type}
                widgetConfig={widgetConfig}
                onSendClick={onSendClick}
                onDismissClick={closeSheet}
              />
            </WishSheet>
          )}
        </Box>
      );
    },
  };
  return host;
}

/** A sheet at the bottom of the screen that leaves the page above it in reach (its tabs among others). */
function WishSheet({ children }: { children: ReactNode }) {
  return (
    <Portal>
      <Paper
        elevation={16}
        role="dialog"
        sx={{
          position: 'fixed',
          left: 0,
          right: 0,
          bottom: 0,
          zIndex: 1200,
          maxHeight: '85dvh',
          overflowY: 'auto',
          bgcolor: 'transparent',
          boxShadow: 'none',
        }}
      >
        {children}
      </Paper>
    </Portal>
  );
}
