/*
 * Shows all wishes of one celebrant in a virtual list and lets the celebrant acknowledge them. The
 * wishes array belongs to the opener: a finished read is written into it in place, and the peer
 * connect store is then told, so that everything showing the array draws again. An acknowledgement
 * goes to the bloc as an update, and its success triggers a full reload rather than a local
 * change. One effect on the bloc's state drives this chain, while the storing id marks the row
 * that waits.
 */
import { VirtualRowBoxes } from '#/app/ui/base/VirtualRowBoxes';
import { S } from '#/app/generated/l10n';
import { useEffect, useRef, useState } from 'react';
import { AppBar, Box, CircularProgress, Divider, IconButton, Toolbar, Typography } from '@mui/material';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { useVirtualizer } from '@tanstack/react-virtual';
import { BlocEvent, Event, STATE } from '#/app/bloc/BaseBloc';
import { usePageBloc } from '#/app/bloc/useBloc';
import { useBaseWidgetState } from '#/app/ui/base/BaseWidgetState';
import { useRoute } from '#/app/ui/base/navigation';
import { showSnackBar } from '#/app/ui/base/overlays';
import { cssColor } from '#/app/ui/base/widgetViews';
import { RetryMessage } from '#/app/ui/base/RetryView';
import { UIBuilder } from '#/app/ui/widgets/common/UIBuilder';
import { useSiteUsers } from '#/app/ui/widgets/common/useSiteUsers';
import { Assets } from '#/app/util/Assets';
import type { Wish } from '#/core/model/PeerConnect';
import { SPAddWishDTO } from '#/sharepoint/dto/SPAddWishDTO';
import { AcknowledgeThumb } from '../common/WishMessageWidget';
import { rowTone } from '../common/rowTone';
import type { WishListRequest } from '../common/peerConnectPages';
import {
  canAcknowledge,
  celebrationDate,
  kindRow,
  wishCountText,
  wishText,
} from '../common/peerConnectKinds';
import { peerConnectStore, usePeerConnectVersion } from '../common/peerConnectStore';
import { siteUserByEmail, siteUserById } from '../common/siteUsers';
import { PeerConnectWishListBloc } from './PeerConnectWishListBloc';

/**
 * Used for rows not measured yet. A wrong guess shifts the scroll length until the real heights
 * are known.
 */
const ROW_ESTIMATE = 72;

/**
 * Every wish a celebrant received for one celebration, newest first, under the celebrant's photo, name and count;
 * the celebrant acknowledges a wish with its thumb. Opened with the card's wishes it reads nothing; from Home it
 * reads them itself.
 */
export function WishListPage({
  item,
  wishes,
  widgetConfig,
  type,
  isFromHome,
  loggedInUserId,
  provider,
}: WishListRequest) {
  usePeerConnectVersion();
  useSiteUsers();
  const { pop } = useRoute();
  // An id of 0 means no known user and is passed on as undefined.
  const bloc = usePageBloc(
    () => new PeerConnectWishListBloc(provider, item, () => loggedInUserId || undefined),
  );
  const base = useBaseWidgetState({ bloc, widgetConfig });
  const { state, delegate: texts, dynamicTheme: theme } = base;
  // The id of the wish being acknowledged, 0 when there is none. It stays set through the update
  // and the reload after it, so the thumb is busy until the fresh list is there.
  const [storing, setStoring] = useState(0);
  // Keeps the first read from going out twice when React runs the mount effect again, as strict
  // mode does in development.
  const started = useRef(false);
  const scroller = useRef<HTMLDivElement>(null);

  // Used for the first read, for the retry button and after an acknowledgement. A missing site
  // user id is sent as 0 and a missing date as an empty text.
  const load = () =>
    bloc.add(
      new BlocEvent(Event.GET_DATA, {
        siteUserId: item.empSiteUserId ?? 0,
        date: celebrationDate(item, type) ?? '',
        type,
      }),
    );

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // Both conditions count: opened from Home with wishes already at hand, the page reads nothing
    // either.
    if (isFromHome && wishes.length === 0) load();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (state.event === Event.GET_DATA && state.state === STATE.COMPLETED && Array.isArray(state.data)) {
      // The card that opened the page shows this very list when it draws again.
      wishes.splice(0, wishes.length, ...(state.data as Wish[]));
      // The array was changed in place, which React cannot see, so without this call the new rows
      // would not be drawn.
      peerConnectStore.changed();
    } else if (state.event === Event.UPDATE_DATA && state.state === STATE.COMPLETED) {
      // The stored value is not copied into the wish here; the list is read again, and storing is
      // left set until that read ends.
      load();
    } else if (state.event === Event.UPDATE_DATA && state.state === STATE.ERROR) {
      // No reload follows a refused update, so the thumb has to be released here.
      setStoring(0);
      showSnackBar(texts.somethingWentWrong);
    } else if (state.event === Event.GET_DATA && state.state === STATE.COMPLETED) setStoring(0);
    // Also covers a reload that fails; otherwise storing would stay set and block every later
    // acknowledgement.
    if (state.event === Event.GET_DATA && state.state !== STATE.LOADING) setStoring(0);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state]);

  const acknowledge = (wish: Wish, value: boolean) => {
    // A wish without an id cannot be addressed, and a second click is dropped while one
    // acknowledgement is still under way.
    if (!canAcknowledge(wish, loggedInUserId) || wish.id === undefined || storing) return;
    // The update event carries only the new values. The list and the item they apply to are set on
    // the bloc, so both calls must come before the event is added.
    bloc.setListName();
    bloc.setItemId(wish.id);
    setStoring(wish.id);
    // The wish's default flag is sent along with the new value; for a wish with its own text the
    // body is DefaultWish false and acknowledge true.
    bloc.add(new BlocEvent(Event.UPDATE_DATA, SPAddWishDTO.acknowledgement(wish.isDefaultWish, value)));
  };

  const virtualizer = useVirtualizer({
    count: wishes.length,
    // Read through the ref on each call because the scrolling box exists only while there are
    // wishes; with the spinner or a message on screen it is null.
    getScrollElement: () => scroller.current,
    estimateSize: () => ROW_ESTIMATE,
    overscan: 5,
    initialRect: { width: 360, height: 720 },
  });

  // An update counts as work in any of its states, since a successful one is followed by the
  // reload. This bridges the moment between the two, so the thumb does not flicker back.
  const working = state.state === STATE.LOADING || state.event === Event.UPDATE_DATA;
  // The celebrant is looked up by mail address, whereas each wish's sender is found by site user
  // id.
  const celebrant = siteUserByEmail(widgetConfig, item.employee?.email);
  const count = wishCountText(wishes.length, texts);

  // The order of the cases matters. Spinner, error and empty text need an empty list, so a reload
  // or a failure over existing wishes leaves the rows on screen.
  let body;
  if (wishes.length === 0 && working)
    body = (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress data-testid="wish-list-loading" />
      </Box>
    );
  else if (wishes.length === 0 && state.state === STATE.ERROR)
    body = (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', p: 2 }}>
        <RetryMessage base={base} onRetry={load} />
      </Box>
    );
  else if (wishes.length === 0)
    body = (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', p: 2 }}>
        <Typography data-testid="wish-list-empty">{kindRow(type).emptyText(texts)}</Typography>
      </Box>
    );
  else
    body = (
      <Box ref={scroller} data-testid="wish-list" sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <VirtualRowBoxes
          virtualizer={virtualizer}
          keyOf={(index) => wishes[index].id ?? undefined}
          rowTestId="wish-row"
        >
          {(index) => {
            const wish = wishes[index];
            // May find nobody; the row is then drawn with an empty name, and the image helper
            // receives undefined.
            const sender = siteUserById(widgetConfig, wish.greetSendUserId);
            return (
              <>
                {index > 0 && <Divider />}
                <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, px: 2, py: 1 }}>
                  <Box
                    sx={{
                      width: 40,
                      height: 40,
                      borderRadius: '50%',
                      overflow: 'hidden',
                      flexShrink: 0,
                      bgcolor: rowTone(theme, index, 'dark') ?? 'grey.500',
                    }}
                  >
                    {UIBuilder.getProfileImageWidget(sender, theme, { size: 40 })}
                  </Box>
                  <Box sx={{ flex: 1, minWidth: 0 }}>
                    <Typography
                      data-testid="wish-sender"
                      noWrap
                      sx={{ fontWeight: 700, color: cssColor(theme?.title) }}
                    >
                      {sender?.title ?? ''}
                    </Typography>
                    <Typography
                      data-testid="wish-text"
                      sx={{ fontSize: 13, color: cssColor(theme?.paragraph) }}
                    >
                      {wishText(wish, texts)}
                    </Typography>
                  </Box>
                  <AcknowledgeThumb
                    wish={wish}
                    widgetConfig={widgetConfig}
                    loggedInUserId={loggedInUserId}
                    busy={working && storing !== 0 && storing === wish.id}
                    onAcknowledgeClick={acknowledge}
                  />
                </Box>
              </>
            );
          }}
        </VirtualRowBoxes>
      </Box>
    );

  // The outer column has the height of the screen and the list takes what the header leaves, so
  // the rows scroll while the celebrant's photo and count stay in place.
  return (
    <Box data-testid="wish-list-page" sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <AppBar position="static" elevation={0} sx={{ pt: 'env(safe-area-inset-top)' }}>
        <Toolbar>
          <IconButton edge="start" color="inherit" aria-label={S.current.ariaBack} onClick={() => pop()}>
            <ArrowBackIcon />
          </IconButton>
        </Toolbar>
      </AppBar>
      <Box
        sx={{
          position: 'relative',
          bgcolor: 'primary.main',
          backgroundImage: `url(${Assets.peerConnectWishBg})`,
          backgroundSize: 'cover',
          backgroundPosition: 'bottom',
          color: 'primary.contrastText',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          py: 2,
          gap: 0.5,
        }}
      >
        <Box
          sx={{
            width: 72,
            height: 72,
            borderRadius: '50%',
            overflow: 'hidden',
            border: '3px solid white',
            bgcolor: 'grey.400',
          }}
        >
          {UIBuilder.getProfileImageWidget(celebrant, theme, { employee: item.employee, size: 72 })}
        </Box>
        <Typography data-testid="wish-list-name" sx={{ fontWeight: 700 }}>
          {item.employee?.displayName ?? item.employeeName ?? ''}
        </Typography>
        {count !== '' && <Typography data-testid="wish-list-count">{count}</Typography>}
      </Box>
      {body}
    </Box>
  );
}
