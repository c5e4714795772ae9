import { useState } from 'react';
import { Box, Tab, Tabs } from '@mui/material';
import { useAbstractBlocWidgetState } from '#/app/ui/base/AbstractBlocWidgetState';
import { PageScaffold } from '#/app/ui/custom/PageScaffold';
import { CorporateBlogs } from '#/core/model/Blog';
import type { WidgetConfig } from '#/core/model/WidgetConfig';
import { WidgetLoaded } from '#/app/bloc/states/widgetStates';
import { CorporateBlogsBloc } from '../blogBlocs';
import { BlogListWidget } from './BlogListWidget';

/** The blog's own page: its posts. */
export function BlogLandingPage({ widgetConfig }: { widgetConfig: WidgetConfig }) {
  const base = useAbstractBlocWidgetState<CorporateBlogsBloc>({
    widgetConfig,
    blocType: CorporateBlogsBloc,
    isHomeWidgetState: false,
  });
  const texts = base.delegate;
  const [tab, setTab] = useState(0);
  const loaded = base.state instanceof WidgetLoaded && base.state.data instanceof CorporateBlogs;
  return (
    <PageScaffold title={texts.titleBlog} testId="blog-landing">
      {loaded && (
        <Tabs value={tab} onChange={(_, index: number) => setTab(index)} variant="fullWidth">
          <Tab label={texts.tabTitleBlog} />
        </Tabs>
      )}
      <Box sx={{ flex: 1 }}>{tab === 0 && <BlogListWidget widgetConfig={widgetConfig} />}</Box>
    </PageScaffold>
  );
}
