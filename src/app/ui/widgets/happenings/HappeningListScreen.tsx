import { STATE } from '#/app/bloc/BaseBloc';
import { usePageBloc } from '#/app/bloc/useBloc';
import { cssColor } from '#/app/ui/base/widgetViews';
import { CentredBody } from '#/app/ui/base/listPageChrome';
import { Achievement, type AchievementItem, type UserDepartment } from '#/core/model/Achievement';
import type { WidgetConfig } from '#/core/model/WidgetConfig';
import { AllPostAchievementBloc } from './happeningsBlocs';
import { postAge } from './happeningsText';
import { PostList } from './happeningsViews';
import { usePostListPage } from './usePostListPage';
import '#/app/generated/l10nMore';

const approvedPosts = (data: unknown) =>
  data instanceof Achievement ? (data.achievementsItems ?? []) : undefined;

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
  const list = usePostListPage(bloc, {
    widgetConfig,
    achievement,
    isPending: false,
    initial: posts ?? [],
    postsOf: approvedPosts,
    onChanged,
  });
  const { base } = list;
  return (
    <PostList
      posts={list.posts}
      departments={departments}
      theme={base.dynamicTheme}
      // The posts handed over stay on screen while the list reads them again.
      loading={
        list.state.state === STATE.LOADING && list.posts.length === 0 ? (
          <CentredBody>{base.loadingIndicatorWidget()}</CentredBody>
        ) : undefined
      }
      failure={list.failure}
      empty={base.delegate.noPostFound}
      emptyColor={cssColor(base.dynamicTheme?.paragraph)}
      plain={false}
      time={(post) => postAge(post.createdDate)}
      onOpen={(post) => void list.open(post)}
    />
  );
}
