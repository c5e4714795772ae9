import { useEffect, useRef, useState } from 'react';
import { Box, ButtonBase, CircularProgress, IconButton, Typography } from '@mui/material';
import KeyboardArrowDownIcon from '@mui/icons-material/KeyboardArrowDown';
import KeyboardArrowUpIcon from '@mui/icons-material/KeyboardArrowUp';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import { BlocEvent, Event, STATE } from '#/app/bloc/BaseBloc';
import { useBlocState, usePageBloc } from '#/app/bloc/useBloc';
import { useTavrinAppConfig } from '#/app/config/TavrinAppConfigNotifier';
import { S } from '#/app/generated/l10n';
import { showSnackBar } from '#/app/ui/base/overlays';
import { cssColor } from '#/app/ui/base/widgetViews';
import { readableIcon } from '#/app/util/contrast';
import { UIBuilder } from '#/app/ui/widgets/common/UIBuilder';
import { useSiteUserId } from '#/app/ui/widgets/common/useSiteUserId';
import { useSiteUsers } from '#/app/ui/widgets/common/useSiteUsers';
import type { PeerConnectItem, Wish } from '#/core/model/PeerConnect';
import type { WidgetConfig } from '#/core/model/WidgetConfig';
import { SPAddWishDTO } from '#/sharepoint/dto/SPAddWishDTO';
import { DateUtils } from '#/sharepoint/util/DateUtils';
import { UserWidgetBloc } from './UserWidgetBloc';
import { WishMessageWidget } from './WishMessageWidget';
import { rowTone } from './rowTone';
import { usePeerConnectProvider } from './peerConnectContext';
import { peerConnectPages } from './peerConnectPages';
import {
  canAcknowledge,
  celebrationDate,
  kindRow,
  wishCountText,
  wishIcons,
  type IconTone,
} from './peerConnectKinds';
import { usePeerConnectVersion } from './peerConnectStore';
import { siteUserByEmail } from './siteUsers';

/** How a card hands its icon taps to its host: the quick wish, or the sheet for a written one. */
export interface MessageListener {
  onIconClick(item: PeerConnectItem, isDefault: boolean, type: string): void;
}

/** How many received wishes an unfolded card shows. */
export const UNFOLDED_WISHES = 3;

export interface UserWidgetProps {
  birthdayItem: PeerConnectItem;
  index: number;
  listener: MessageListener;
  /** The viewer's site user id as the host resolved it; 0 until known, and nothing can be sent meanwhile. */
  employeeSiteId: number;
  widgetConfig: WidgetConfig;
  type: string;
  isFromHome?: boolean;
}

function dateLabel(text: string | null | undefined, texts: S): string {
  if (!text) return '';
  try {
    return DateUtils.getPCCelebrationDateText(text, {
      today: texts.dayToday,
      yesterday: texts.dayYesterday,
      tomorrow: texts.dayTomorrow,
    });
  } catch {
    return '';
  }
}

/** The blue of the sent-message picture. */
const SENT_BLUE = '#13B9FD';

/**
 * A card's icon in the paragraph colour (at 55 % when faded), or in its own colours: the picture itself, or its shape
 * in `ownColour` when the picture is of that one colour.
 */
function ToneIcon({
  src,
  tone,
  colour,
  ownColour,
}: {
  src: string;
  tone: IconTone;
  colour: string | undefined;
  ownColour?: string;
}) {
  if (tone === 'own' && !ownColour)
    return <img src={src} alt="" style={{ width: 22, height: 22, display: 'block' }} />;
  const shown = tone === 'own' ? ownColour : colour;
  return (
    <Box
      sx={{
        width: 22,
        height: 22,
        bgcolor: shown ?? 'grey.700',
        opacity: tone === 'faded' ? 0.55 : 1,
        maskImage: `url(${src})`,
        maskSize: 'contain',
        maskRepeat: 'no-repeat',
        WebkitMaskImage: `url(${src})`,
        WebkitMaskSize: 'contain',
        WebkitMaskRepeat: 'no-repeat',
      }}
    />
  );
}

const ringed = {
  border: '1px solid',
  borderColor: 'divider',
  width: 40,
  height: 40,
};

/**
 * One celebrant: photo, name and day, the message and kind icons of the viewer's wish, and the count of wishes
 * received, which unfolds the first wishes on the page or opens the wish list from Home.
 */
export function UserWidget({
  birthdayItem: item,
  index,
  listener,
  employeeSiteId,
  widgetConfig,
  type,
  isFromHome = false,
}: UserWidgetProps) {
  usePeerConnectVersion();
  useSiteUsers();
  const texts = S.of();
  const theme = useTavrinAppConfig().dynamicTheme;
  const provider = usePeerConnectProvider();
  const loggedInUserId = useSiteUserId(widgetConfig.serverConfig);
  const viewer = useRef(0);
  viewer.current = loggedInUserId;
  const bloc = usePageBloc(() => new UserWidgetBloc(provider, item, () => viewer.current || undefined));
  const state = useBlocState(bloc);
  const [isExpanded, setExpanded] = useState(false);
  const [wishList, setWishList] = useState<Wish[] | undefined>();
  const date = celebrationDate(item, type);

  const loadWishes = () =>
    bloc.add(new BlocEvent(Event.GET_DATA, { siteUserId: item.empSiteUserId ?? 0, date: date ?? '', type }));

  useEffect(() => {
    if (state.event === Event.GET_DATA) {
      if (state.state === STATE.COMPLETED)
        setWishList(Array.isArray(state.data) ? (state.data as Wish[]) : undefined);
      else if (state.state === STATE.ERROR) setWishList(undefined);
    } else if (state.event === Event.UPDATE_DATA) {
      if (state.state === STATE.COMPLETED) loadWishes();
      else if (state.state === STATE.ERROR) showSnackBar(texts.somethingWentWrong);
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state]);

  const openWishList = (wishes: Wish[] | undefined) =>
    void peerConnectPages.openWishList({
      item,
      wishes: wishes ?? [],
      widgetConfig,
      type,
      isFromHome: wishes === undefined,
      employeeSiteId,
      loggedInUserId,
      provider,
    });

  const onCountTap = () => {
    if (isFromHome) return openWishList(undefined);
    const next = !isExpanded;
    setExpanded(next);
    if (next) loadWishes();
  };

  const onAcknowledgeClick = (wish: Wish, acknowledge: boolean) => {
    if (!canAcknowledge(wish, loggedInUserId) || wish.id === undefined) return;
    bloc.setListName();
    bloc.setItemId(wish.id);
    bloc.add(new BlocEvent(Event.UPDATE_DATA, SPAddWishDTO.acknowledgement(wish.isDefaultWish, acknowledge)));
  };

  const siteUser = siteUserByEmail(widgetConfig, item.employeeEmail);
  const icons = wishIcons(item, type);
  const paragraph = cssColor(theme?.paragraph);
  const waiting = !employeeSiteId;
  const count = wishCountText(item.wishCount, texts);
  const busy =
    state.state === STATE.LOADING || (state.state === STATE.COMPLETED && state.event === Event.UPDATE_DATA);
  const unfolded = isExpanded && !isFromHome;

  return (
    <Box data-testid="peer-connect-card" data-celebrant-id={item.id} sx={{ p: 1.5 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
        <Box
          sx={{
            width: 48,
            height: 48,
            borderRadius: '50%',
            overflow: 'hidden',
            flexShrink: 0,
            bgcolor: rowTone(theme, index, 'dark') ?? 'grey.500',
          }}
        >
          {UIBuilder.getProfileImageWidget(siteUser, theme, { employee: item.employee, size: 48 })}
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography
            data-testid="celebrant-name"
            noWrap
            sx={{ fontWeight: 700, color: cssColor(theme?.title) }}
          >
            {item.employeeName ?? ''}
          </Typography>
          <Typography data-testid="celebrant-date" sx={{ fontSize: 12, color: cssColor(theme?.subText) }}>
            {dateLabel(date, texts)}
          </Typography>
        </Box>
        <IconButton
          data-testid="wish-message-icon"
          data-icon={icons.messageIcon}
          data-tone={icons.messageTone}
          aria-label={texts.messageShare}
          disabled={waiting}
          onClick={(event) => {
            event.stopPropagation();
            listener.onIconClick(item, false, type);
          }}
          sx={ringed}
        >
          <ToneIcon
            src={icons.messageIcon}
            tone={icons.messageTone}
            colour={paragraph}
            // The sent message's blue, made to read on the card.
            ownColour={readableIcon(SENT_BLUE, cssColor(theme?.cardbg) ?? '#FFFFFF')}
          />
        </IconButton>
        <IconButton
          data-testid="wish-kind-icon"
          data-icon={icons.kindIcon}
          data-tone={icons.kindTone}
          aria-label={kindRow(type).name(texts)}
          aria-disabled={!icons.kindTappable}
          disabled={waiting}
          onClick={(event) => {
            event.stopPropagation();
            if (icons.kindTappable) listener.onIconClick(item, true, type);
          }}
          sx={ringed}
        >
          <ToneIcon src={icons.kindIcon} tone={icons.kindTone} colour={paragraph} />
        </IconButton>
      </Box>
      {count !== '' && (
        <Box sx={{ mt: 1 }}>
          <ButtonBase
            data-testid="wish-count"
            onClick={(event) => {
              event.stopPropagation();
              onCountTap();
            }}
            sx={{
              display: 'flex',
              alignItems: 'center',
              gap: 0.5,
              fontSize: 13,
              color: cssColor(theme?.subText),
            }}
          >
            {count}
            {unfolded ? <KeyboardArrowUpIcon fontSize="small" /> : <KeyboardArrowDownIcon fontSize="small" />}
          </ButtonBase>
          {unfolded && (
            <Box onClick={(event) => event.stopPropagation()}>
              <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1, mt: 1 }}>
                {busy ? (
                  <CircularProgress data-testid="wishes-loading" size={24} sx={{ alignSelf: 'center' }} />
                ) : (
                  (wishList ?? [])
                    .slice(0, UNFOLDED_WISHES)
                    .map((wish, row) => (
                      <WishMessageWidget
                        key={wish.id ?? row}
                        wish={wish}
                        theme={theme}
                        widgetConfig={widgetConfig}
                        index={row}
                        loggedInUserId={loggedInUserId}
                        onAcknowledgeClick={onAcknowledgeClick}
                      />
                    ))
                )}
              </Box>
              {state.state !== STATE.LOADING && (
                <ButtonBase
                  data-testid="view-all-wishes"
                  onClick={() => openWishList(wishList)}
                  sx={{
                    mt: 1,
                    display: 'flex',
                    alignItems: 'center',
                    fontSize: 13,
                    color: cssColor(theme?.primaryBgColor),
                  }}
                >
                  {texts.viewAllWishes}
                  <ChevronRightIcon fontSize="small" />
                </ButtonBase>
              )}
            </Box>
          )}
        </Box>
      )}
    </Box>
  );
}
