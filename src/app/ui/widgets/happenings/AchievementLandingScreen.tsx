import { useEffect, useRef, useState } from 'react';
import { Box } from '@mui/material';
import {
  DataFetchEvent,
  DataRefreshEvent,
  WidgetLoadError,
  WidgetLoaded,
  WidgetNoData,
} from '#/app/bloc/states/widgetStates';
import { useAbstractBlocWidgetState } from '#/app/ui/base/AbstractBlocWidgetState';
import { useCloseOnDispose } from '#/app/ui/base/stateBase';
import { LandingTabs } from '#/app/ui/widgets/common/LandingTabs';
import { RetryMessage } from '#/app/ui/base/RetryView';
import { AddPostButton, addPostRequest, CentredBody, ChannelPageFrame } from '#/app/ui/base/listPageChrome';
import { S } from '#/app/generated/l10n';
import '#/app/generated/l10nMore';
import { Achievement } from '#/core/model/Achievement';
import type { WidgetConfig } from '#/core/model/WidgetConfig';
import { HappeningListScreen } from './HappeningListScreen';
import { HappeningsApprovalListScreen } from './HappeningsApprovalListScreen';
import { MyAchievementBloc } from './happeningsBlocs';

/** The two lists; an approver who came from a notification starts on "Requests". */
function LandingContent({
  widgetConfig,
  achievement,
  fromNotification,
  onChanged,
}: {
  widgetConfig: WidgetConfig;
  achievement: Achievement;
  fromNotification: boolean;
  onChanged: () => void;
}) {
  const { isApprover, departments, achievementsItems } = achievement;
  const [tab, setTab] = useState(isApprover && fromNotification ? 1 : 0);
  const s = S.of();
  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
      {isApprover ? (
        <LandingTabs
          testId="happenings-tabs"
          labels={[s.latestPosts, s.requests]}
          value={tab}
          onChange={setTab}
        />
      ) : (
        <Box sx={{ height: 5 }} />
      )}
      {tab === 0 || !isApprover ? (
        <HappeningListScreen
          widgetConfig={widgetConfig}
          posts={achievementsItems}
          departments={departments}
          achievement={achievement}
          onChanged={onChanged}
        />
      ) : (
        <HappeningsApprovalListScreen
          widgetConfig={widgetConfig}
          departments={departments}
          achievement={achievement}
          onChanged={onChanged}
        />
      )}
    </Box>
  );
}

/**
 * The happenings page behind the tile: the approved posts, and for approvers the requests; the add button for those
 * who may add posts. It shows the tile's machine; opened from a notification, a machine of its own (`bloc`).
 */
export function AchievementLandingScreen({
  widgetConfig,
  fromNotification,
  bloc: own,
}: {
  widgetConfig: WidgetConfig;
  fromNotification: boolean;
  /** A machine made for this page alone, closed with it. */
  bloc?: MyAchievementBloc;
}) {
  const base = useAbstractBlocWidgetState<MyAchievementBloc>({
    widgetConfig,
    bloc: own,
    blocType: MyAchievementBloc,
    // The tile's answer lacks the rights: the page reads the whole data set once per visit.
    isHomeWidgetState: false,
  });
  useCloseOnDispose(own);
  const { state, bloc } = base;
  const s = base.delegate;
  const [reloads, setReloads] = useState(0);
  // A post may have been approved, changed or added: the tile reads again once the page is closed.
  const visited = useRef(false);
  useEffect(() => {
    if (own) return;
    return () => {
      if (visited.current) bloc?.add(new DataRefreshEvent());
    };
  }, [bloc, own]);

  let body: React.ReactNode;
  let fab: React.ReactNode;
  const whole = bloc?.repository.provider.wholeListRead === true;
  if (state instanceof WidgetLoaded && state.data instanceof Achievement && whole) {
    const achievement = state.data;
    body = (
      <LandingContent
        key={`${reloads}-${achievement.isApprover}`}
        widgetConfig={widgetConfig}
        achievement={achievement}
        fromNotification={fromNotification}
        onChanged={() => (visited.current = true)}
      />
    );
    if (achievement.isApprover || achievement.isEditor)
      fab = (
        <AddPostButton
          request={{
            ...addPostRequest(widgetConfig.serverConfig, base.getWidgetTitle(), false),
            hasAttachment: true,
            isAttachmentMandatory: false,
          }}
          dynamicTheme={base.dynamicTheme}
          onAdded={() => {
            visited.current = true;
            setReloads((n) => n + 1);
            bloc?.add(new DataFetchEvent());
          }}
        />
      );
  } else if (state instanceof WidgetNoData) body = <CentredBody>{s.messageNoDataAvailable}</CentredBody>;
  else if (
    state instanceof WidgetLoadError ||
    (state instanceof WidgetLoaded && state.source === 'unrefreshed')
  )
    body = (
      <CentredBody>
        <RetryMessage base={base} onRetry={() => bloc?.add(new DataFetchEvent())} />
      </CentredBody>
    );
  else body = <CentredBody>{base.loadingIndicatorWidget()}</CentredBody>;

  return (
    <ChannelPageFrame title={s.titleHappenings} fab={fab}>
      <Box data-testid="happenings-landing" sx={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
        {body}
      </Box>
    </ChannelPageFrame>
  );
}
