import { useEffect, useState } from 'react';
import { BlocEvent, Event, STATE, type BaseBloc } from '#/app/bloc/BaseBloc';
import { useBaseWidgetState, useStartRead } from '#/app/ui/base/BaseWidgetState';
import { openDetails } from '#/app/ui/widgets/common/details/openDetails';
import { RetryMessage } from '#/app/ui/base/RetryView';
import type { Achievement, AchievementItem } from '#/core/model/Achievement';
import type { WidgetConfig } from '#/core/model/WidgetConfig';
import { postDetailItem } from './happeningsText';

/**
 * What both post lists do: read at once, keep the posts their reads answered (`postsOf` picks them, none for an
 * answer that holds no posts), open a post in the details page, and read again when the details page changed it.
 */
export function usePostListPage<B extends BaseBloc<any>>(
  bloc: B,
  {
    widgetConfig,
    achievement,
    isPending,
    initial,
    postsOf,
    onChanged,
  }: {
    widgetConfig: WidgetConfig;
    achievement: Achievement;
    /** Opened from "Requests": the details page offers approval. */
    isPending: boolean;
    initial: AchievementItem[];
    postsOf: (data: unknown) => AchievementItem[] | undefined;
    onChanged?: () => void;
  },
) {
  const base = useBaseWidgetState({ bloc, widgetConfig });
  useStartRead(bloc);
  const { state } = base;
  const [posts, setPosts] = useState(initial);
  useEffect(() => {
    if (state.state !== STATE.COMPLETED) return;
    const read = postsOf(state.data);
    if (read) setPosts(read);
    // The picker is the caller's rule, fixed for the list.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state]);
  const read = () => bloc.add(new BlocEvent(Event.GET_DATA));

  const open = async (post: AchievementItem) => {
    const item = postDetailItem(post, {
      isPending,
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

  const failure = state.state === STATE.ERROR ? <RetryMessage base={base} onRetry={read} /> : undefined;
  return { base, state, posts, open, failure };
}
