import { DataRefreshEvent, WidgetEmpty, WidgetLoading } from '#/app/bloc/states/widgetStates';
import { buildWidgetState, useAbstractBlocWidgetState } from '#/app/ui/base/AbstractBlocWidgetState';
import { RetryMessage } from '#/app/ui/base/RetryView';
import { CentredBody, ChannelPageFrame } from '#/app/ui/base/listPageChrome';
import type { WidgetConfig } from '#/core/model/WidgetConfig';
import { InternalJobListScreen } from './InternalJobListScreen';
import { InternalJobWidgetBloc } from './internalJobBlocs';

/** The jobs landing page, over the home tile's machine; its body is the job list with a machine of its own. */
export function InternalJobLandingPage({ widgetConfig }: { widgetConfig: WidgetConfig }) {
  const base = useAbstractBlocWidgetState<InternalJobWidgetBloc>({
    widgetConfig,
    blocType: InternalJobWidgetBloc,
    isHomeWidgetState: false,
    buildRefreshWidget: (b) => <CentredBody>{b.loadingIndicatorWidget()}</CentredBody>,
    buildErrorWidget: (b) => (
      <CentredBody>
        <RetryMessage base={b} onRetry={() => b.bloc?.add(new DataRefreshEvent())} />
      </CentredBody>
    ),
  });
  const { state } = base;
  // While the tile's machine loads, the page shows its app bar over a spinner.
  const isLoading = state === undefined || state instanceof WidgetEmpty || state instanceof WidgetLoading;
  return (
    <ChannelPageFrame title={base.getWidgetTitle()}>
      {isLoading ? (
        <CentredBody>{base.loadingIndicatorWidget({ strokeWidth: 4 })}</CentredBody>
      ) : (
        buildWidgetState(base, () => <InternalJobListScreen widgetConfig={widgetConfig} />)
      )}
    </ChannelPageFrame>
  );
}
