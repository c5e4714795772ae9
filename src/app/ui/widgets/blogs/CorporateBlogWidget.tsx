import { S } from '#/app/generated/l10n';
import { Box, Card, Typography } from '@mui/material';
import { TileButton } from '#/app/ui/custom/controlScope';
import { AbstractBlocWidgetState } from '#/app/ui/base/AbstractBlocWidgetState';
import { cssColor } from '#/app/ui/base/widgetViews';
import type { TileProps } from '#/app/ui/home/widgetRegistry';
import { WidgetRetryCard } from '#/app/ui/base/RetryView';
import { Carousel } from '#/platform/Carousel';
import { Utils } from '#/app/util/Utils';
import type { CorporateBlogs } from '#/core/model/Blog';
import { CorporateBlogsBloc } from './blogBlocs';
import { BlogAvatar, blogDate } from './blogViews';
import { clampLines } from '#/app/ui/base/clampLines';

// The blog's pages (and the editors and dialogs in them) load when first opened.
const blogPages = () => import('./blogPages');

/** The home tile of "blogs": every loaded post as a page of a carousel; the title row opens the blog. */
export function CorporateBlogWidget({ widgetConfig }: TileProps) {
  const siteName = widgetConfig.serverConfig?.siteName;
  return (
    <AbstractBlocWidgetState<CorporateBlogsBloc, CorporateBlogs>
      widgetConfig={widgetConfig}
      blocType={CorporateBlogsBloc}
      buildErrorWidget={(base) => <WidgetRetryCard base={base} />}
      buildContentWidget={(state, base) => {
        const theme = base.dynamicTheme;
        const posts = state.data.blogList;
        const open = () => void blogPages().then((m) => m.openBlogLandingPage(widgetConfig));
        if (posts.length === 0) {
          return (
            <TileButton
              component="div"
              data-testid="blog-empty"
              onClick={open}
              sx={{ display: 'block', width: '100%' }}
            >
              {base.emptyMessageWidget(base.key)}
            </TileButton>
          );
        }
        return (
          <Card data-testid="blog-widget">
            {base.widgetTitle({ onTap: open })}
            <Carousel
              aspectRatio={1}
              viewportFraction={1}
              enableInfiniteScroll
              enlargeCenterPage
              aria-label={S.current.ariaPosts}
            >
              {posts.map((post, index) => (
                <TileButton
                  key={post.id ?? index}
                  component="div"
                  data-testid="blog-slide"
                  onClick={() => void blogPages().then((m) => m.openBlogDetails(widgetConfig, post))}
                  sx={{
                    display: 'flex',
                    flexDirection: 'column',
                    alignItems: 'stretch',
                    height: '100%',
                    textAlign: 'start',
                  }}
                >
                  <Box sx={{ flex: 14, p: 1.5, minHeight: 0 }}>
                    <Typography
                      data-testid="blog-slide-title"
                      sx={{
                        fontWeight: 700,
                        color: cssColor(theme?.title),
                        ...clampLines(2),
                      }}
                    >
                      {post.title ?? ''}
                    </Typography>
                    <Typography
                      sx={{
                        mt: 1,
                        fontSize: 14,
                        color: cssColor(theme?.paragraph),
                        ...clampLines(3),
                      }}
                    >
                      {Utils.parseHtmlString(post.body)}
                    </Typography>
                  </Box>
                  <Box
                    sx={{
                      flex: 6,
                      display: 'flex',
                      alignItems: 'center',
                      gap: 0.5,
                      px: 1.5,
                      bgcolor: cssColor(theme?.primaryBgColor),
                      color: cssColor(theme?.primaryBgTextColor),
                    }}
                  >
                    <BlogAvatar siteName={siteName} email={post.author?.email} theme={theme} />
                    <Box sx={{ minWidth: 0, ml: 0.5 }}>
                      <Typography noWrap data-testid="blog-slide-author" sx={{ color: 'inherit' }}>
                        {(post.author?.title ?? '').replace(/ /g, '\u202f')}
                      </Typography>
                      <Typography noWrap sx={{ fontSize: 12, color: 'inherit' }}>
                        {blogDate(post.publishedDate)}
                      </Typography>
                    </Box>
                  </Box>
                </TileButton>
              ))}
            </Carousel>
          </Card>
        );
      }}
    />
  );
}
