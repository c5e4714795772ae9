import { useState } from 'react';
import { useAbstractBlocWidgetState } from '#/app/ui/base/AbstractBlocWidgetState';
import { TabbedLanding } from '#/app/ui/widgets/common/LandingTabs';
import { channelListPageStates, ChannelPageFrame, listPageBody } from '#/app/ui/base/listPageChrome';
import type { LMS } from '#/core/model/LMS';
import type { WidgetConfig } from '#/core/model/WidgetConfig';
import { LeaveApprovalsListWidget } from './LeaveApprovals';
import { LeaveRequestsContentWidget } from './LeaveRequestsContent';
import { LMSBloc } from './lmsBlocs';
import '#/app/generated/l10nMore';

/** The leave landing page: the user's own requests and the requests waiting for the user, over the tile's summary. */
export function LMSDetailPage({ widgetConfig }: { widgetConfig: WidgetConfig }) {
  const [tab, setTab] = useState(0);
  const base = useAbstractBlocWidgetState<LMSBloc>({
    widgetConfig,
    blocType: LMSBloc,
    ...channelListPageStates,
  });
  return (
    <ChannelPageFrame title={base.getWidgetTitle()}>
      {listPageBody<LMSBloc, LMS>(base, (loaded) => (
        <TabbedLanding
          testId="lms-tabs"
          value={tab}
          onChange={setTab}
          labels={[base.delegate.TITLE_REQUEST, base.delegate.TITLE_APPROVAL]}
        >
          {tab === 0 ? (
            <LeaveRequestsContentWidget
              lms={loaded.data}
              widgetConfig={widgetConfig}
              theme={base.dynamicTheme}
            />
          ) : (
            <LeaveApprovalsListWidget />
          )}
        </TabbedLanding>
      ))}
    </ChannelPageFrame>
  );
}
