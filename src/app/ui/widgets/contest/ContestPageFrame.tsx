import type { ReactNode } from 'react';
import { Box } from '@mui/material';
import {
  DataRefreshEvent,
  WidgetEmpty,
  WidgetLoading,
  type WidgetLoaded,
} from '#/app/bloc/states/widgetStates';
import {
  buildWidgetState,
  useAbstractBlocWidgetState,
  type AbstractBlocWidget,
} from '#/app/ui/base/AbstractBlocWidgetState';
import { RetryMessage } from '#/app/ui/base/RetryView';
import { CentredBody, ChannelPageFrame } from '#/app/ui/base/listPageChrome';
import type { Contest } from '#/core/model/Contest';
import type { WidgetConfig } from '#/core/model/WidgetConfig';
import { ContestBloc } from './ContestBloc';
import { contestBackground } from './contestViews';

/**
 * A contest page over the widget's shared machine: the app bar, then a spinner while the machine loads, its
 * no-data or error view (with Retry), or the page's content.
 */
export function ContestPageFrame({
  widgetConfig,
  title,
  testId,
  children,
}: {
  widgetConfig: WidgetConfig;
  title: (base: AbstractBlocWidget<ContestBloc>) => string;
  testId: string;
  children: (state: WidgetLoaded<Contest>, base: AbstractBlocWidget<ContestBloc>) => ReactNode;
}) {
  const base = useAbstractBlocWidgetState<ContestBloc>({
    widgetConfig,
    blocType: ContestBloc,
    isHomeWidgetState: false,
    buildEmptyWidget: (b) => <CentredBody>{b.delegate.messageNoDataAvailable}</CentredBody>,
    buildRefreshWidget: (b) => <CentredBody>{b.loadingIndicatorWidget()}</CentredBody>,
    buildErrorWidget: (b) => (
      <CentredBody>
        <RetryMessage base={b} onRetry={() => b.bloc?.add(new DataRefreshEvent())} />
      </CentredBody>
    ),
  });
  const loading =
    base.state === undefined || base.state instanceof WidgetLoading || base.state instanceof WidgetEmpty;
  return (
    <ChannelPageFrame title={title(base)}>
      <Box
        data-testid={testId}
        sx={{ flex: 1, display: 'flex', flexDirection: 'column', bgcolor: contestBackground }}
      >
        {loading ? (
          <CentredBody>{base.loadingIndicatorWidget()}</CentredBody>
        ) : (
          buildWidgetState<ContestBloc, Contest>(base, (state) => children(state, base))
        )}
      </Box>
    </ChannelPageFrame>
  );
}
