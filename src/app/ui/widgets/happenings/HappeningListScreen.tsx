import { useEffect, useState } from 'react';
import { BlocEvent, Event, STATE } from '#/app/bloc/BaseBloc';
import { usePageBloc } from '#/app/bloc/useBloc';
import { useBaseWidgetState, useStartRead } from '#/app/ui/base/BaseWidgetState';
import { cssColor } from '#/app/ui/base/widgetViews';
import { openDetails } from '#/app/ui/widgets/common/details/openDetails';
import { RetryMessage } from '#/app/ui/widgets/common/RetryView';
import { CentredBody } from '#/app/ui/widgets/news/channelViews';
import { Achievement, type AchievementItem, type UserDepartment } from '#/core/model/Achievement';
import type { WidgetConfig } from '#/core/model/WidgetConfig';
import { AllPostAchievementBloc } from './happeningsBlocs';
import { postAge, postDetailItem } from './happeningsText';
import { PostList } from './happeningsViews';

/** "Latest Posts": the approved posts, read again as the list opens; a post opens in the details page. */
export function HappeningListScreen({
  widgetConfig,
  posts,
  departments,
  achievement,
  onChanged,
}: {
  widgetConfig: WidgetConfig;
  posts: AchievementItem[] | undefined;
  departments: UserDepartment[] | undefined;
  achievement: Achievement;
  /** A post was approved, rejected, changed or deleted. */
  onChanged?: () => void;
}) {
  const bloc = usePageBloc(() => new AllPostAchievementBloc());
  const base = useBaseWidgetState({ bloc, widgetConfig });
  useStartRead(bloc);
  const { state } = base;
  const [current, setCurrent] = useState<AchievementItem[]>(posts ?? []);
  useEffect(() => {
    if (state.state === STATE.COMPLETED && state.data instanceof Achievement)
      setCurrent(state.data.achievementsItems ?? []);
  }, [state]);
  const read = () => bloc.add(new BlocEvent(Event.GET_DATA));

  const open = async (post: AchievementItem) => {
    const item = postDetailItem(post, {
      isPending: false,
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
      posts={current}
      departments={departments}
      theme={base.dynamicTheme}
      // The posts handed over stay on screen while the list reads them again.
      loading={
        state.state === STATE.LOADING && current.length === 0 ? (
          <CentredBody>{base.loadingIndicatorWidget()}</CentredBody>
        ) : undefined
      }
      failure={state.state === STATE.ERROR ? <RetryMessage base={base} onRetry={read} /> : undefined}
      empty={base.delegate.noPostFound}
      emptyColor={cssColor(base.dynamicTheme?.paragraph)}
      plain={false}
      time={(post) => postAge(post.createdDate)}
      onOpen={(post) => void open(post)}
    />
  );
}
