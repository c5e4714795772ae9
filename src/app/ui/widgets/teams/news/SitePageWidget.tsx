import { useState } from 'react';
import { Box } from '@mui/material';
import { AbstractBlocWidgetState, type AbstractBlocWidget } from '#/app/ui/base/AbstractBlocWidgetState';
import { cssColor } from '#/app/ui/base/widgetViews';
import type { TileProps } from '#/app/ui/home/widgetRegistry';
import { PostAge } from '#/app/ui/base/postParts';
import { CarouselDots, PictureTile } from '#/app/ui/widgets/news/PictureTile';
import { onPictureBand } from '#/app/util/contrast';
import type { News } from '#/core/model/News';
import { Carousel } from '#/platform/Carousel';
import { SitePageBloc } from './SitePageBloc';
import { teamNewsRatio } from './teamNewsRatio';
import { TeamNewsLoading } from './TeamNewsLoading';
import { openSiteListPages, openSitesDetailPage } from './openSitePages';

type Base = AbstractBlocWidget<SitePageBloc>;

function TeamNewsCarousel({ base, news }: { base: Base; news: News }) {
  const [current, setCurrent] = useState(0);
  const widgetConfig = base.widgetConfig!;
  const bloc = base.bloc!;
  const items = news.newsItems;
  return (
    <Box
      data-testid="team-news-widget"
      data-ratio={teamNewsRatio(widgetConfig)}
      sx={{ bgcolor: 'background.paper' }}
    >
      {base.widgetTitle({ onTap: () => void openSiteListPages(widgetConfig, bloc) })}
      <Carousel
        aspectRatio={teamNewsRatio(widgetConfig)}
        enlargeCenterPage
        autoPlay={items.length > 1}
        autoPlayIntervalMs={4000}
        autoPlayAnimationMs={800}
        onPageChanged={setCurrent}
        aria-label={base.getWidgetTitle()}
      >
        {items.map((item, index) => (
          <PictureTile
            key={index}
            testId="team-news-card"
            picture={item.bannerImage}
            title={item.title}
            onTap={() => void openSitesDetailPage(widgetConfig, bloc, index)}
          >
            <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
              <PostAge
                date={item.publishedDate}
                color={onPictureBand(cssColor(base.dynamicTheme?.subText))}
              />
            </Box>
          </PictureTile>
        ))}
      </Carousel>
      <CarouselDots
        count={items.length}
        current={current}
        testId="team-news-dots"
        currentColor={cssColor(base.dynamicTheme?.secondaryBgColor) ?? 'primary.main'}
        otherColor={cssColor(base.dynamicTheme?.subText) ?? 'grey.500'}
      />
    </Box>
  );
}

/** The team page's news tile: a carousel of the team's items with their titles and ages, and its dots. */
export function SitePageWidget({ widgetConfig }: TileProps) {
  return (
    <AbstractBlocWidgetState<SitePageBloc, News>
      widgetConfig={widgetConfig}
      blocType={SitePageBloc}
      buildPlaceholderWidget={() => <TeamNewsLoading widgetConfig={widgetConfig} />}
      buildContentWidget={(state, base) => <TeamNewsCarousel base={base} news={state.data} />}
    />
  );
}
