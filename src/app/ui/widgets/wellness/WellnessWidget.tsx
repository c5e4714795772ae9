import { Box, Card } from '@mui/material';
import { AbstractBlocWidgetState, type AbstractBlocWidget } from '#/app/ui/base/AbstractBlocWidgetState';
import type { TileProps } from '#/app/ui/home/widgetRegistry';
import { PictureTile } from '#/app/ui/widgets/news/PictureTile';
import type { Wellness, WellnessItem } from '#/core/model/Wellness';
import { Carousel } from '#/platform/Carousel';
import { WellnessBloc } from './WellnessBloc';
import { openWellnessDetailPage, wellnessLayout } from './wellnessParts';

type Base = AbstractBlocWidget<WellnessBloc>;

function WellnessTile({ base, item, wellness }: { base: Base; item: WellnessItem; wellness: Wellness }) {
  return (
    <PictureTile
      testId="wellness-tile"
      picture={item.posterImage}
      title={item.title}
      onTap={() => void openWellnessDetailPage(base, item, wellness.isApprover)}
    />
  );
}

function WellnessContent({ base, wellness }: { base: Base; wellness: Wellness | undefined }) {
  const items = wellness?.wellnessItems ?? [];
  const openList = () => {
    const widgetConfig = base.widgetConfig;
    // The list page loads when first opened.
    if (widgetConfig)
      void import('./openWellnessListPage').then((m) => m.openWellnessListPage(widgetConfig, base.bloc));
  };
  if (!wellness || items.length === 0) {
    return (
      <Box data-testid="wellness-empty" onClick={openList} sx={{ cursor: 'pointer' }}>
        {base.emptyMessageWidget(base.key)}
      </Box>
    );
  }
  const layout = wellnessLayout(base.widgetConfig);
  return (
    <Card data-testid="wellness-widget" sx={{ display: 'flex', flexDirection: 'column' }}>
      {base.widgetTitle({ onTap: openList })}
      {layout.carousel ? (
        <Carousel
          aspectRatio={1}
          viewportFraction={1}
          enableInfiniteScroll
          enlargeCenterPage
          autoPlay={layout.count > 1}
          autoPlayIntervalMs={4000}
          autoPlayAnimationMs={800}
          aria-label={base.getWidgetTitle()}
        >
          {items.slice(0, layout.count).map((item, index) => (
            <WellnessTile key={item.id ?? index} base={base} item={item} wellness={wellness} />
          ))}
        </Carousel>
      ) : (
        <Box sx={{ aspectRatio: '1' }}>
          <WellnessTile base={base} item={items[0]} wellness={wellness} />
        </Box>
      )}
    </Card>
  );
}

/** The home tile of "Wellness": the newest post as one tile, or a carousel of the newest posts. */
export function WellnessWidget({ widgetConfig }: TileProps) {
  return (
    <AbstractBlocWidgetState<WellnessBloc, Wellness>
      widgetConfig={widgetConfig}
      blocType={WellnessBloc}
      buildContentWidget={(state, base) => <WellnessContent base={base} wellness={state.data} />}
    />
  );
}
