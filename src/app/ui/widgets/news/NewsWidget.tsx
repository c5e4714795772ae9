import { useState } from 'react';
import { Box, Card } from '@mui/material';
import { AbstractBlocWidgetState, type AbstractBlocWidget } from '#/app/ui/base/AbstractBlocWidgetState';
import { cssColor } from '#/app/ui/base/widgetViews';
import { WidgetFactory } from '#/app/ui/home/WidgetFactory';
import type { TileProps } from '#/app/ui/home/widgetRegistry';
import type { News } from '#/core/model/News';
import { Assets } from '#/app/util/Assets';
import { Carousel } from '#/platform/Carousel';
import type { SPNewsItem } from '#/sharepoint/model/SPNews';
import { PostAge } from '#/app/ui/base/postParts';
import { CarouselDots, PictureTile } from './PictureTile';
import { NewsBloc } from './NewsBloc';
import { openNewsDetailPage } from './newsParts';
import { isNewsletter } from './newsletter';
import { newsPictureRatio } from './newsView';

type Base = AbstractBlocWidget<NewsBloc>;

/** One picture tile: the poster (the app's post picture when it has none), and the title (and on a full-width widget the age) on a dark band. */
function NewsTile({ base, item, news }: { base: Base; item: SPNewsItem; news: News }) {
  const compact = base.widgetConfig ? WidgetFactory.isCompactWidget(base.widgetConfig) : false;
  return (
    <PictureTile
      testId="news-tile"
      picture={item.posterImage}
      title={item.title}
      fallback={Assets.HOME.get('announcement_banner')}
      onTap={() => void openNewsDetailPage(base, item, news.isApprover, { fromHome: true })}
    >
      {!compact && (
        <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
          <PostAge date={item.publishedDate} color="white" />
        </Box>
      )}
    </PictureTile>
  );
}

function NewsContent({
  base,
  news,
  currentPage,
  onPageChanged,
}: {
  base: Base;
  news: News | undefined;
  currentPage: number;
  onPageChanged: (index: number) => void;
}) {
  const widgetConfig = base.widgetConfig!;
  const items = (news?.newsItems ?? []) as SPNewsItem[];
  // The list page loads on demand.
  const openList = () =>
    void import('./newsListPage').then((page) => page.openNewsListPage(widgetConfig, { bloc: base.bloc }));
  if (!news || items.length === 0) {
    return (
      <Box data-testid="news-empty" onClick={openList} sx={{ cursor: 'pointer' }}>
        {base.emptyMessageWidget(base.key)}
      </Box>
    );
  }
  const compact = WidgetFactory.isCompactWidget(widgetConfig);
  const ratio = newsPictureRatio(widgetConfig, news);
  const content = (
    <Box
      data-testid="news-widget"
      data-widget-content
      data-ratio={ratio}
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        height: compact ? '100%' : undefined,
      }}
    >
      {base.widgetTitle({ onTap: openList })}
      <Box sx={compact ? { flex: 1, minHeight: 0 } : undefined}>
        <Carousel
          aspectRatio={compact ? undefined : ratio}
          enlargeCenterPage
          autoPlay={items.length > 1}
          autoPlayIntervalMs={4000}
          autoPlayAnimationMs={800}
          onPageChanged={onPageChanged}
          aria-label={base.getWidgetTitle()}
        >
          {items.map((item, index) => (
            <NewsTile key={item.id ?? index} base={base} item={item} news={news} />
          ))}
        </Carousel>
      </Box>
      {!compact && (
        <CarouselDots
          count={items.length}
          current={currentPage}
          testId="news-dots"
          currentColor={cssColor(base.dynamicTheme?.secondaryBgColor) ?? 'primary.main'}
          otherColor="white"
        />
      )}
    </Box>
  );
  return isNewsletter(widgetConfig) ? <Card data-testid="newsletter-card">{content}</Card> : content;
}

/** The home tile of "News": a carousel of the current posts' pictures with their titles. */
export function NewsWidget({ widgetConfig }: TileProps) {
  const [currentPage, setCurrentPage] = useState(0);
  return (
    <AbstractBlocWidgetState<NewsBloc, News>
      widgetConfig={widgetConfig}
      blocType={NewsBloc}
      buildContentWidget={(state, base) => (
        <NewsContent base={base} news={state.data} currentPage={currentPage} onPageChanged={setCurrentPage} />
      )}
    />
  );
}
