import { S } from '#/app/generated/l10n';
import { useEffect, useState } from 'react';
import { AppBar, Box, ButtonBase, Divider, IconButton, Toolbar, Typography } from '@mui/material';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { BlocEvent, Event, STATE } from '#/app/bloc/BaseBloc';
import { usePageBloc } from '#/app/bloc/useBloc';
import { useBaseWidgetState } from '#/app/ui/base/BaseWidgetState';
import { useRoute } from '#/app/ui/base/navigation';
import { showBottomSheet, showSnackBar } from '#/app/ui/base/overlays';
import { cssColor } from '#/app/ui/base/widgetViews';
import { RetryMessage } from '#/app/ui/base/RetryView';
import { Assets } from '#/app/util/Assets';
import type { KudosDetailItem, KudosItem } from '#/core/model/Kudos';
import type { DynamicTheme } from '#/core/model/theme/DynamicTheme';
import type { WidgetConfig } from '#/core/model/WidgetConfig';
import { SPKudosV2WishDTO } from '#/sharepoint/dto/SPKudosV2DTO';
import { SendKudosMessageWidget } from '../SendKudosMessageWidget';
import { blocOutcome } from '../blocOutcome';
import { useSiteUserId } from '#/app/ui/widgets/common/useSiteUserId';
import { KudosAvatar } from '../kudosPeople';
import { personOf } from '../kudosPerson';
import { MessageListBloc } from './MessageListBloc';
import { canEditReply, countLine, getMessageCount, replyRecord } from './messageThread';
import '#/app/generated/l10nMore';

function ThreadRow({
  row,
  index,
  siteName,
  theme,
  children,
}: {
  row: KudosDetailItem;
  index: number;
  siteName: string | undefined;
  theme: DynamicTheme | undefined;
  children?: React.ReactNode;
}) {
  const writer = personOf(siteName, row.fromId);
  return (
    <Box sx={{ display: 'flex', gap: 1.5, py: 1 }}>
      <KudosAvatar theme={theme} person={writer} index={index} size={36} ring={false} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography
          data-testid="thread-writer"
          sx={{ fontWeight: 700, fontSize: 14, color: cssColor(theme?.title) }}
        >
          {writer?.title ?? ''}
        </Typography>
        <Typography
          data-testid="thread-message"
          sx={{ fontSize: 14, whiteSpace: 'pre-wrap', color: cssColor(theme?.paragraph) }}
        >
          {row.message ?? ''}
        </Typography>
        {children}
      </Box>
    </Box>
  );
}

function Label({ text, testId, onTap }: { text: string; testId: string; onTap: () => void }) {
  return (
    <ButtonBase
      data-testid={testId}
      onClick={onTap}
      sx={{ fontSize: 12, fontWeight: 700, color: 'primary.main', py: 0.5 }}
    >
      {text}
    </ButtonBase>
  );
}

export interface MessageListPageProps {
  kudosItem: KudosItem;
  widgetConfig: WidgetConfig;
}

/**
 * The messages left on one kudos, each with its replies under it: one message open at a time. A reply or a change
 * reloads the thread and raises no counter.
 */
export function MessageListPage({ kudosItem, widgetConfig }: MessageListPageProps) {
  const siteName = widgetConfig.serverConfig?.siteName;
  const bloc = usePageBloc(() => new MessageListBloc(siteName));
  const base = useBaseWidgetState({ bloc, widgetConfig });
  const { state, delegate: texts, dynamicTheme: theme } = base;
  const { pop } = useRoute();
  const userId = useSiteUserId(widgetConfig.serverConfig);
  const [comments, setComments] = useState<KudosDetailItem[] | undefined>(undefined);
  const [expanded, setExpanded] = useState<KudosDetailItem | undefined>(undefined);
  const recipient = personOf(siteName, kudosItem.kudosToId, kudosItem.kudosToUser);
  const load = () => bloc.add(new BlocEvent(Event.GET_DATA, kudosItem.id));

  useEffect(() => {
    if (state.state === STATE.IDLE) load();
    if (state.state === STATE.COMPLETED && state.event === Event.GET_DATA && Array.isArray(state.data)) {
      setComments(state.data as KudosDetailItem[]);
      setExpanded(undefined);
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state]);

  const openSheet = (row: KudosDetailItem, isEditItem: boolean) => {
    if (userId === 0) return;
    void showBottomSheet<void>((close) => (
      <SendKudosMessageWidget
        siteName={siteName}
        kudosItem={kudosItem}
        isEditItem={isEditItem}
        detailItem={row}
        isComment
        theme={theme}
        onDismissClick={() => close()}
        onSendClick={async (_item, _row, text, edit) => {
          bloc.setListName();
          let event: BlocEvent;
          if (edit && row.id !== undefined) {
            bloc.setItemId(row.id);
            event = new BlocEvent(Event.UPDATE_DATA, new SPKudosV2WishDTO({ message: text }));
          } else event = new BlocEvent(Event.ADD_DATA, replyRecord(kudosItem, row, text, userId));
          const outcome = await blocOutcome(bloc, event);
          if (outcome.state !== STATE.COMPLETED) {
            if (outcome.state !== STATE.TOKEN_INVALID) showSnackBar(texts.somethingWentWrong);
            return false;
          }
          close();
          load();
          return true;
        }}
      />
    ));
  };

  const reading = state.state === STATE.LOADING && state.event === Event.GET_DATA;
  let list;
  if (reading && !comments)
    list = <Box sx={{ p: 3, textAlign: 'center' }}>{base.loadingIndicatorWidget()}</Box>;
  else if (state.state === STATE.ERROR && state.event === Event.GET_DATA)
    list = <RetryMessage base={base} onRetry={load} />;
  else if (!comments || comments.length === 0)
    list = (
      <Typography
        data-testid="thread-empty"
        sx={{ p: 3, textAlign: 'center', color: cssColor(theme?.paragraph) }}
      >
        {texts.messageNoDataAvailable}
      </Typography>
    );
  else
    list = comments.map((row, index) => {
      if (!row.message) return <Divider key={row.id ?? index} />;
      const replies = row.kudosCommentsList ?? [];
      const open = expanded === row;
      const replyCount = getMessageCount(replies);
      return (
        <Box key={row.id ?? index} data-testid="thread-row">
          {index > 0 && <Divider />}
          <ThreadRow row={row} index={index} siteName={siteName} theme={theme}>
            <Box sx={{ display: 'flex', justifyContent: 'space-between' }}>
              {replies.length === 0 ? (
                <Label
                  testId="thread-write"
                  text={texts.writeCommentLabel}
                  onTap={() => openSheet(row, false)}
                />
              ) : (
                <>
                  <Label
                    testId="thread-replies"
                    text={countLine(replyCount, texts.labelComment, texts.labelComments)}
                    onTap={() => setExpanded(open ? undefined : row)}
                  />
                  <Label
                    testId="thread-write"
                    text={texts.writeCommentLabel}
                    onTap={() => openSheet(row, false)}
                  />
                </>
              )}
            </Box>
            {open &&
              replies.map((reply, at) => (
                <Box key={reply.id ?? at} data-testid="thread-reply">
                  <ThreadRow row={reply} index={at} siteName={siteName} theme={theme}>
                    {canEditReply(reply, userId) && (
                      <Label
                        testId="thread-edit"
                        text={texts.editCommentLabel}
                        onTap={() => openSheet(reply, true)}
                      />
                    )}
                  </ThreadRow>
                </Box>
              ))}
          </ThreadRow>
        </Box>
      );
    });

  const count = getMessageCount(comments);
  return (
    <Box data-testid="kudos-thread" sx={{ minHeight: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <AppBar position="sticky" sx={{ pt: 'env(safe-area-inset-top)' }}>
        <Toolbar sx={{ backgroundImage: `url(${Assets.peerConnectWishBg})`, backgroundSize: 'cover' }}>
          <IconButton edge="start" color="inherit" aria-label={S.current.ariaBack} onClick={() => pop()}>
            <ArrowBackIcon />
          </IconButton>
          <Box sx={{ flex: 1, display: 'flex', justifyContent: 'center' }}>
            <KudosAvatar theme={theme} person={recipient} index={0} size={48} />
          </Box>
          <Box sx={{ width: 40 }} />
        </Toolbar>
      </AppBar>
      <Box sx={{ p: 2, textAlign: 'center' }}>
        <Typography data-testid="thread-heading" sx={{ fontWeight: 700, color: cssColor(theme?.title) }}>
          {recipient?.title ?? ''}
        </Typography>
        <Typography sx={{ color: cssColor(theme?.paragraph) }}>{kudosItem.title ?? ''}</Typography>
        {comments && comments.length > 0 && (
          <Typography
            data-testid="thread-count"
            sx={{ mt: 1, fontSize: 13, color: cssColor(theme?.subText) }}
          >
            {countLine(count, texts.messageCount, texts.messagesCount)}
          </Typography>
        )}
      </Box>
      <Divider />
      <Box sx={{ flex: 1, px: 2, position: 'relative' }}>
        {list}
        {reading && comments && (
          <Box sx={{ position: 'absolute', inset: 0, display: 'flex', justifyContent: 'center', pt: 3 }}>
            {base.loadingIndicatorWidget()}
          </Box>
        )}
      </Box>
    </Box>
  );
}
