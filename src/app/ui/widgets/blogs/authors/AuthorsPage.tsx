import { useEffect, useRef, useState } from 'react';
import { Box, Button, ButtonBase, Card, Typography } from '@mui/material';
import { BlocEvent, Event, STATE } from '#/app/bloc/BaseBloc';
import { usePageBloc } from '#/app/bloc/useBloc';
import { useBaseWidgetState } from '#/app/ui/base/BaseWidgetState';
import { appNavigator } from '#/app/ui/base/navigation';
import { cssColor } from '#/app/ui/base/widgetViews';
import { SharedPreferencesUtil } from '#/app/util/SharedPreferencesUtil';
import { BlogAuthor, type BlogAuthorItem, type CorporateBlogs } from '#/core/model/Blog';
import type { WidgetConfig } from '#/core/model/WidgetConfig';
import { AuthorBloc } from '../blogBlocs';
import { BlogAvatar } from '../blogViews';
import { AuthorDetailPage } from './AuthorDetailPage';
import { isCurrentAuthor, authorName } from './authorNames';
import '#/app/generated/l10nMore';

/** The blog's authors who wrote one of the posts the page was opened with, in "BloggerInfo" order. */
export function AuthorsPage({ widgetConfig, blogs }: { widgetConfig: WidgetConfig; blogs: CorporateBlogs }) {
  const bloc = usePageBloc(() => new AuthorBloc());
  const base = useBaseWidgetState({ bloc, widgetConfig });
  const { state } = base;
  const texts = base.delegate;
  const theme = base.dynamicTheme;
  // Later posts do not change the list while this tab lives.
  const [posts] = useState(blogs);
  const [authors, setAuthors] = useState<BlogAuthorItem[]>([]);
  const email = useRef<string | undefined>(undefined);
  const handled = useRef<object | undefined>(undefined);
  const read = () => bloc.add(new BlocEvent(Event.GET_DATA));

  useEffect(() => {
    read();
    void SharedPreferencesUtil.getLoggedInEmployee().then((employee) => (email.current = employee?.email));
    // Once per tab.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (handled.current === state) return;
    handled.current = state;
    if (state.state === STATE.COMPLETED && state.data instanceof BlogAuthor) {
      setAuthors(state.data.userWhoWrittenBlogs(posts) ?? []);
    }
  }, [state, posts]);

  if (state.state === STATE.LOADING) {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', p: 4 }}>{base.loadingIndicatorWidget()}</Box>
    );
  }
  const failed = state.state === STATE.ERROR;
  const retry = failed && (
    <Box sx={{ display: 'flex', justifyContent: 'center', p: 1 }}>
      <Button variant="outlined" onClick={read}>
        {texts.retry}
      </Button>
    </Box>
  );
  if (authors.length === 0) {
    return (
      <Box data-testid="blog-authors-empty" sx={{ p: 4, textAlign: 'center' }}>
        <Typography sx={{ color: cssColor(theme?.paragraph) }}>{texts.noPostFound}</Typography>
        {retry}
      </Box>
    );
  }
  const siteName = widgetConfig.serverConfig?.siteName;
  return (
    <Box
      data-testid="blog-authors"
      sx={{ display: 'flex', flexDirection: 'column', gap: 1, p: 1, overflowY: 'auto' }}
    >
      {retry}
      {authors.map((author, index) => (
        <Card key={`${author.id ?? ''}-${index}`} sx={{ display: 'flex', alignItems: 'center' }}>
          {/* The photo opens the profile as a control of its own beside the row, which opens the author. */}
          <Box sx={{ pl: 1.5, flexShrink: 0 }}>
            <BlogAvatar siteName={siteName} email={author.email} theme={theme} index={index} />
          </Box>
          <ButtonBase
            component="div"
            data-testid="blog-author"
            onClick={() =>
              void appNavigator.push(
                <AuthorDetailPage
                  widgetConfig={widgetConfig}
                  author={author}
                  isCurrentUser={isCurrentAuthor(email.current, author)}
                />,
                { name: 'AuthorDetailPage' },
              )
            }
            sx={{
              display: 'flex',
              justifyContent: 'flex-start',
              p: 1.5,
              flex: 1,
              minWidth: 0,
              minHeight: 60,
            }}
          >
            <Typography data-testid="blog-author-name" sx={{ color: cssColor(theme?.title) }}>
              {authorName(author)}
            </Typography>
          </ButtonBase>
        </Card>
      ))}
    </Box>
  );
}
