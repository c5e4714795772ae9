import { S } from '#/app/generated/l10n';
import { PageFab } from '#/app/ui/base/listPageChrome';
import { useEffect, useState } from 'react';
import { Box, ButtonBase, Card, Divider, Typography } from '@mui/material';
import AddIcon from '@mui/icons-material/Add';
import ChatBubbleOutlineOutlinedIcon from '@mui/icons-material/ChatBubbleOutlineOutlined';
import ThumbUpOutlinedIcon from '@mui/icons-material/ThumbUpOutlined';
import { DataFetchEvent, WidgetLoaded } from '#/app/bloc/states/widgetStates';
import { buildWidgetState, useAbstractBlocWidgetState } from '#/app/ui/base/AbstractBlocWidgetState';
import { cssColor } from '#/app/ui/base/widgetViews';
import { appRegistry } from '#/app/api/keptProviders';
import { PersonaWidget } from '#/app/ui/widgets/common/PersonaWidget';
import { channelForms } from '#/app/ui/base/channelForms';
import { RetryMessage } from '#/app/ui/base/RetryView';
import { Utils } from '#/app/util/Utils';
import { CorporateBlogs, type Blog } from '#/core/model/Blog';
import type { WidgetConfig } from '#/core/model/WidgetConfig';
import { CorporateBlogsBloc, blogListState } from '../blogBlocs';
import { openBlogDetails } from '../blogPages';
import { blogDate, blogFormRequest, wholeCount } from '../blogViews';
import { DataHelper } from '#/sharepoint/util/DataHelper';
import '#/app/generated/l10nMore';
import { clampLines } from '#/app/ui/base/clampLines';
import { canAddPost, postsOf } from './blogPosts';
import { useStableOrder } from '#/app/ui/base/stableOrder';

const THINKING = 'assets/images/placeholders/thinking.png';
const NO_POSTS: Blog[] = [];

function NoBlogs({ text, onRetry, retry }: { text: string; onRetry?: () => void; retry?: React.ReactNode }) {
  return (
    <Card data-testid="blog-list-empty" sx={{ m: 1, p: 3, textAlign: 'center' }}>
      <Typography noWrap>{text}</Typography>
      <img src={THINKING} alt="" style={{ maxWidth: 160, marginTop: 16 }} />
      {onRetry && retry}
    </Card>
  );
}

/** The blog's posts, newest first, each with its counts; an author's page passes `authorId`. */
export function BlogListWidget({
  widgetConfig,
  authorId,
}: {
  widgetConfig: WidgetConfig;
  authorId?: number;
}) {
  const base = useAbstractBlocWidgetState<CorporateBlogsBloc>({
    widgetConfig,
    blocType: CorporateBlogsBloc,
    isHomeWidgetState: false,
    buildRefreshWidget: (b) => <Box sx={{ p: 4, textAlign: 'center' }}>{b.loadingIndicatorWidget()}</Box>,
    buildEmptyWidget: (b) => <NoBlogs text={b.delegate.noBlogs} />,
    buildErrorWidget: (b) => (
      <NoBlogs
        text={b.delegate.noBlogs}
        onRetry={() => b.bloc?.add(new DataFetchEvent())}
        retry={<RetryMessage base={b} onRetry={() => b.bloc?.add(new DataFetchEvent())} />}
      />
    ),
  });
  const theme = base.dynamicTheme;
  // The list first draws what the tile read, then the whole blog: a post that came in meanwhile goes below the
  // rows drawn, not above them under the reader's finger.
  const answer =
    base.state instanceof WidgetLoaded && base.state.data instanceof CorporateBlogs
      ? base.state.data.blogList
      : NO_POSTS;
  const { rows: ordered, takeNextOrder } = useStableOrder(answer, (post) => post.id ?? post.title ?? '');
  const serverConfig = widgetConfig.serverConfig;
  const [currentUserId, setCurrentUserId] = useState(0);
  useEffect(() => {
    let live = true;
    void appRegistry()
      ?.getEmployeeProvider(serverConfig)
      ?.getUserID()
      .then((id) => live && id !== undefined && id !== 0 && setCurrentUserId(id))
      .catch((error: unknown) => console.log('The user could not be found', error));
    return () => {
      live = false;
    };
  }, [serverConfig]);
  const openAddForm = channelForms.openAddForm;
  const add = async () => {
    if (!openAddForm) return;
    const title = Utils.getLocalizeString(widgetConfig.displayStringId, widgetConfig.title ?? '', {
      isMultiLingualEnabled: base.isMultiLingualEnabled,
    });
    const result = await openAddForm({ ...blogFormRequest(serverConfig, title), isEdit: false });
    if (result !== undefined && result !== null) {
      takeNextOrder();
      base.bloc?.add(new DataFetchEvent());
    }
  };
  const persona = widgetConfig.serverConfig?.getAttributeByKey('isPersonaViewEnabled') === 'true';

  const open = async (post: Blog) => {
    await openBlogDetails(widgetConfig, post);
    if (blogListState.isBlogListUpdated) {
      blogListState.isBlogListUpdated = false;
      takeNextOrder();
      base.bloc?.add(new DataFetchEvent());
    }
  };

  const content = buildWidgetState<CorporateBlogsBloc, CorporateBlogs>(base, (state) => {
    const posts = postsOf(
      new CorporateBlogs(state.data.blogList === answer ? ordered : state.data.blogList),
      authorId,
    );
    const addButton = openAddForm && canAddPost(DataHelper.instance.isBlogger, authorId, currentUserId) && (
      <PageFab theme={undefined} label={S.current.ariaAdd} testId="blog-add" onClick={() => add()}>
        <AddIcon />
      </PageFab>
    );
    if (posts.length === 0)
      return (
        <>
          <NoBlogs text={base.delegate.noBlogs} />
          {addButton}
        </>
      );
    return (
      <Box data-testid="blog-list" sx={{ display: 'flex', flexDirection: 'column', gap: 1, p: 1, pb: 10 }}>
        {addButton}
        {posts.map((post, index) => (
          <Card key={post.id ?? index}>
            <ButtonBase
              component="div"
              data-testid="blog-row"
              onClick={() => void open(post)}
              sx={{ display: 'block', width: '100%', textAlign: 'start', p: 1.5 }}
            >
              <Typography
                noWrap
                data-testid="blog-row-title"
                sx={{ fontWeight: 700, color: cssColor(theme?.title) }}
              >
                {post.title ?? ''}
              </Typography>
              <Typography
                sx={{
                  fontSize: 14,
                  color: cssColor(theme?.paragraph),
                  ...clampLines(2),
                }}
              >
                {Utils.parseHtmlString(post.body)}
              </Typography>
              <Typography
                data-testid="blog-row-author"
                sx={{ fontSize: 13, color: cssColor(theme?.primaryTextColor) }}
              >
                {post.author ? (post.author.title ?? '') : S.current.unknownAuthor}
              </Typography>
              <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mt: 0.5 }}>
                <Typography sx={{ flex: 1, fontSize: 12, color: cssColor(theme?.subText) }}>
                  {blogDate(post.publishedDate)}
                </Typography>
                {persona && <PersonaWidget dynamicTheme={theme} targetAudienceId={post.targetAudienceId} />}
                <ChatBubbleOutlineOutlinedIcon sx={{ fontSize: 18, color: 'grey.600' }} />
                <Typography data-testid="blog-row-comments" sx={{ fontSize: 13 }}>
                  {post.commentsCount ?? 0}
                </Typography>
                <Divider orientation="vertical" flexItem />
                <ThumbUpOutlinedIcon sx={{ fontSize: 18, color: 'grey.600' }} />
                <Typography data-testid="blog-row-likes" sx={{ fontSize: 13 }}>
                  {wholeCount(post.likesCount)}
                </Typography>
              </Box>
            </ButtonBase>
          </Card>
        ))}
      </Box>
    );
  });
  return <Box sx={{ flex: 1 }}>{content}</Box>;
}
