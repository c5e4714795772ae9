import { useEffect, useState } from 'react';
import { BlocEvent, Event, STATE } from '#/app/bloc/BaseBloc';
import { usePageBloc } from '#/app/bloc/useBloc';
import { useBaseWidgetState, useStartRead } from '#/app/ui/base/BaseWidgetState';
import { openDetails } from '#/app/ui/widgets/common/details/openDetails';
import { RetryMessage } from '#/app/ui/widgets/common/RetryView';
import { CentredBody, useCurrentUserId } from '#/app/ui/widgets/news/channelViews';
import type { Achievement, AchievementItem, UserDepartment } from '#/core/model/Achievement';
import type { WidgetConfig } from '#/core/model/WidgetConfig';
import { RequestAchievementBloc } from './happeningsBlocs';
import { postDetailItem, requestTime } from './happeningsText';
import { PostList } from './happeningsViews';

/** "Requests": the posts waiting for approval; an approver approves or rejects one in the details page. */
export function HappeningsApprovalListScreen({
  widgetConfig,
  departments,
  achievement,
  onChanged,
}: {
  widgetConfig: WidgetConfig;
  departments: UserDepartment[] | undefined;
  achievement: Achievement;
  /** A post was approved, rejected, changed or deleted. */
  onChanged?: () => void;
}) {
  const bloc = usePageBloc(() => new RequestAchievementBloc());
  const base = useBaseWidgetState({ bloc, widgetConfig });
  useStartRead(bloc);
  // The details page compares the user with a post's author; the lookup is kept by the employee provider.
  useCurrentUserId(widgetConfig.serverConfig);
  const { state } = base;
  const [requests, setRequests] = useState<AchievementItem[]>([]);
  useEffect(() => {
    if (state.state === STATE.COMPLETED && Array.isArray(state.data))
      setRequests(state.data as AchievementItem[]);
  }, [state]);
  const read = () => bloc.add(new BlocEvent(Event.GET_DATA));

  const open = async (post: AchievementItem) => {
    const item = postDetailItem(post, {
      isPending: true,
      isApprover: achievement.isApprover,
      isMultiLingualEnabled: base.isMultiLingualEnabled,
    });
    const changed = await openDetails(item, {
      widgetConfig,
      title: widgetConfig.title ?? '',
      showPostedBy: true,
      showAttachments: true,
    });
    if (!changed) return;
    onChanged?.();
    read();
  };

  return (
    <PostList
      posts={requests}
      departments={departments}
      theme={base.dynamicTheme}
      loading={
        state.state === STATE.LOADING || state.state === STATE.IDLE ? (
          <CentredBody>{base.loadingIndicatorWidget()}</CentredBody>
        ) : undefined
      }
      failure={state.state === STATE.ERROR ? <RetryMessage base={base} onRetry={read} /> : undefined}
      empty={base.delegate.noRequestFound}
      emptyColor="grey"
      plain
      time={(post) => requestTime(post.createdDate)}
      onOpen={(post) => void open(post)}
    />
  );
}
