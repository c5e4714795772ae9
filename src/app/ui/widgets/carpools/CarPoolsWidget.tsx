import { ButtonBase, Card } from '@mui/material';
import { DataRefreshEvent } from '#/app/bloc/states/widgetStates';
import {
  AbstractBlocWidgetState,
  buildWidgetState,
  useAbstractBlocWidgetState,
} from '#/app/ui/base/AbstractBlocWidgetState';
import { appNavigator } from '#/app/ui/base/navigation';
import type { TileProps } from '#/app/ui/home/widgetRegistry';
import { RetryMessage, WidgetRetryCard } from '#/app/ui/widgets/common/RetryView';
import { UIBuilder } from '#/app/ui/widgets/common/UIBuilder';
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

/** The small home tile of "CarPools": the widget's picture and title; the only way to the pools. */
export function CarPoolsWidget({ widgetConfig }: TileProps) {
  return (
    <AbstractBlocWidgetState<CarPoolsWidgetBloc>
      widgetConfig={widgetConfig}
      blocType={CarPoolsWidgetBloc}
      buildErrorWidget={(base) => <WidgetRetryCard base={base} />}
      buildContentWidget={(_state, base) => (
        <Card data-testid="car-pools-widget" sx={{ height: '100%' }}>
          <ButtonBase
            onClick={() => void openCarPoolsLandingPage(widgetConfig)}
            sx={{ width: '100%', height: '100%', display: 'flex' }}
          >
            {UIBuilder.buildSmallWidget(widgetConfig, base.dynamicTheme, base.isMultiLingualEnabled)}
          </ButtonBase>
        </Card>
      )}
    />
  );
}
