/**
 * The discussion board's pages, pushed by name. The landing, list and picker pages open one another through this
 * module, so they are loaded here on demand rather than imported.
 */
import { appNavigator } from '#/app/ui/base/navigation';
import type { DiscussionCategory, DiscussionItem, HashTag, SPDiscussionBoard } from '#/core/model/Discussion';
import type { User } from '#/core/model/User';
import type { WidgetConfig } from '#/core/model/WidgetConfig';
import { DiscussionDetailsScreen } from './details/DiscussionDetailsScreen';
import type { DiscussionFilter } from './discussionFilters';

/** Opens the landing page, unless it is the page on top by the time its code is in. */
export async function openDiscussionLandingPage(widgetConfig: WidgetConfig): Promise<unknown> {
  const { DiscussionLandingPage } = await import('./landing_page/DiscussionLandingPage');
  if (appNavigator.names().at(-1) === 'DiscussionLandingPage') return undefined;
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

async function listPage(
  widgetConfig: WidgetConfig,
  board: SPDiscussionBoard,
  kind: number,
  filter: DiscussionFilter,
) {
  const { DiscussionListWidget } = await import('./landing_page/DiscussionListWidget');
  return <DiscussionListWidget widgetConfig={widgetConfig} board={board} kind={kind} filter={filter} />;
}

export async function openDiscussionList(
  widgetConfig: WidgetConfig,
  board: SPDiscussionBoard,
  kind: number,
  filter: DiscussionFilter,
): Promise<unknown> {
  return appNavigator.push(await listPage(widgetConfig, board, kind, filter), {
    name: 'DiscussionListWidget',
  });
}

/** Browse mode: the picker makes way for the list of the chosen entry. */
export async function replaceWithDiscussionList(
  widgetConfig: WidgetConfig,
  board: SPDiscussionBoard,
  kind: number,
  filter: DiscussionFilter,
): Promise<unknown> {
  return appNavigator.pushReplacement(await listPage(widgetConfig, board, kind, filter), {
    name: 'DiscussionListWidget',
  });
}

export async function pickDiscussionCategory(
  categories: readonly DiscussionCategory[],
  current: DiscussionCategory | undefined,
): Promise<DiscussionCategory | undefined> {
  const { CategoryListWidget } = await import('./landing_page/CategoryListWidget');
  return appNavigator.push<DiscussionCategory>(
    <CategoryListWidget categories={categories} current={current} />,
    {
      name: 'CategoryListWidget',
    },
  );
}

export async function pickDiscussionTag(
  widgetConfig: WidgetConfig,
  board: SPDiscussionBoard,
  current?: HashTag,
): Promise<HashTag | undefined> {
  const { TagListWidget } = await import('./landing_page/TagListWidget');
  return appNavigator.push<HashTag>(
    <TagListWidget widgetConfig={widgetConfig} board={board} current={current} />,
    {
      name: 'TagListWidget',
    },
  );
}

export async function pickDiscussionContributor(
  widgetConfig: WidgetConfig,
  board: SPDiscussionBoard,
  current?: User,
): Promise<User | undefined> {
  const { UserListWidget } = await import('./landing_page/UserListWidget');
  return appNavigator.push<User>(
    <UserListWidget widgetConfig={widgetConfig} board={board} current={current} />,
    {
      name: 'UserListWidget',
    },
  );
}
