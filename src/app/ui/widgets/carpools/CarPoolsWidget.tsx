import { DataRefreshEvent } from '#/app/bloc/states/widgetStates';
import { buildWidgetState, useAbstractBlocWidgetState } from '#/app/ui/base/AbstractBlocWidgetState';
import { appNavigator } from '#/app/ui/base/navigation';
import type { TileProps } from '#/app/ui/home/widgetRegistry';
import { RetryMessage } from '#/app/ui/widgets/common/RetryView';
import { SmallFeatureTile } from '#/app/ui/widgets/common/SmallFeatureTile';
import { CentredBody, ChannelPageFrame } from '#/app/ui/widgets/news/channelViews';
import type { WidgetConfig } from '#/core/model/WidgetConfig';
import { CarPoolsListScreen } from './CarPoolsListScreen';
import { CarPoolsWidgetBloc } from './carPoolsBlocs';

/** The car pools landing page, over the home tile's machine. */
export function CarPoolsLandingPage({ widgetConfig }: { widgetConfig: WidgetConfig }) {
  const base = useAbstractBlocWidgetState<CarPoolsWidgetBloc>({
    widgetConfig,
    blocType: CarPoolsWidgetBloc,
    isHomeWidgetState: false,
    buildEmptyWidget: (b) => <CentredBody>{b.delegate.noPools}</CentredBody>,
    buildRefreshWidget: (b) => <CentredBody>{b.loadingIndicatorWidget()}</CentredBody>,
    buildErrorWidget: (b) => (
      <CentredBody>
        <RetryMessage base={b} onRetry={() => b.bloc?.add(new DataRefreshEvent())} />
      </CentredBody>
    ),
  });
  return (
    <ChannelPageFrame title={base.getWidgetTitle()}>
      {buildWidgetState(base, () => (
        <CarPoolsListScreen widgetConfig={widgetConfig} />
      ))}
    </ChannelPageFrame>
  );
}

export function openCarPoolsLandingPage(widgetConfig: WidgetConfig): Promise<unknown> {
  return appNavigator.push(<CarPoolsLandingPage widgetConfig={widgetConfig} />, {
    name: 'CarPoolsLandingPage',
  });
}

/**
 * The small home tile of "CarPools": the widget's picture and title, the only way to the pools. It reads nothing
 * itself; the landing page starts the tile machine's read when it opens.
 */
export function CarPoolsWidget({ widgetConfig }: TileProps) {
  return (
    <SmallFeatureTile
      testId="car-pools-widget"
      widgetConfig={widgetConfig}
      onTap={() => void openCarPoolsLandingPage(widgetConfig)}
    />
  );
}
