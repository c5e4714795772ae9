import { useState } from 'react';
import { Box } from '@mui/material';
import { AbstractBlocWidgetState, type AbstractBlocWidget } from '#/app/ui/base/AbstractBlocWidgetState';
import { appNavigator } from '#/app/ui/base/navigation';
import { cssColor } from '#/app/ui/base/widgetViews';
import { WidgetFactory } from '#/app/ui/home/WidgetFactory';
import type { TileProps } from '#/app/ui/home/widgetRegistry';
import { PostAge } from '#/app/ui/base/postParts';
import { CarouselDots, PictureTile } from '#/app/ui/widgets/news/PictureTile';
import type { News } from '#/core/model/News';
import type { WidgetConfig } from '#/core/model/WidgetConfig';
import { Carousel } from '#/platform/Carousel';
import { SitePageBloc } from './SitePageBloc';

type Base = AbstractBlocWidget<SitePageBloc>;

/** Width to height of the carousel: taller on a half or quarter tile. */
export function teamNewsRatio(widgetConfig: WidgetConfig): number {
  return WidgetFactory.isCompactWidget(widgetConfig) ? 1.2 : 2.0;
}

/** Pushes the list of every item of the team's news, over the tile's own machine. */
export async function openSiteListPages(widgetConfig: WidgetConfig, bloc: SitePageBloc): Promise<void> {
  const { SiteListWidget } = await import('./SiteListWidget');
  await appNavigator.push(<SiteListWidget widgetConfig={widgetConfig} bloc={bloc} />, {
    name: 'SiteListWidget',
  });
}

/** Pushes the page view of the item at `index` of the shared list; completes when it is closed. */
export async function openSitesDetailPage(
  widgetConfig: WidgetConfig,
  bloc: SitePageBloc,
  index: number,
): Promise<void> {
  const { SiteDetailsScreen } = await import('./SiteDetailsScreen');
  await appNavigator.push(<SiteDetailsScreen widgetConfig={widgetConfig} bloc={bloc} index={index} />, {
    name: 'SiteDetailsScreen',
  });
}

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
              <PostAge date={item.publishedDate} color={cssColor(base.dynamicTheme?.subText) ?? 'white'} />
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
      buildContentWidget={(state, base) => <TeamNewsCarousel base={base} news={state.data} />}
    />
  );
}
