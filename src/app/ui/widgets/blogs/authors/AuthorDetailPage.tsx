import { useState } from 'react';
import { Box, Typography } from '@mui/material';
import { useTavrinAppConfig } from '#/app/config/TavrinAppConfigNotifier';
import { S } from '#/app/generated/l10n';
import '#/app/generated/l10nMore';
import { cssColor } from '#/app/ui/base/widgetViews';
import { PageScaffold } from '#/app/ui/custom/PageScaffold';
import { Utils } from '#/app/util/Utils';
import type { BlogAuthorItem } from '#/core/model/Blog';
import type { WidgetConfig } from '#/core/model/WidgetConfig';
import { BlogListWidget } from '../landing/BlogListWidget';
import { BlogTabs } from '../blogPageViews';
import { BlogAvatar } from '../blogViews';
import { authorName } from './authorNames';

/** An author's picture, name and biography. */
export function AuthorProfilePage({
  widgetConfig,
  author,
}: {
  widgetConfig: WidgetConfig;
  author: BlogAuthorItem;
}) {
  const theme = useTavrinAppConfig().dynamicTheme;
  return (
    <Box
      data-testid="blog-author-bio"
      sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1, p: 2, overflowY: 'auto' }}
    >
      <Box
        sx={{
          border: 2,
          borderColor: cssColor(theme?.primaryBgColor) ?? 'primary.main',
          borderRadius: '50%',
        }}
      >
        <BlogAvatar
          siteName={widgetConfig.serverConfig?.siteName}
          email={author.email}
          theme={theme}
          size={90}
        />
      </Box>
      <Typography sx={{ fontWeight: 600, textAlign: 'center' }}>{authorName(author)}</Typography>
      <Typography
        data-testid="blog-author-about"
        sx={{ alignSelf: 'stretch', textAlign: 'start', whiteSpace: 'pre-wrap' }}
      >
        {Utils.parseHtmlString(author.aboutMe)}
      </Typography>
    </Box>
  );
}

/** An author's page: the biography, and the author's posts ("MY BLOGS" for the user's own). */
export function AuthorDetailPage({
  widgetConfig,
  author,
  isCurrentUser,
}: {
  widgetConfig: WidgetConfig;
  author: BlogAuthorItem;
  isCurrentUser: boolean;
}) {
  const texts = S.of();
  const [tab, setTab] = useState(0);
  return (
    <PageScaffold title={authorName(author)} testId="blog-author-page">
      <BlogTabs
        value={tab}
        onChange={setTab}
        labels={[texts.tabTitlePersonalInfo, isCurrentUser ? texts.tabTitleMyBlog : texts.tabTitleBlog]}
      />
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {tab === 0 ? (
          <AuthorProfilePage widgetConfig={widgetConfig} author={author} />
        ) : (
          <BlogListWidget widgetConfig={widgetConfig} authorId={author.authorId} />
        )}
      </Box>
    </PageScaffold>
  );
}
