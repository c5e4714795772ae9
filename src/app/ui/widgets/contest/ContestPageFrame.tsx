import type { ReactNode } from 'react';
import { Box } from '@mui/material';
import { WidgetEmpty, WidgetLoading, type WidgetLoaded } from '#/app/bloc/states/widgetStates';
import {
  buildWidgetState,
  useAbstractBlocWidgetState,
  type AbstractBlocWidget,
} from '#/app/ui/base/AbstractBlocWidgetState';
import { CentredBody, ChannelPageFrame, landingPageStates } from '#/app/ui/base/listPageChrome';
import type { Contest } from '#/core/model/Contest';
import type { WidgetConfig } from '#/core/model/WidgetConfig';
import { ContestBloc } from './ContestBloc';
import { contestBackground } from './contestViews';

/** A contest page's app bar over its body, on the contests' shade. */
export function ContestPage({
  title,
  testId,
  children,
}: {
  title: string;
  testId: string;
  children: ReactNode;
}) {
  return (
    <ChannelPageFrame title={title}>
      <Box
        data-testid={testId}
        sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: contestBackground }}
      >
        {children}
      </Box>
    </ChannelPageFrame>
  );
}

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
    ...landingPageStates,
  });
  const loading =
    base.state === undefined || base.state instanceof WidgetLoading || base.state instanceof WidgetEmpty;
  return (
    <ContestPage title={title(base)} testId={testId}>
      {loading ? (
        <CentredBody>{base.loadingIndicatorWidget()}</CentredBody>
      ) : (
        buildWidgetState<ContestBloc, Contest>(base, (state) => children(state, base))
      )}
    </ContestPage>
  );
}
