import { buildWidgetState, useAbstractBlocWidgetState } from '#/app/ui/base/AbstractBlocWidgetState';
import { CentredBody, ChannelPageFrame, landingPageStates } from '#/app/ui/base/listPageChrome';
import type { WidgetConfig } from '#/core/model/WidgetConfig';
import { CarPoolsListScreen } from './CarPoolsListScreen';
import { CarPoolsWidgetBloc } from './carPoolsBlocs';
import '#/app/generated/l10nMore';

/** The car pools landing page, over the home tile's machine. */
export function CarPoolsLandingPage({ widgetConfig }: { widgetConfig: WidgetConfig }) {
  const base = useAbstractBlocWidgetState<CarPoolsWidgetBloc>({
    widgetConfig,
    blocType: CarPoolsWidgetBloc,
    ...landingPageStates,
    buildEmptyWidget: (b) => <CentredBody>{b.delegate.noPools}</CentredBody>,
  });
  return (
    <ChannelPageFrame title={base.getWidgetTitle()}>
      {buildWidgetState(base, () => (
        <CarPoolsListScreen widgetConfig={widgetConfig} />
      ))}
    </ChannelPageFrame>
  );
}
