/**
 * Opens a bookmarked item in its feature's detail page, by the bookmark's kind. Resolves with whether the page
 * asks the list to read again; `undefined` when the kind cannot be opened here (no such feature, no widget of it,
 * no usable item id): the list then says so.
 */
import { appRegistry } from '#/app/api/keptProviders';
import { Blog } from '#/core/model/Blog';
import type { BookmarksItem } from '#/core/model/BookmarksItem';
import type { SiteConfiguration } from '#/core/model/SiteConfiguration';
import type { WidgetConfig } from '#/core/model/WidgetConfig';
import { settings } from '#/core/config/settings';
import { bookmarkedItemId, kindOf, typeTitleOf, type BookmarkKind } from './bookmarkList';
import { newsProviderOn } from '#/app/ui/widgets/news/newsMachinery';
import { announcementProviderOn } from '#/app/ui/widgets/anouncement/announcementMachinery';
import { wellnessProviderOn } from '#/app/ui/widgets/wellness/wellnessMachinery';
import { leadershipSpeakProviderOn } from '#/app/ui/widgets/leadership/leadershipMachinery';
import { blogProviderOn } from '#/app/ui/widgets/blogs/blogsMachinery';

function widgetOf(configuration: SiteConfiguration, kind: BookmarkKind): WidgetConfig | undefined {
  const newsletter = settings().newsletterWidgetTitle;
  const found =
    kind === 'Newsletter'
      ? configuration.getWidgetConfigByTitle(newsletter)
      : configuration.getWidgetConfigByKey(kind === 'Blogs' ? 'blogs' : kind);
  return found ?? undefined;
}

async function openById(widget: WidgetConfig, provider: unknown): Promise<boolean | undefined> {
  if (!provider) return undefined;
  const { openDetailsById } = await import('#/app/ui/widgets/common/details/openDetails');
  return openDetailsById(widget, provider as Parameters<typeof openDetailsById>[1]);
}

export async function openBookmark(
  item: BookmarksItem,
  configuration: SiteConfiguration,
): Promise<boolean | undefined> {
  const kind = kindOf(typeTitleOf(item), settings().newsletterWidgetTitle);
  const id = bookmarkedItemId(item);
  const registry = appRegistry();
  if (!kind || id === undefined || !registry) return undefined;
  const widget = widgetOf(configuration, kind);
  if (!widget) return undefined;
  const serverConfig = widget.serverConfig;
  switch (kind) {
    case 'News':
    case 'Newsletter':
      return openById(widget, newsProviderOn(registry, serverConfig, id));
    case 'Announcements':
      return openById(widget, announcementProviderOn(registry, serverConfig, id));
    case 'Wellness':
      return openById(widget, wellnessProviderOn(registry, serverConfig, id));
    case 'LeadershipSpeak':
      return openById(widget, leadershipSpeakProviderOn(registry, serverConfig, id));
    case 'Events': {
      const { openEventsDetailPageById } = await import('#/app/ui/widgets/events/eventsDetailPages');
      return openEventsDetailPageById(widget, id, configuration);
    }
    case 'Blogs': {
      const post = await blogProviderOn(registry, serverConfig).getBlogById(id);
      if (!post?.success || !(post.results instanceof Blog)) return undefined;
      const { openBlogDetails } = await import('#/app/ui/widgets/blogs/blogPages');
      return (await openBlogDetails(widget, post.results, true)) === true;
    }
    default:
      return undefined;
  }
}
