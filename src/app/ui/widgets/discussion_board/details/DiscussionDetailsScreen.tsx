import { VirtualRowBoxes } from '#/app/ui/base/VirtualRowBoxes';
import { useEffect, useRef, useState } from 'react';
import { Box, CircularProgress, Collapse, Divider, IconButton, TextField, Typography } from '@mui/material';
import SendIcon from '@mui/icons-material/Send';
import { useVirtualizer } from '@tanstack/react-virtual';
import { BlocEvent, Event, STATE } from '#/app/bloc/BaseBloc';
import { usePageBloc } from '#/app/bloc/useBloc';
import { useBaseWidgetState, type BaseWidget } from '#/app/ui/base/BaseWidgetState';
import { cssColor } from '#/app/ui/base/widgetViews';
import { PageErrorView, PageScaffold } from '#/app/ui/custom/PageScaffold';
import { TintedAsset } from '#/app/ui/home/NetworkPicture';
import { Assets } from '#/app/util/Assets';
import { Utils } from '#/app/util/Utils';
import { RefusalNotice } from '#/app/ui/widgets/common/RefusalNotice';
import { useRefusal } from '#/app/ui/widgets/common/refusedSubmit';
import { SPDiscussionCommentLikeDTO, SPDiscussionCommentsDTO } from '#/sharepoint/dto/SPDiscussionDTO';
import type { DiscussionItem, Message, SPDiscussionBoard } from '#/core/model/Discussion';
import type { SiteUser } from '#/core/model/SiteUser';
import type { DynamicTheme } from '#/core/model/theme/DynamicTheme';
import type { WidgetConfig } from '#/core/model/WidgetConfig';
import { DataHelper } from '#/sharepoint/util/DataHelper';
import { DiscussionDetailsBloc } from '../discussionBlocs';
import { hashTagLine } from '../discussionFilters';
import { DiscussionAvatar } from '../discussionViews';
import { shortDate } from '../discussionLook';
import '#/app/generated/l10nMore';
import { S } from '#/app/generated/l10n';
import { clampLines } from '#/app/ui/base/clampLines';

const RELOAD_AFTER_WRITE_MS = 10;

interface Details {
  viewCount?: string;
  messageList?: Message[];
}

/** A field and its send button; a blank text is refused there, with the reason under the field. */
function ReplyField({
  name,
  hint,
  emptyText,
  value,
  onChange,
  onSend,
  theme,
  disabled,
  testId,
}: {
  /** The field's name on a refusal. */
  name: string;
  hint: string;
  emptyText: string;
  value: string;
  onChange: (text: string) => void;
  onSend: () => void;
  theme: DynamicTheme | undefined;
  disabled?: boolean;
  testId: string;
}) {
  const refusal = useRefusal([value]);
  const send = () => {
    if (value.trim() === '') return refusal.refuse(emptyText, [name]);
    refusal.clear();
    onSend();
  };
  return (
    <Box>
      <Box sx={{ display: 'flex', alignItems: 'flex-end', gap: 1 }}>
        <TextField
          fullWidth
          multiline
          maxRows={3}
          size="small"
          placeholder={hint}
          value={value}
          error={refusal.marks(name)}
          {...refusal.fieldMark(name)}
          onChange={(event) => onChange(event.target.value)}
          slotProps={{
            htmlInput: {
              'data-testid': testId,
              'aria-label': hint,
              'aria-describedby': refusal.describedBy(name),
            },
          }}
        />
        <IconButton
          aria-label={`${hint}: ${S.current.ariaSend.toLowerCase()}`}
          data-testid={`${testId}-send`}
          disabled={disabled}
          onClick={send}
          sx={{ color: cssColor(theme?.primaryTextColor) }}
        >
          <SendIcon />
        </IconButton>
      </Box>
      <RefusalNotice state={refusal} />
    </Box>
  );
}

function ReplyTile({
  message,
  siteName,
  base,
  busy,
  onLike,
  onAnswer,
}: {
  message: Message;
  siteName: string;
  base: BaseWidget<DiscussionDetailsBloc>;
  busy: boolean;
  onLike: () => void;
  onAnswer: (text: string) => void;
}) {
  const theme = base.dynamicTheme;
  const texts = base.delegate;
  const [open, setOpen] = useState(false);
  const [answer, setAnswer] = useState('');
  const user = (
    message.authorId === undefined ? undefined : DataHelper.instance.getUserById(siteName, message.authorId)
  ) as SiteUser | undefined;
  const like = Assets.BLOG.get(message.isLike ? 'like' : 'like_outline');
  return (
    <Box data-testid="discussion-reply" sx={{ py: 1 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <DiscussionAvatar siteUser={user} email={message.author?.email} siteName={siteName} theme={theme} />
        <Typography noWrap sx={{ flex: 1, fontWeight: 600 }}>
          {user?.title ?? message.author?.title ?? ''}
        </Typography>
        <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>{shortDate(message.created)}</Typography>
      </Box>
      <Typography
        data-testid="discussion-reply-body"
        sx={{
          mt: 0.5,
          color: 'text.secondary',
          ...clampLines(3),
        }}
      >
        {Utils.typedTextOfHtml(message.body).trim()}
      </Typography>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mt: 0.5 }}>
        <Typography data-testid="discussion-reply-likes" sx={{ fontWeight: 700 }}>
          {message.likeCount ?? 0}
        </Typography>
        <Typography sx={{ flex: 1 }}>{texts.labelLike}</Typography>
        <IconButton
          aria-label={texts.labelLike}
          aria-pressed={message.isLike}
          data-testid="discussion-reply-like"
          disabled={busy}
          onClick={onLike}
        >
          <TintedAsset path={like} color={cssColor(theme?.primaryTextColor) ?? 'text.secondary'} size={24} />
        </IconButton>
        <Typography
          component="button"
          data-testid="discussion-reply-answer"
          onClick={() => setOpen((o) => !o)}
          sx={{ border: 0, background: 'none', cursor: 'pointer', color: cssColor(theme?.primaryTextColor) }}
        >
          {texts.reply}
        </Typography>
      </Box>
      <Collapse in={open} unmountOnExit>
        <ReplyField
          name="answer"
          hint={texts.shareYourReply}
          emptyText={texts.comment_should_not_be_empty}
          value={answer}
          onChange={setAnswer}
          theme={theme}
          disabled={busy}
          testId="discussion-answer-field"
          onSend={() => onAnswer(answer)}
        />
      </Collapse>
    </Box>
  );
}

/** The replies, newest first, in a scrolling box of their own; only those near the screen are drawn. */
function ReplyList({
  replies,
  render,
}: {
  replies: readonly Message[];
  render: (message: Message) => React.ReactNode;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  const virtualizer = useVirtualizer({
    count: replies.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => 130,
    overscan: 4,
    initialRect: { width: 360, height: 600 },
    getItemKey: (index) => replies[index].id ?? index,
  });
  return (
    <Box ref={scroller} data-testid="discussion-replies" sx={{ maxHeight: '70dvh', overflowY: 'auto' }}>
      <VirtualRowBoxes virtualizer={virtualizer}>
        {(index) => (
          <>
            {index > 0 && <Divider />}
            {render(replies[index])}
          </>
        )}
      </VirtualRowBoxes>
    </Box>
  );
}

/** One thread: its text, hashtags and counts, a field to reply, and the replies with likes and answers. */
export function DiscussionDetailsScreen({
  widgetConfig,
  thread,
  board,
}: {
  widgetConfig: WidgetConfig;
  thread: DiscussionItem;
  board: SPDiscussionBoard;
}) {
  const bloc = usePageBloc(() => new DiscussionDetailsBloc());
  const base = useBaseWidgetState({ bloc, widgetConfig });
  const { state } = base;
  const texts = base.delegate;
  const theme = base.dynamicTheme;
  const siteName = base.siteConfiguration?.siteDetails?.siteName ?? '';
  const [comment, setComment] = useState('');
  const [details, setDetails] = useState<Details | undefined>(undefined);
  /** The count before this visit, as the first read of the visit gave it. */
  const [viewCount, setViewCount] = useState<string | undefined>(undefined);
  const handled = useRef<object | undefined>(undefined);
  const reload = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(reload.current), []);

  const read = () => {
    bloc.id = String(thread.id);
    bloc.add(new BlocEvent(Event.GET_DATA));
  };

  useEffect(() => {
    if (handled.current === state) return;
    handled.current = state;
    // One reaction per state the machine emits.
    if (state.state === STATE.IDLE) {
      read();
    } else if (state.state === STATE.COMPLETED && state.event === Event.GET_DATA) {
      const data = state.data as Details;
      setDetails(data);
      if (viewCount === undefined) {
        const count = data.viewCount ? data.viewCount : '0';
        setViewCount(count);
        const before = Number.parseInt(count, 10);
        thread.viewCount = (Number.isInteger(before) ? before : 0) + 1;
      }
    } else if (
      state.state === STATE.COMPLETED &&
      (state.event === Event.ADD_DATA || state.event === Event.UPDATE_DATA) &&
      state.data != null
    ) {
      setComment('');
      clearTimeout(reload.current);
      reload.current = setTimeout(read, RELOAD_AFTER_WRITE_MS);
    }
    // The reaction belongs to the state alone; the ref keeps it to one per state under strict mode too.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state]);

  const send = (parentItemId: number | undefined, text: string, toReply: boolean) => {
    if (parentItemId === undefined) return;
    if (toReply) bloc.setIsReplyToReply();
    bloc.add(new BlocEvent(Event.ADD_DATA, new SPDiscussionCommentsDTO(parentItemId, text)));
  };

  const loading = state.state === STATE.LOADING || state.state === STATE.IDLE;
  const writing =
    (state.state === STATE.LOADING && state.event !== Event.GET_DATA) ||
    (state.state === STATE.COMPLETED && state.event !== Event.GET_DATA);
  const failedRead = state.state === STATE.ERROR && (state.event === Event.GET_DATA || !details);
  const failedWrite = state.state === STATE.ERROR && !failedRead;
  const replies = [...(details?.messageList ?? [])].reverse();
  const tags = hashTagLine(board.hashTagsList, thread.id);
  const number = (value: string | number) =>
    loading || !details ? <CircularProgress size={14} data-testid="discussion-count-loading" /> : value;

  return (
    <PageScaffold
      title={Utils.getLocalizeString(widgetConfig.displayStringId, widgetConfig.title ?? '', {
        isMultiLingualEnabled: base.isMultiLingualEnabled,
      })}
    >
      {failedRead ? (
        <PageErrorView
          message={texts.somethingWentWrong}
          retryLabel={texts.retry}
          color={cssColor(theme?.paragraph)}
          onRetry={read}
        />
      ) : (
        <Box
          data-testid="discussion-details"
          sx={{ m: 1.5, display: 'flex', flexDirection: 'column', gap: 1 }}
        >
          <Typography data-testid="discussion-title" sx={{ fontWeight: 700, fontSize: 18 }}>
            {thread.title ?? ''}
          </Typography>
          <Divider />
          <Typography data-testid="discussion-body">{Utils.parseHtmlString(thread.body)}</Typography>
          <Divider />
          <Typography
            data-testid="discussion-hashtags"
            sx={{ fontWeight: 700, fontSize: 12, color: cssColor(theme?.primaryTextColor) }}
          >
            {tags}
          </Typography>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
            <Typography data-testid="discussion-reply-count">{number(replies.length)}</Typography>
            <Typography>{texts.comments}</Typography>
            <Divider orientation="vertical" flexItem />
            <Typography data-testid="discussion-view-count">{number(viewCount ?? '0')}</Typography>
            <Typography>{texts.views}</Typography>
          </Box>
          <ReplyField
            name="comment"
            hint={texts.share_your_comment}
            emptyText={texts.comment_should_not_be_empty}
            value={comment}
            onChange={setComment}
            theme={theme}
            disabled={writing}
            testId="discussion-comment-field"
            onSend={() => send(thread.id, comment, false)}
          />
          {failedWrite && (
            <Typography
              role="alert"
              data-testid="discussion-write-error"
              sx={{ color: 'error.main', fontSize: 14 }}
            >
              {texts.somethingWentWrong}
            </Typography>
          )}
          {loading || writing || !details ? (
            <Box sx={{ display: 'flex', justifyContent: 'center', p: 2 }}>
              {base.loadingIndicatorWidget()}
            </Box>
          ) : (
            <ReplyList
              replies={replies}
              render={(message) => (
                <ReplyTile
                  message={message}
                  siteName={siteName}
                  base={base}
                  busy={writing}
                  onLike={() => {
                    if (message.id === undefined) return;
                    bloc.add(
                      new BlocEvent(
                        Event.UPDATE_DATA,
                        new SPDiscussionCommentLikeDTO(message.id, !message.isLike),
                      ),
                    );
                  }}
                  onAnswer={(text) => send(message.id, text, true)}
                />
              )}
            />
          )}
        </Box>
      )}
    </PageScaffold>
  );
}
