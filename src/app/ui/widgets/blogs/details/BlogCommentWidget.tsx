import { S } from '#/app/generated/l10n';
import { useEffect, useRef, useState } from 'react';
import { Box, Divider, IconButton, TextField, Typography } from '@mui/material';
import DeleteOutlineIcon from '@mui/icons-material/DeleteOutlined';
import EditOutlinedIcon from '@mui/icons-material/EditOutlined';
import SendIcon from '@mui/icons-material/Send';
import { BlocEvent, Event, STATE } from '#/app/bloc/BaseBloc';
import { usePageBloc } from '#/app/bloc/useBloc';
import { useBaseWidgetState } from '#/app/ui/base/BaseWidgetState';
import { BOTTOM_BAR } from '#/app/ui/base/bottomClearance';
import { showAppDialog } from '#/app/ui/base/overlays';
import { cssColor } from '#/app/ui/base/widgetViews';
import { quietText, readableIcon, readableText } from '#/app/util/contrast';
import { ErrorMessage } from '#/app/ui/base/widgetStateViews';
import { PageScaffold } from '#/app/ui/custom/PageScaffold';
import { Utils } from '#/app/util/Utils';
import { RefusalNotice } from '#/app/ui/widgets/common/RefusalNotice';
import { useRefusal } from '#/app/ui/widgets/common/refusedSubmit';
import type { Blog, Comments } from '#/core/model/Blog';
import type { WidgetConfig } from '#/core/model/WidgetConfig';
import { SPCommentsDTO } from '#/sharepoint/dto/SPBlogDTO';
import { BlogDetailsBloc, blogListState } from '../blogBlocs';
import { BlogAvatar, blogDate } from '../blogViews';
import { ConfirmDialog } from './ConfirmDialog';
import '#/app/generated/l10nMore';
import { clampLines } from '#/app/ui/base/clampLines';

/** The comments of a post, oldest first: add one, and edit or delete one's own after confirming. */
export function BlogCommentWidget({
  widgetConfig,
  post,
  comments: handed,
}: {
  widgetConfig: WidgetConfig;
  post: Blog;
  /** The post page's list: replaced after every read, so that the post page sees the new comments. */
  comments: Comments[];
}) {
  const bloc = usePageBloc(() => new BlogDetailsBloc());
  const base = useBaseWidgetState({ bloc, widgetConfig });
  const { state } = base;
  const texts = base.delegate;
  const theme = base.dynamicTheme;
  const card = cssColor(theme?.cardbg) ?? '#FFFFFF';
  const primary = cssColor(theme?.primaryBgColor) ?? '#136598';
  const siteName = widgetConfig.serverConfig?.siteName;
  const [list, setList] = useState<Comments[]>(() => [...handed]);
  const [userId, setUserId] = useState(0);
  const [text, setText] = useState('');
  const [editing, setEditing] = useState<Comments | undefined>(undefined);
  const refusal = useRefusal([text]);
  const field = useRef<HTMLTextAreaElement>(null);
  const handled = useRef<object | undefined>(undefined);
  const title = Utils.getLocalizeString(widgetConfig.displayStringId, texts.labelHeaderComments, {
    isMultiLingualEnabled: base.isMultiLingualEnabled,
  });
  const read = () => bloc.add(new BlocEvent(Event.GET_DATA, post.id));

  useEffect(() => {
    void bloc.dataProvider?.getUserId().then((id) => id !== 0 && setUserId(id));
    if (handed.length === 0) read();
    // Once per page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (handled.current === state) return;
    handled.current = state;
    if (state.state !== STATE.COMPLETED) return;
    if (state.event === Event.GET_DATA && Array.isArray(state.data)) {
      const fresh = state.data as Comments[];
      setList(fresh);
      handed.splice(0, handed.length, ...fresh);
      post.commentsCount = fresh.length;
    } else if (state.event !== Event.GET_DATA && state.data != null) {
      setEditing(undefined);
      setText('');
      blogListState.isBlogListUpdated = true;
      read();
    }
    // One reaction per state; the ref keeps it so under strict mode too.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state]);

  const send = () => {
    field.current?.blur();
    if (text.trim() === '') {
      refusal.refuse(texts.errorCommentEmpty, ['comment']);
      return;
    }
    if (post.id === undefined) return;
    if (editing?.id !== undefined) {
      bloc.setItemId(editing.id);
      bloc.add(new BlocEvent(Event.UPDATE_DATA, new SPCommentsDTO(post.id, text)));
    } else {
      bloc.add(new BlocEvent(Event.ADD_DATA, new SPCommentsDTO(post.id, text)));
    }
  };

  const remove = async (comment: Comments) => {
    const confirmed = await showAppDialog<boolean>(
      (close) => (
        <ConfirmDialog
          title={texts.confirmation}
          text={texts.alertCommentDelete}
          confirm={texts.delete.toUpperCase()}
          cancel={texts.dialogCancel}
          cancelColor={cssColor(theme?.primaryBgColor)}
          onClose={close}
        />
      ),
      { dismissible: false },
    );
    if (!confirmed || comment.id === undefined) return;
    bloc.setItemId(comment.id);
    bloc.add(new BlocEvent(Event.DELETE_DATA, comment.id));
  };

  const busy = state.state === STATE.LOADING;
  const failed = state.state === STATE.ERROR;
  return (
    <PageScaffold title={title} testId="blog-comments">
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', bgcolor: cssColor(theme?.cardbg) }}>
        {busy ? (
          <Box sx={{ display: 'flex', justifyContent: 'center', p: 4 }}>{base.loadingIndicatorWidget()}</Box>
        ) : list.length === 0 ? (
          <Box sx={{ display: 'flex', justifyContent: 'center', p: 4 }}>
            <Typography data-testid="blog-no-comments" sx={{ color: cssColor(theme?.paragraph) }}>
              {texts.noComments}
            </Typography>
          </Box>
        ) : (
          list.map((comment, index) => (
            <Box key={comment.id ?? index} data-testid="blog-comment" sx={{ p: 1.5 }}>
              {index > 0 && <Divider sx={{ mb: 1.5, borderColor: cssColor(theme?.lineFillerLightBg) }} />}
              <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
                <BlogAvatar siteName={siteName} email={comment.author?.email} theme={theme} />
                <Box sx={{ flex: 1, minWidth: 0 }}>
                  <Typography
                    noWrap
                    sx={{ fontWeight: 600, color: cssColor(readableText(theme?.title ?? '#000000', card)) }}
                  >
                    {comment.author?.title ?? ''}
                  </Typography>
                  <Typography noWrap sx={{ fontSize: 12, color: quietText(theme, '#757575') }}>
                    {blogDate(comment.created)}
                  </Typography>
                </Box>
                {userId !== 0 && comment.author?.id === userId && (
                  <>
                    <IconButton
                      aria-label={texts.delete}
                      data-testid="blog-comment-delete"
                      onClick={() => void remove(comment)}
                    >
                      <DeleteOutlineIcon sx={{ color: readableIcon('#757575', card) }} />
                    </IconButton>
                    <IconButton
                      aria-label={texts.edit}
                      data-testid="blog-comment-edit"
                      onClick={() => {
                        setEditing(comment);
                        setText(Utils.parseHtmlString(comment.body).trim());
                        field.current?.focus();
                      }}
                    >
                      <EditOutlinedIcon sx={{ color: readableIcon(primary, card) }} />
                    </IconButton>
                  </>
                )}
              </Box>
              <Typography
                data-testid="blog-comment-body"
                sx={{
                  mt: 0.5,
                  color: readableText('#616161', card),
                  ...clampLines(3),
                }}
              >
                {Utils.parseHtmlString(comment.body).trim()}
              </Typography>
            </Box>
          ))
        )}
      </Box>
      {failed && (
        <Box data-testid="blog-comment-error">
          <ErrorMessage message={texts.somethingWentWrong} retryLabel={texts.retry} onRetry={read} />
        </Box>
      )}
      <RefusalNotice state={refusal} sx={{ mx: 1, mb: 0 }} />
      <Box
        {...BOTTOM_BAR}
        sx={{
          display: 'flex',
          alignItems: 'flex-start',
          gap: 1,
          p: 1,
          bgcolor: '#FFFFFF',
          borderTop: '1.5px solid #9E9E9E',
          borderBottom: '1.5px solid #9E9E9E',
        }}
      >
        <TextField
          fullWidth
          multiline
          maxRows={3}
          size="small"
          placeholder={texts.hintEnterComments}
          value={text}
          inputRef={field}
          error={refusal.marks('comment')}
          {...refusal.fieldMark('comment')}
          onChange={(event) => setText(event.target.value)}
          slotProps={{
            htmlInput: {
              'data-testid': 'blog-comment-field',
              'aria-label': texts.hintEnterComments,
              'aria-describedby': refusal.describedBy('comment'),
            },
          }}
        />
        <IconButton
          aria-label={S.current.ariaSend}
          data-testid="blog-comment-send"
          disabled={busy}
          onClick={send}
          sx={{ color: readableIcon(primary, '#FFFFFF') }}
        >
          <SendIcon />
        </IconButton>
      </Box>
    </PageScaffold>
  );
}
