import { useState } from 'react';
import { Box } from '@mui/material';
import { WidgetLoaded } from '#/app/bloc/states/widgetStates';
import { useAbstractBlocWidgetState } from '#/app/ui/base/AbstractBlocWidgetState';
import { PageScaffold } from '#/app/ui/custom/PageScaffold';
import { CorporateBlogs } from '#/core/model/Blog';
import type { WidgetConfig } from '#/core/model/WidgetConfig';
import { ArchivesPage } from '../archives/ArchivesPage';
import { AuthorsPage } from '../authors/AuthorsPage';
import { CorporateBlogsBloc } from '../blogBlocs';
import { BlogTabs } from '../blogPageViews';
import { BlogListWidget } from './BlogListWidget';
import '#/app/generated/l10nMore';

/** The blog's own page: its posts, its authors and its archives, all over the blog's one machine. */
export function BlogLandingPage({ widgetConfig }: { widgetConfig: WidgetConfig }) {
  const base = useAbstractBlocWidgetState<CorporateBlogsBloc>({
    widgetConfig,
    blocType: CorporateBlogsBloc,
    isHomeWidgetState: false,
  });
  const texts = base.delegate;
  const [tab, setTab] = useState(0);
  const blogs =
    base.state instanceof WidgetLoaded && base.state.data instanceof CorporateBlogs
      ? base.state.data
      : undefined;
  // The tabs come with the first posts; until then (and after a failed first read) the list shows its own state.
  const [shownBlogs, setShownBlogs] = useState<CorporateBlogs | undefined>(blogs);
  if (blogs && blogs !== shownBlogs) setShownBlogs(blogs);
  return (
    <PageScaffold title={texts.titleBlog} testId="blog-landing">
      {shownBlogs && (
        <BlogTabs
          value={tab}
          onChange={setTab}
          labels={[texts.tabTitleBlog, texts.tabTitleAuthor, texts.tabTitleArchives]}
        />
      )}
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', overflowY: 'auto' }}>
        {(tab === 0 || !shownBlogs) && <BlogListWidget widgetConfig={widgetConfig} />}
        {tab === 1 && shownBlogs && <AuthorsPage widgetConfig={widgetConfig} blogs={shownBlogs} />}
        {tab === 2 && shownBlogs && <ArchivesPage widgetConfig={widgetConfig} />}
      </Box>
    </PageScaffold>
  );
}
