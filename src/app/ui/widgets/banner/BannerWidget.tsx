import { Box, Card } from '@mui/material';
import { AbstractBlocWidgetState } from '#/app/ui/base/AbstractBlocWidgetState';
import type { TileProps } from '#/app/ui/home/widgetRegistry';
import { PictureTile } from '#/app/ui/widgets/news/PictureTile';
import type { BannerPromo } from '#/core/model/BannerPromo';
import { BannerBloc } from './BannerBloc';
import { openBannerDetailPage } from './PromoBannerNavUtil';

/** The home tile of "PromoBanner": the current banner of the widget's display spot, which opens what it promotes. */
export function BannerWidget({ widgetConfig }: TileProps) {
  return (
    <AbstractBlocWidgetState<BannerBloc, BannerPromo>
      widgetConfig={widgetConfig}
      blocType={BannerBloc}
      buildContentWidget={(state, base) => {
        const [banner] = state.data.bannerItem ?? [];
        return (
          <Card data-testid="banner-widget" sx={{ display: 'flex', flexDirection: 'column' }}>
            {base.widgetTitle({ isArrowVisibility: false })}
            <Box sx={{ aspectRatio: '12 / 5' }}>
              {banner && (
                <PictureTile
                  testId="banner-tile"
                  picture={banner.photo}
                  title={banner.title}
                  onTap={() => void openBannerDetailPage(banner, base.siteConfiguration)}
                />
              )}
            </Box>
          </Card>
        );
      }}
    />
  );
}
