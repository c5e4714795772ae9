import { S } from '#/app/generated/l10n';
import { useState } from 'react';
import { Box, ButtonBase, Card, Divider, IconButton, Tooltip, Typography } from '@mui/material';
import ViewListIcon from '@mui/icons-material/ViewList';
import ViewModuleIcon from '@mui/icons-material/ViewModule';
import { useAbstractBlocWidgetState, type AbstractBlocWidget } from '#/app/ui/base/AbstractBlocWidgetState';
import { cssColor } from '#/app/ui/base/widgetViews';
import { CachedNetworkImage } from '#/app/ui/base/CachedNetworkImage';
import { NextPageRow } from '#/app/ui/widgets/common/NextPageRow';
import { PersonaWidget } from '#/app/ui/widgets/common/PersonaWidget';
import { Utils } from '#/app/util/Utils';
import { ViewType, type News } from '#/core/model/News';
import type { WidgetConfig } from '#/core/model/WidgetConfig';
import type { SPNewsItem } from '#/sharepoint/model/SPNews';
import {
  addPostFab,
  channelListPageStates,
  ChannelPageFrame,
  PostAge,
  listPageBody,
  listPageLoading,
} from '#/app/ui/base/listPageChrome';
import { NewsBloc } from './NewsBloc';
import { openNewsDetailPage } from './newsParts';
import { clampLines } from '#/app/ui/base/clampLines';
import { PageVirtualRows } from '#/app/ui/base/PageVirtualRows';

/** A row's height on a phone before it is measured: the poster and its padding. */
const ROW_HEIGHT = 90;

type Base = AbstractBlocWidget<NewsBloc>;

function Poster({ item, sx }: { item: SPNewsItem; sx: object }) {
  const poster = item.posterImage;
  return (
    <Box sx={{ overflow: 'hidden', flexShrink: 0, ...sx }}>
      {poster?.imageUrl && (
        <CachedNetworkImage
          imageUrl={poster.imageUrl}
          headers={() => poster.headerMap}
          fit="cover"
          alt=""
          whenSettled
        />
      )}
    </Box>
  );
}

function description(item: SPNewsItem): string {
  return item.shortDescription ?? Utils.parseHtmlString(item.pageContent);
}

function AudienceAndAge({ base, item }: { base: Base; item: SPNewsItem }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, minWidth: 0 }}>
      {base.isPersonaViewEnabled && (
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <PersonaWidget dynamicTheme={base.dynamicTheme} targetAudienceId={item.targetAudienceId} />
        </Box>
      )}
      <PostAge date={item.publishedDate} color={cssColor(base.dynamicTheme?.subText)} />
    </Box>
  );
}

function NewsTitle({ base, item }: { base: Base; item: SPNewsItem }) {
  return (
    <Typography noWrap sx={{ fontSize: 14, fontWeight: 700, color: cssColor(base.dynamicTheme?.title) }}>
      {item.title ?? ''}
    </Typography>
  );
}

function NewsRow({ base, item, news }: { base: Base; item: SPNewsItem; news: News }) {
  return (
    <ButtonBase
      component="div"
      data-testid="news-row"
      onClick={() => void openNewsDetailPage(base, item, news.isApprover, { fromHome: false })}
      sx={{ display: 'flex', alignItems: 'stretch', gap: 1.5, p: 1.5, textAlign: 'start' }}
    >
      <Poster item={item} sx={{ width: '30vw', height: 'calc(100vw / 6)' }} />
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 0.5 }}>
        <NewsTitle base={base} item={item} />
        <Typography
          sx={{
            fontSize: 12,
            color: cssColor(base.dynamicTheme?.paragraph),
            ...clampLines(2),
          }}
        >
          {description(item)}
        </Typography>
        <AudienceAndAge base={base} item={item} />
      </Box>
    </ButtonBase>
  );
}

function NewsCard({ base, item, news }: { base: Base; item: SPNewsItem; news: News }) {
  return (
    <Card sx={{ display: 'flex' }}>
      <ButtonBase
        component="div"
        data-testid="news-card"
        onClick={() => void openNewsDetailPage(base, item, news.isApprover, { fromHome: false })}
        sx={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'stretch',
          width: '100%',
          textAlign: 'start',
        }}
      >
        <Poster item={item} sx={{ width: '100%', aspectRatio: '1.2', maxHeight: '25vh' }} />
        <Box sx={{ p: 1, display: 'flex', flexDirection: 'column', gap: 0.5, minWidth: 0 }}>
          <NewsTitle base={base} item={item} />
          <Typography noWrap sx={{ fontSize: 12, color: cssColor(base.dynamicTheme?.paragraph) }}>
            {description(item)}
          </Typography>
          <AudienceAndAge base={base} item={item} />
        </Box>
      </ButtonBase>
    </Card>
  );
}

function NewsBody({ base, news, viewType }: { base: Base; news: News | undefined; viewType: ViewType }) {
  const items = (news?.newsItems ?? []) as SPNewsItem[];
  if (!news) return null;
  if (viewType === ViewType.Grid) {
    return (
      <Box
        data-testid="news-grid"
        sx={{ display: 'grid', gridTemplateColumns: 'repeat(2, minmax(0, 1fr))', gap: 1, p: 1 }}
      >
        {items.map((item, index) => (
          <NewsCard key={item.id ?? index} base={base} item={item} news={news} />
        ))}
      </Box>
    );
  }
  return (
    <PageVirtualRows
      testId="news-list"
      count={items.length}
      estimateSize={ROW_HEIGHT}
      keyOf={(index) => items[index].id ?? undefined}
    >
      {(index) => (
        <>
          {index > 0 && <Divider sx={{ borderColor: cssColor(base.dynamicTheme?.lineFillerLightBg) }} />}
          <NewsRow base={base} item={items[index]} news={news} />
        </>
      )}
    </PageVirtualRows>
  );
}

/** The list page of a news widget, as a list or a grid of cards, with the add button for editors. */
export function NewsListWidget({ widgetConfig, bloc }: { widgetConfig: WidgetConfig; bloc?: NewsBloc }) {
  const [viewType, setViewType] = useState(ViewType.List);
  const base = useAbstractBlocWidgetState<NewsBloc>({
    widgetConfig,
    bloc,
    blocType: NewsBloc,
    ...channelListPageStates,
  });
  const title = base.getWidgetTitle();
  const { state } = base;
  const news = state && 'data' in state ? (state.data as News) : undefined;
  const loading = listPageLoading(state);
  const toggle = (
    <Tooltip title={S.current.changeView}>
      <IconButton
        color="inherit"
        aria-label={S.current.changeView}
        onClick={() => setViewType((v) => (v === ViewType.List ? ViewType.Grid : ViewType.List))}
      >
        {viewType === ViewType.List ? (
          <ViewModuleIcon sx={{ fontSize: 24 }} data-testid="grid-icon" />
        ) : (
          <ViewListIcon sx={{ fontSize: 24 }} data-testid="list-icon" />
        )}
      </IconButton>
    </Tooltip>
  );
  return (
    <ChannelPageFrame
      title={title}
      actions={loading ? undefined : toggle}
      fab={addPostFab(base, widgetConfig, title, news)}
    >
      {listPageBody<NewsBloc, News>(base, (loaded) => (
        <>
          <NewsBody base={base} news={loaded.data} viewType={viewType} />
          <NextPageRow base={base} />
        </>
      ))}
    </ChannelPageFrame>
  );
}
