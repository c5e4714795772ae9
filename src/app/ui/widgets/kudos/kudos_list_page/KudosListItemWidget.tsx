import { readableText } from '#/app/util/contrast';
import { useState } from 'react';
import { Box, Button, ButtonBase, Card, CircularProgress, Divider, Typography } from '@mui/material';
import EmojiEventsIcon from '@mui/icons-material/EmojiEvents';
import { BlocEvent, Event, STATE } from '#/app/bloc/BaseBloc';
import { usePageBloc } from '#/app/bloc/useBloc';
import { S } from '#/app/generated/l10n';
import '#/app/generated/l10nMore';
import { showBottomSheet, showSnackBar } from '#/app/ui/base/overlays';
import { cssColor } from '#/app/ui/base/widgetViews';
import { DateTimeUtil } from '#/app/util/DateTimeUtil';
import type { Kudos, KudosDetailItem, KudosItem } from '#/core/model/Kudos';
import type { DynamicTheme } from '#/core/model/theme/DynamicTheme';
import type { WidgetConfig } from '#/core/model/WidgetConfig';
import { KudosBloc } from '../KudosBloc';
import { SendKudosMessageWidget } from '../SendKudosMessageWidget';
import { blocOutcome } from '../blocOutcome';
import {
  applyKudosPatch,
  countText,
  isMessageEdit,
  planKudosAction,
  primaryRowOf,
  type KudosAction,
} from '../kudosActions';
import { kudosStore } from '../kudosStore';
import { KudosAvatar } from '../kudosPeople';
import { personOf } from '../kudosPerson';
import { openMessageListPage } from '../message_list/openMessageListPage';
import { openWishListSheet } from '../wish_list/openWishListSheet';
import { clampLines } from '#/app/ui/base/clampLines';

export interface KudosListItemProps {
  widgetConfig: WidgetConfig;
  kudosItem: KudosItem;
  /** The signed-in user's site user id; 0 until known: nobody is then the author, and nothing can be sent. */
  currentUserSiteId: number;
  kudos: Kudos | undefined;
  hasApprovalProcess: boolean;
  index: number;
  theme: DynamicTheme | undefined;
}

/** The kudos' head: the recipient's picture and name, its age, its reason and the kudos mark. */
export function KudosCardHead({
  item,
  siteName,
  index,
  theme,
  reasonLines,
}: {
  item: KudosItem;
  siteName: string | undefined;
  index: number;
  theme: DynamicTheme | undefined;
  reasonLines: number;
}) {
  const recipient = personOf(siteName, item.kudosToId, item.kudosToUser);
  return (
    <Box sx={{ display: 'flex', gap: 1.5, alignItems: 'flex-start' }}>
      <KudosAvatar theme={theme} person={recipient} index={index} size={44} ring={false} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ display: 'flex', gap: 1, alignItems: 'baseline' }}>
          <Typography
            data-testid="kudos-card-recipient"
            noWrap
            sx={{ flex: 1, minWidth: 0, fontWeight: 700, color: cssColor(theme?.title) }}
          >
            {recipient?.title ?? ''}
          </Typography>
          <Typography sx={{ fontSize: 11, color: cssColor(theme?.subText), flexShrink: 0 }}>
            {item.created ? DateTimeUtil.getTimeFromDateTime(item.created, { timeAgo: true }) : ''}
          </Typography>
        </Box>
        <Typography
          data-testid="kudos-card-reason"
          sx={{
            fontSize: 13,
            color: cssColor(theme?.paragraph),
            ...clampLines(reasonLines),
          }}
        >
          {item.title ?? ''}
        </Typography>
      </Box>
      <EmojiEventsIcon sx={{ color: cssColor(theme?.secondaryBgColor) ?? '#D35400' }} />
    </Box>
  );
}

/** The counts and "Posted by" under a kudos. */
export function KudosCardFooter({
  item,
  siteName,
  index,
  theme,
  messagesAlways = false,
  onLikes,
  onMessages,
}: {
  item: KudosItem;
  siteName: string | undefined;
  index: number;
  theme: DynamicTheme | undefined;
  /** The approval list shows "0 messages" too. */
  messagesAlways?: boolean;
  onLikes: () => void;
  onMessages: () => void;
}) {
  const texts = S.of();
  const author = personOf(siteName, item.author?.id, item.author);
  const sender = personOf(siteName, item.kudosFromId, item.kudosFromUser);
  const messages = item.totalMessages ?? 0;
  const messagesText = messagesAlways
    ? `${messages} ${texts.messages}`
    : countText(messages, texts.message, texts.messages);
  const count = (text: string, testId: string, open: (() => void) | undefined) =>
    text === '' ? null : (
      <ButtonBase
        data-testid={testId}
        disabled={!open}
        onClick={open}
        sx={{ fontSize: 12, color: cssColor(theme?.subText) }}
      >
        {text}
      </ButtonBase>
    );
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, mt: 1 }}>
      {count(
        countText(item.totalWishes, texts.like, texts.likes),
        'kudos-likes-count',
        (item.totalWishes ?? 0) !== 0 ? onLikes : undefined,
      )}
      {count(messagesText, 'kudos-messages-count', messages !== 0 ? onMessages : undefined)}
      <Box sx={{ flex: 1 }} />
      <Typography
        data-testid="kudos-card-posted-by"
        noWrap
        sx={{ fontSize: 12, minWidth: 0, color: cssColor(theme?.paragraph) }}
      >
        {`${texts.postedBy} ${author?.title ?? ''}`}
      </Typography>
      <KudosAvatar theme={theme} person={sender} index={index} size={22} ring={false} />
    </Box>
  );
}

/**
 * One kudos on the wall: the recipient, the reason and message, the counts, and the Like button with a second one
 * to send or change the user's message (or, for the kudos' author, to edit the kudos).
 */
export function KudosListItemWidget({
  widgetConfig,
  kudosItem: item,
  currentUserSiteId,
  kudos,
  hasApprovalProcess,
  index,
  theme,
}: KudosListItemProps) {
  const texts = S.of();
  const siteName = widgetConfig.serverConfig?.siteName;
  const bloc = usePageBloc(() => new KudosBloc(siteName));
  const [busy, setBusy] = useState(false);
  const [, rebuild] = useState(0);
  const isAuthor = currentUserSiteId !== 0 && item.author?.id === currentUserSiteId;
  const waiting = currentUserSiteId === 0;

  /** Writes the action; true once it is saved and shown. A failure says so and changes nothing. */
  const act = async (action: KudosAction): Promise<boolean> => {
    if (busy) return false;
    const { write, patch } = planKudosAction(action, {
      item,
      rows: kudos?.kudosV2DetailItems,
      userId: currentUserSiteId,
    });
    if (write.kind === 'none') return write.why === 'already-liked';
    bloc.setListName();
    setBusy(true);
    try {
      let event: BlocEvent;
      if (write.kind === 'update') {
        bloc.setItemId(write.rowId);
        event = new BlocEvent(Event.UPDATE_DATA, write.dto);
      } else event = new BlocEvent(Event.ADD_DATA, write.dto);
      const outcome = await blocOutcome(bloc, event);
      const saved =
        outcome.state === STATE.COMPLETED &&
        (write.kind === 'update'
          ? outcome.data === true
          : typeof outcome.data === 'number' && outcome.data > 0);
      if (!saved) {
        if (outcome.state !== STATE.TOKEN_INVALID) showSnackBar(texts.somethingWentWrong);
        return false;
      }
      applyKudosPatch(
        patch,
        item,
        kudos,
        currentUserSiteId,
        write.kind === 'add' ? (outcome.data as number) : undefined,
      );
      kudosStore.changed(kudos);
      return true;
    } finally {
      setBusy(false);
    }
  };

  const openMessageSheet = () => {
    const edit = isMessageEdit({ item, rows: kudos?.kudosV2DetailItems, userId: currentUserSiteId });
    const detailItem: KudosDetailItem | undefined = primaryRowOf(
      item,
      kudos?.kudosV2DetailItems,
      currentUserSiteId,
    );
    void showBottomSheet<void>((close) => (
      <SendKudosMessageWidget
        siteName={siteName}
        kudosItem={item}
        isEditItem={edit}
        detailItem={detailItem}
        isComment={false}
        theme={theme}
        onDismissClick={() => close()}
        onSendClick={async (_item, _row, text) => {
          const saved = await act({ kind: 'message', text });
          if (saved) close();
          return saved;
        }}
      />
    ));
  };

  const editKudos = async () => {
    const { openAddKudosScreen } = await import('../add_kudos/openAddKudosScreen');
    const saved = await openAddKudosScreen(widgetConfig, true, item);
    if (saved) {
      kudosStore.changed(kudos);
      rebuild((n) => n + 1);
    }
  };

  const quietColour = readableText(cssColor(theme?.subText), cssColor(theme?.cardbg));
  const likeColour = item.isWished
    ? readableText(cssColor(theme?.secondaryBgColor), cssColor(theme?.cardbg))
    : quietColour;
  const showSecond = !(hasApprovalProcess && isAuthor);
  const secondLabel = isAuthor ? texts.edit_kudos : item.isMessaged ? texts.editMessage : texts.sendMessage;

  return (
    <Card data-testid="kudos-card" data-kudos-id={item.id} sx={{ position: 'relative', mx: 1, my: 0.5 }}>
      <Box sx={{ p: 1.5 }}>
        <KudosCardHead item={item} siteName={siteName} index={index} theme={theme} reasonLines={2} />
        <Typography
          data-testid="kudos-card-message"
          sx={{ mt: 1, fontSize: 14, whiteSpace: 'pre-wrap', color: cssColor(theme?.paragraph) }}
        >
          {item.message ?? ''}
        </Typography>
        <KudosCardFooter
          item={item}
          siteName={siteName}
          index={index}
          theme={theme}
          onLikes={() => openWishListSheet(widgetConfig, item, theme)}
          onMessages={() => openMessageListPage(widgetConfig, item)}
        />
      </Box>
      <Divider />
      <Box sx={{ display: 'flex' }}>
        <Button
          data-testid="kudos-like"
          fullWidth
          disabled={waiting}
          onClick={() => void act({ kind: 'like' })}
          sx={{
            flex: 1,
            textTransform: 'none',
            // While the signed-in user is still being read the labels wait, yet stay readable.
            '&, &.Mui-disabled': { color: likeColour },
            fontWeight: item.isWished ? 700 : 400,
          }}
        >
          {item.isWished ? texts.youHaveWished : texts.labelLike}
        </Button>
        {showSecond && (
          <Button
            data-testid="kudos-second"
            fullWidth
            disabled={waiting}
            onClick={() => (isAuthor ? void editKudos() : openMessageSheet())}
            sx={{
              flex: 1,
              textTransform: 'none',
              '&, &.Mui-disabled': { color: quietColour },
            }}
          >
            {secondLabel}
          </Button>
        )}
      </Box>
      {busy && (
        <Box
          data-testid="kudos-card-busy"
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
    </Card>
  );
}
