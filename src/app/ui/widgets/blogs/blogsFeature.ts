import type { DataProvider } from '#/app/api/DataProvider';
import type { ServerConfig } from '#/core/model/ServerConfig';
import { lazyTile, type WidgetRows } from '#/app/ui/home/widgetRegistry';
import { SPBlogDataProvider } from '#/sharepoint/provider/SPBlogDataProvider';
import { CorporateBlogsBloc } from './blogBlocs';
import { blogSlot } from './blogSlot';

/** The carousel is the way in: the key opens nothing from elsewhere. */
export const blogsWidgets: WidgetRows = {
  blogs: {
    images: {
      placeholder: 'assets/images/placeholders/recent_blogs_widget_placeholder.png',
      empty: 'assets/images/emptyDataPlaceholder/task.svg',
    },
    tile: lazyTile(() => import('./CorporateBlogWidget'), 'CorporateBlogWidget'),
    provider: blogProviderOn,
    keep: (registry, serverConfig) => registry.keep(blogSlot, blogProviderOn(registry, serverConfig)),
    detailProvider: (registry) => registry.kept(blogSlot),
    createBloc: (repository) => new CorporateBlogsBloc(repository),
  },
};

export function blogProviderOn(
  registry: DataProvider,
  serverConfig: ServerConfig | undefined,
): SPBlogDataProvider {
  return new SPBlogDataProvider(serverConfig, registry.withFlag());
}
