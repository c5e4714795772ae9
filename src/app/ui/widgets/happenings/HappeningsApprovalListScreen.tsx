import { STATE } from '#/app/bloc/BaseBloc';
import { usePageBloc } from '#/app/bloc/useBloc';
import { CentredBody, useCurrentUserId } from '#/app/ui/base/listPageChrome';
import type { Achievement, AchievementItem, UserDepartment } from '#/core/model/Achievement';
import type { WidgetConfig } from '#/core/model/WidgetConfig';
import { RequestAchievementBloc } from './happeningsBlocs';
import { requestTime } from './happeningsText';
import { PostList } from './happeningsViews';
import { usePostListPage } from './usePostListPage';
import '#/app/generated/l10nMore';

const pendingPosts = (data: unknown) => (Array.isArray(data) ? (data as AchievementItem[]) : undefined);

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
  const list = usePostListPage(bloc, {
    widgetConfig,
    achievement,
    isPending: true,
    initial: [],
    postsOf: pendingPosts,
    onChanged,
  });
  // The details page compares the user with a post's author; the lookup is kept by the employee provider.
  useCurrentUserId(widgetConfig.serverConfig);
  const { base, state } = list;
  return (
    <PostList
      posts={list.posts}
      departments={departments}
      theme={base.dynamicTheme}
      loading={
        state.state === STATE.LOADING || state.state === STATE.IDLE ? (
          <CentredBody>{base.loadingIndicatorWidget()}</CentredBody>
        ) : undefined
      }
      failure={list.failure}
      empty={base.delegate.noRequestFound}
      emptyColor="grey"
      plain
      time={(post) => requestTime(post.createdDate)}
      onOpen={(post) => void list.open(post)}
    />
  );
}
