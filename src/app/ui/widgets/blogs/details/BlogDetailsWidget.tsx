import { S } from '#/app/generated/l10n';
import { useEffect, useRef, useState } from 'react';
import {
  Box,
  CircularProgress,
  Divider,
  IconButton,
  SpeedDial,
  SpeedDialAction,
  SpeedDialIcon,
  Typography,
} from '@mui/material';
import AddCommentOutlinedIcon from '@mui/icons-material/AddCommentOutlined';
import BookmarkIcon from '@mui/icons-material/Bookmark';
import BookmarkBorderIcon from '@mui/icons-material/BookmarkBorder';
import CloseIcon from '@mui/icons-material/Close';
import EditIcon from '@mui/icons-material/Edit';
import { BlocEvent, Event, STATE } from '#/app/bloc/BaseBloc';
import { usePageBloc } from '#/app/bloc/useBloc';
import { useBaseWidgetState } from '#/app/ui/base/BaseWidgetState';
import { appNavigator, useRoute } from '#/app/ui/base/navigation';
import { cssColor } from '#/app/ui/base/widgetViews';
import { PageErrorView, PageScaffold } from '#/app/ui/custom/PageScaffold';
import { useBodyColours } from '#/app/ui/custom/useBodyColours';
import { FramedHtmlBody } from '#/app/ui/widgets/common/details/FramedHtmlBody';
import { frameDocument } from '#/app/ui/widgets/common/details/frameDocument';
import { tenantOriginOf } from '#/app/ui/widgets/common/details/detailsLinks';
import { detailsPages } from '#/app/ui/widgets/common/details/detailsPages';
import { bookmarkListRefresh } from '#/app/ui/widgets/common/likes/bookmarkListRefresh';
import { BookmarkToggle } from '#/app/ui/widgets/common/likes/LikesInfoBloc';
import { PersonaWidget } from '#/app/ui/widgets/common/PersonaWidget';
import { WidgetManager } from '#/app/ui/home/WidgetManager';
import { TintedAsset } from '#/app/ui/home/NetworkPicture';
import { Assets } from '#/app/util/Assets';
import { Utils } from '#/app/util/Utils';
import { HtmlRichTextParser } from '#/app/ui/custom/rich_text_parser/HtmlRichTextParser';
import { showAppDialog } from '#/app/ui/base/overlays';
import { Blog, isPostLikedBy, type Comments } from '#/core/model/Blog';
import { BookmarksItem } from '#/core/model/BookmarksItem';
import type { WidgetConfig } from '#/core/model/WidgetConfig';
import { SPAppBookmarkDTO } from '#/sharepoint/dto/SPAppBookmarkDTO';
import { SPBlogLikeDTO } from '#/sharepoint/dto/SPBlogDTO';
import { DataHelper } from '#/sharepoint/util/DataHelper';
import { BlogDetailsBloc, blogListState } from '../blogBlocs';
import { openBlogLink } from '../openBlogLink';
import { BlogAvatar, blogDate, blogFormRequest, countLabel, wholeCount } from '../blogViews';
import { BlogCommentWidget } from './BlogCommentWidget';
import { ConfirmDialog } from './ConfirmDialog';
import '#/app/generated/l10nMore';
import { BOTTOM_BAR, useFloatingButtonBottom } from '#/app/ui/base/bottomClearance';
import { useTapDial } from '#/app/ui/base/tapDial';

const LINK_STYLE = { color: '#448AFF', textDecoration: 'underline' } as const;

function isBookmarked(item: BookmarksItem | undefined): boolean {
  return item?.bookmarkTypeItemId != null && item.bookmarkTypeItemId !== 0;
}

/** A toggle whose state is not known yet, in the toggle's own place. */
function ToggleWaiting() {
  return (
    <Box role="progressbar" sx={{ width: 40, height: 40, display: 'grid', placeItems: 'center' }}>
      <CircularProgress size={20} />
    </Box>
  );
}

/** One post: title, author, date and audience, its body, counts, like, bookmark, comments and the author's delete. */
export function BlogDetailsWidget({
  widgetConfig,
  post: first,
  isFromBookmarks = false,
}: {
  widgetConfig: WidgetConfig;
  post: Blog;
  isFromBookmarks?: boolean;
}) {
  const bloc = usePageBloc(() => new BlogDetailsBloc());
  const base = useBaseWidgetState({ bloc, widgetConfig });
  const bodyColours = useBodyColours();
  const { state } = base;
  const texts = base.delegate;
  const theme = base.dynamicTheme;
  const { pop } = useRoute();
  const [post, setPost] = useState(first);
  const comments = useRef<Comments[]>([]);
  const [userId, setUserId] = useState(0);
  const actions = useTapDial();
  const [bookmark, setBookmark] = useState<BookmarksItem | undefined>(undefined);
  const removed = useRef(false);
  const handled = useRef<object | undefined>(undefined);
  const [, rebuild] = useState(0);
  const actionsBottom = useFloatingButtonBottom(48);
  const bookmarksOn = WidgetManager.getBooleanFromAttribute(
    widgetConfig.getAttributeByKey('LikesAndComments'),
    'Bookmarks',
  );
  const serverConfig = widgetConfig.serverConfig;
  const title = Utils.getLocalizeString(widgetConfig.displayStringId, widgetConfig.title ?? '', {
    isMultiLingualEnabled: base.isMultiLingualEnabled,
  });

  const readComments = () => bloc.add(new BlocEvent(Event.GET_DATA, post.id));
  const refresh = () => {
    readComments();
    blogListState.isBlogListUpdated = true;
    if (post.id === undefined) return;
    void bloc.getBlogById(post.id).then((answer) => {
      if (!(answer.success && answer.results instanceof Blog)) return;
      // The record the opener holds follows too, so that the post shows as it is now when it is opened again.
      Object.assign(first, answer.results);
      setPost(answer.results);
    });
  };

  useEffect(() => {
    void bloc.dataProvider?.getUserId().then((id) => id !== 0 && setUserId(id));
    base.sendAnalytics(post.id ?? 0, {
      action: 'View',
      listName: serverConfig?.listName,
      siteName: serverConfig?.siteName,
      widgetName: title,
    });
    // Once per page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (handled.current === state) return;
    handled.current = state;
    if (state.state === STATE.IDLE) {
      readComments();
      return;
    }
    if (state.state !== STATE.COMPLETED) return;
    const data = state.data;
    if (state.event === Event.GET_DATA && data instanceof BookmarksItem) {
      setBookmark(data);
    } else if (state.event === Event.GET_DATA && Array.isArray(data)) {
      comments.current.splice(0, comments.current.length, ...(data as Comments[]));
      if (bookmarksOn && post.id !== undefined)
        bloc.add(
          new BlocEvent(
            Event.GET_DATA,
            new SPAppBookmarkDTO(undefined, undefined, post.id, widgetConfig.key ?? undefined),
          ),
        );
    } else if (state.event === Event.UPDATE_DATA && data instanceof BookmarksItem) {
      setBookmark(data);
      const added = isBookmarked(data);
      void Utils.showPlatformToast(added ? texts.bookmarkAdded : texts.bookmarkRemoved);
      if (isFromBookmarks) removed.current = !added;
    } else if (data != null) {
      refresh();
    }
    // One reaction per state; the ref keeps it so under strict mode too.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state]);

  const isBlogger = DataHelper.instance.isBlogger;
  const liked = isPostLikedBy(post, userId);
  // A toggle shows a state once it is known: the like once the user is (or nobody likes the post), the bookmark
  // once it is read.
  const likeKnown = userId !== 0 || Number(wholeCount(post.likesCount)) === 0;
  const like = () => {
    // A like is written in the user's name only: wait until the id is known.
    if (userId === 0 || post.id === undefined) return;
    bloc.setItemId(post.id);
    bloc.add(new BlocEvent(Event.UPDATE_DATA, new SPBlogLikeDTO(0, [], !liked)));
  };
  const toggleBookmark = () => {
    if (bookmark === undefined) return;
    if (isFromBookmarks) bookmarkListRefresh.isBookmarkListRefresh = true;
    // The tap means the opposite of what the toggle showed, whatever the list holds by now.
    const record = new SPAppBookmarkDTO(post.title, post.author?.id, post.id, widgetConfig.key ?? undefined);
    bloc.add(
      new BlocEvent(Event.UPDATE_DATA, new BookmarkToggle(record, { bookmarked: isBookmarked(bookmark) })),
    );
  };
  const openComments = async () => {
    await appNavigator.push(
      <BlogCommentWidget widgetConfig={widgetConfig} post={post} comments={comments.current} />,
      { name: 'BlogCommentWidget' },
    );
    rebuild((n) => n + 1);
  };
  const remove = async () => {
    const confirmed = await showAppDialog<boolean>(
      (close) => (
        <ConfirmDialog
          title={texts.confirmation}
          text={texts.deleteConfirmation}
          confirm={texts.delete.toUpperCase()}
          cancel={texts.dialogCancel}
          cancelColor={cssColor(theme?.primaryBgColor)}
          onClose={close}
        />
      ),
      { dismissible: false },
    );
    if (!confirmed || post.id === undefined) return;
    blogListState.isBlogListUpdated = true;
    bloc.setItemId(post.id);
    const answer = await bloc.deleteBlog().catch(() => undefined);
    if (answer?.success && answer.results === true) {
      void Utils.showPlatformToast(texts.deletedSuccessfully);
      pop();
    } else {
      void Utils.showPlatformToast(texts.deleteFailed);
    }
  };

  // Editing needs the list form; until that feature is loaded there is nothing to edit with.
  const openEditForm = detailsPages.openEditForm;
  const edit = async () => {
    if (!openEditForm || post.id === undefined) return;
    const result = await openEditForm({
      ...blogFormRequest(serverConfig, title),
      isEdit: true,
      listItemId: post.id,
      conditionsList: [],
    });
    if (result !== undefined && result !== null) refresh();
  };

  const loadingView = (
    <PageScaffold title={texts.titleBlog} testId="blog-details-loading">
      <Box sx={{ display: 'flex', justifyContent: 'center', p: 4 }}>{base.loadingIndicatorWidget()}</Box>
    </PageScaffold>
  );
  if (state.state === STATE.ERROR) {
    return (
      <PageScaffold title={title} backValue={isFromBookmarks ? removed.current : undefined}>
        <PageErrorView
          message={texts.somethingWentWrong}
          retryLabel={texts.retry}
          color={cssColor(theme?.paragraph)}
          onRetry={readComments}
        />
      </PageScaffold>
    );
  }
  if (state.state !== STATE.COMPLETED) return loadingView;

  const commentCount = post.commentsCount ?? 0;
  const likeCount = Number(wholeCount(post.likesCount));
  const siteDetails = base.siteConfiguration?.siteDetails;
  const body = Utils.isAndroidPlatform() ? (
    <FramedHtmlBody
      document={frameDocument(post.body, tenantOriginOf(serverConfig), bodyColours, {
        breakAfterQuotes: true,
      })}
      baseUrl={tenantOriginOf(serverConfig)}
      onLink={openBlogLink}
      color={cssColor(theme?.primaryBgColor)}
    />
  ) : (
    <Box data-testid="blog-body" sx={{ overflowY: 'auto' }}>
      <HtmlRichTextParser
        html={post.body}
        onLinkTap={openBlogLink}
        indentSize={10}
        tenantName={siteDetails?.tenantName}
        siteName={siteDetails?.siteName}
        linkStyle={LINK_STYLE}
      />
    </Box>
  );
  const grey = { fontSize: 12, color: 'text.secondary', alignSelf: 'flex-end' } as const;
  return (
    <PageScaffold
      title={title}
      backValue={isFromBookmarks ? removed.current : undefined}
      testId="blog-details"
    >
      <Box sx={{ p: 1.5, display: 'flex', flexDirection: 'column', gap: 1, flex: 1 }}>
        <Typography data-testid="blog-title" sx={{ fontWeight: 700, fontSize: 18 }}>
          {post.title ?? ''}
        </Typography>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <BlogAvatar siteName={serverConfig?.siteName} email={post.author?.email} theme={theme} />
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography noWrap data-testid="blog-author" sx={{ fontWeight: 600 }}>
              {post.author?.title ?? ''}
            </Typography>
            <Typography noWrap data-testid="blog-date" sx={{ fontSize: 12, color: 'text.secondary' }}>
              {blogDate(post.publishedDate)}
            </Typography>
          </Box>
          {base.isPersonaViewEnabled && (
            <PersonaWidget dynamicTheme={theme} targetAudienceId={post.targetAudienceId} />
          )}
        </Box>
        <Divider sx={{ borderColor: cssColor(theme?.lineFillerLightBg) }} />
        {body}
        <Divider sx={{ borderColor: cssColor(theme?.lineFillerLightBg) }} />
        <Box
          data-testid="blog-bar"
          {...BOTTOM_BAR}
          sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 1 }}
        >
          <Typography
            data-testid="blog-comment-count"
            sx={{ fontSize: 20, color: cssColor(theme?.primaryTextColor) }}
          >
            {commentCount}
          </Typography>
          <Typography
            component="button"
            data-testid="blog-open-comments"
            onClick={() => void openComments()}
            sx={{ ...grey, border: 0, background: 'none', cursor: 'pointer', whiteSpace: 'pre' }}
          >
            {countLabel(commentCount, texts.labelComment, texts.labelComments)}
          </Typography>
          <Divider orientation="vertical" flexItem />
          <Typography
            data-testid="blog-like-count"
            sx={{ fontSize: 20, color: cssColor(theme?.primaryTextColor) }}
          >
            {likeCount}
          </Typography>
          <Typography sx={{ ...grey, whiteSpace: 'pre' }}>
            {countLabel(likeCount, texts.labelLike, texts.labelLikes)}
          </Typography>
          {bookmarksOn && (
            <>
              {bookmark === undefined ? (
                <ToggleWaiting />
              ) : (
                <IconButton
                  data-testid="blog-bookmark"
                  aria-pressed={isBookmarked(bookmark)}
                  aria-label={S.current.ariaBookmark}
                  onClick={toggleBookmark}
                  sx={{ color: cssColor(theme?.primaryTextColor) }}
                >
                  {isBookmarked(bookmark) ? <BookmarkIcon /> : <BookmarkBorderIcon />}
                </IconButton>
              )}
              <Divider orientation="vertical" flexItem />
            </>
          )}
          {likeKnown ? (
            <IconButton
              data-testid="blog-like"
              aria-pressed={liked}
              aria-label={texts.labelLike}
              onClick={like}
            >
              <TintedAsset
                path={Assets.BLOG.get(liked ? 'like' : 'like_outline')}
                color={cssColor(theme?.primaryTextColor) ?? 'text.secondary'}
                size={24}
              />
            </IconButton>
          ) : (
            <ToggleWaiting />
          )}
          <Divider orientation="vertical" flexItem />
          <IconButton
            data-testid="blog-add-comment"
            aria-label={texts.labelComment}
            onClick={() => void openComments()}
            sx={{ color: cssColor(theme?.primaryBgColor) }}
          >
            <AddCommentOutlinedIcon />
          </IconButton>
        </Box>
      </Box>
      {isBlogger && userId !== 0 && post.author?.id === userId && (
        <SpeedDial
          ariaLabel={S.current.ariaPostActions}
          data-testid="blog-actions"
          {...actions.dial}
          icon={<SpeedDialIcon />}
          sx={{ position: 'fixed', right: 16, bottom: actionsBottom, zIndex: (t) => t.zIndex.speedDial }}
        >
          {openEditForm && (
            <SpeedDialAction
              icon={<EditIcon />}
              slotProps={{ tooltip: { title: texts.edit, open: true }, fab: { 'aria-label': texts.edit } }}
              data-testid="blog-edit"
              onClick={() => {
                actions.close();
                void edit();
              }}
            />
          )}
          <SpeedDialAction
            icon={<CloseIcon />}
            slotProps={{
              tooltip: { title: texts.delete, open: true },
              fab: { 'aria-label': texts.delete, sx: { bgcolor: '#F44336', color: '#FFFFFF' } },
            }}
            data-testid="blog-delete"
            onClick={() => {
              actions.close();
              void remove();
            }}
          />
        </SpeedDial>
      )}
    </PageScaffold>
  );
}
