/** The discussion board's pages, pushed by name. */
import { appNavigator } from '#/app/ui/base/navigation';
import type { DiscussionCategory, DiscussionItem, HashTag, SPDiscussionBoard } from '#/core/model/Discussion';
import type { User } from '#/core/model/User';
import type { WidgetConfig } from '#/core/model/WidgetConfig';
import { DiscussionDetailsScreen } from './details/DiscussionDetailsScreen';
import { CategoryListWidget } from './landing_page/CategoryListWidget';
import { DiscussionLandingPage } from './landing_page/DiscussionLandingPage';
import { DiscussionListWidget } from './landing_page/DiscussionListWidget';
import { TagListWidget } from './landing_page/TagListWidget';
import { UserListWidget } from './landing_page/UserListWidget';
import type { DiscussionFilter } from './discussionFilters';

export function openDiscussionLandingPage(widgetConfig: WidgetConfig): Promise<unknown> {
  return appNavigator.push(<DiscussionLandingPage widgetConfig={widgetConfig} />, {
    name: 'DiscussionLandingPage',
  });
}

export function openDiscussionDetails(
  widgetConfig: WidgetConfig,
  thread: DiscussionItem,
  board: SPDiscussionBoard,
): Promise<unknown> {
  return appNavigator.push(
    <DiscussionDetailsScreen widgetConfig={widgetConfig} thread={thread} board={board} />,
    {
      name: 'DiscussionDetailsScreen',
    },
  );
}

function listPage(
  widgetConfig: WidgetConfig,
  board: SPDiscussionBoard,
  kind: number,
  filter: DiscussionFilter,
) {
  return <DiscussionListWidget widgetConfig={widgetConfig} board={board} kind={kind} filter={filter} />;
}

export function openDiscussionList(
  widgetConfig: WidgetConfig,
  board: SPDiscussionBoard,
  kind: number,
  filter: DiscussionFilter,
): Promise<unknown> {
  return appNavigator.push(listPage(widgetConfig, board, kind, filter), { name: 'DiscussionListWidget' });
}

/** Browse mode: the picker makes way for the list of the chosen entry. */
export function replaceWithDiscussionList(
  widgetConfig: WidgetConfig,
  board: SPDiscussionBoard,
  kind: number,
  filter: DiscussionFilter,
): Promise<unknown> {
  return appNavigator.pushReplacement(listPage(widgetConfig, board, kind, filter), {
    name: 'DiscussionListWidget',
  });
}

export function pickDiscussionCategory(
  categories: readonly DiscussionCategory[],
  current: DiscussionCategory | undefined,
): Promise<DiscussionCategory | undefined> {
  return appNavigator.push<DiscussionCategory>(
    <CategoryListWidget categories={categories} current={current} />,
    {
      name: 'CategoryListWidget',
    },
  );
}

export function pickDiscussionTag(
  widgetConfig: WidgetConfig,
  board: SPDiscussionBoard,
  current?: HashTag,
): Promise<HashTag | undefined> {
  return appNavigator.push<HashTag>(
    <TagListWidget widgetConfig={widgetConfig} board={board} current={current} />,
    {
      name: 'TagListWidget',
    },
  );
}

export function pickDiscussionContributor(
  widgetConfig: WidgetConfig,
  board: SPDiscussionBoard,
  current?: User,
): Promise<User | undefined> {
  return appNavigator.push<User>(
    <UserListWidget widgetConfig={widgetConfig} board={board} current={current} />,
    {
      name: 'UserListWidget',
    },
  );
}
