import { DataRefreshEvent } from '#/app/bloc/states/widgetStates';
import { buildWidgetState, useAbstractBlocWidgetState } from '#/app/ui/base/AbstractBlocWidgetState';
import { RetryMessage } from '#/app/ui/base/RetryView';
import { CentredBody, ChannelPageFrame } from '#/app/ui/base/listPageChrome';
import type { WidgetConfig } from '#/core/model/WidgetConfig';
import { CarPoolsListScreen } from './CarPoolsListScreen';
import { CarPoolsWidgetBloc } from './carPoolsBlocs';
import '#/app/generated/l10nMore';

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
