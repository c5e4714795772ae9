import { S } from '#/app/generated/l10n';
import { useState } from 'react';
import { Box, ButtonBase, Card, Divider, IconButton, Tooltip, Typography } from '@mui/material';
import ViewListIcon from '@mui/icons-material/ViewList';
import ViewModuleIcon from '@mui/icons-material/ViewModule';
import { WidgetLoaded } from '#/app/bloc/states/widgetStates';
import { useAbstractBlocWidgetState, type AbstractBlocWidget } from '#/app/ui/base/AbstractBlocWidgetState';
import { cssColor } from '#/app/ui/base/widgetViews';
import { CachedNetworkImage } from '#/app/ui/base/CachedNetworkImage';
import { PageScaffold } from '#/app/ui/custom/PageScaffold';
import { CentredBody, PostAge } from '#/app/ui/base/listPageChrome';
import { ViewType, type News, type NewsItem } from '#/core/model/News';
import type { WidgetConfig } from '#/core/model/WidgetConfig';
import type { SitePageBloc } from './SitePageBloc';
import { openSitesDetailPage } from './openSitePages';
import '#/app/generated/l10nMore';
import { clampLines } from '#/app/ui/base/clampLines';
import { teamNewsDescription } from './teamNewsDescription';

type Base = AbstractBlocWidget<SitePageBloc>;

function Picture({ item, sx }: { item: NewsItem; sx: object }) {
  const picture = item.bannerImage;
  if (!picture?.imageUrl) return null;
  return (
    <Box data-testid="team-news-picture" sx={{ overflow: 'hidden', flexShrink: 0, ...sx }}>
      <CachedNetworkImage imageUrl={picture.imageUrl} headers={() => picture.headerMap} fit="cover" alt="" />
    </Box>
  );
}

function Texts({ base, item, lines }: { base: Base; item: NewsItem; lines: number }) {
  const theme = base.dynamicTheme;
  return (
    <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 0.5, p: 1 }}>
      <Typography noWrap sx={{ fontSize: 14, fontWeight: 700, color: cssColor(theme?.title) }}>
        {item.title ?? ''}
      </Typography>
      <Typography
        data-testid="team-news-description"
        sx={{
          fontSize: 12,
          color: cssColor(theme?.paragraph),
          ...clampLines(lines),
        }}
      >
        {teamNewsDescription(item)}
      </Typography>
      <PostAge date={item.publishedDate} color={cssColor(theme?.subText)} />
    </Box>
  );
}

function Items({ base, news, viewType }: { base: Base; news: News; viewType: ViewType }) {
  const open = (index: number) => void openSitesDetailPage(base.widgetConfig!, base.bloc!, index);
  if (viewType === ViewType.Grid) {
    return (
      <Box
        data-testid="team-news-grid"
        sx={{ display: 'grid', gridTemplateColumns: 'repeat(2, minmax(0, 1fr))', gap: 1, p: 1 }}
      >
        {news.newsItems.map((item, index) => (
          <Card key={index}>
            <ButtonBase
              component="div"
              data-testid="team-news-item"
              onClick={() => open(index)}
              sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', textAlign: 'start' }}
            >
              <Picture item={item} sx={{ width: '100%', height: '25vh' }} />
              <Texts base={base} item={item} lines={3} />
            </ButtonBase>
          </Card>
        ))}
      </Box>
    );
  }
  return (
    <Box data-testid="team-news-list">
      {news.newsItems.map((item, index) => (
        <Box key={index}>
          {index > 0 && <Divider sx={{ borderColor: cssColor(base.dynamicTheme?.lineFillerLightBg) }} />}
          <ButtonBase
            component="div"
            data-testid="team-news-item"
            onClick={() => open(index)}
            sx={{ display: 'flex', alignItems: 'center', gap: 1.5, p: 1, textAlign: 'start' }}
          >
            <Picture item={item} sx={{ width: 'calc(25vw * 1.2)', height: 'calc(100vw / 6)' }} />
            <Texts base={base} item={item} lines={2} />
          </ButtonBase>
        </Box>
      ))}
    </Box>
  );
}

/** Every item of the team's news, as a grid of cards (at first) or as a list; it shows what the tile loaded. */
export function SiteListWidget({ widgetConfig, bloc }: { widgetConfig: WidgetConfig; bloc: SitePageBloc }) {
  const [viewType, setViewType] = useState(ViewType.Grid);
  const base = useAbstractBlocWidgetState<SitePageBloc>({ widgetConfig, bloc });
  const state = base.state;
  const news = state instanceof WidgetLoaded ? (state.data as News) : undefined;
  const isList = viewType === ViewType.List;
  return (
    <PageScaffold
      testId="team-news-list-page"
      title={base.getWidgetTitle()}
      actions={
        <Tooltip title={S.current.changeView}>
          <IconButton
            color="inherit"
            aria-label={S.current.changeView}
            onClick={() => setViewType(isList ? ViewType.Grid : ViewType.List)}
          >
            {isList ? (
              <ViewModuleIcon sx={{ fontSize: 24 }} data-testid="grid-icon" />
            ) : (
              <ViewListIcon sx={{ fontSize: 24 }} data-testid="list-icon" />
            )}
          </IconButton>
        </Tooltip>
      }
    >
      {news ? (
        <Items base={base} news={news} viewType={viewType} />
      ) : (
        <CentredBody>{base.delegate.messageNoDataAvailable}</CentredBody>
      )}
    </PageScaffold>
  );
}
