import type { ProviderRows } from '#/app/api/providerTable';
import { lazyTile, type WidgetRows } from '#/app/ui/home/widgetRegistry';
import { SPBlogDataProvider } from '#/sharepoint/provider/SPBlogDataProvider';
import { CorporateBlogsBloc } from './blogBlocs';

/** The carousel is the way in: the key opens nothing from elsewhere. */
export const blogsWidgets: WidgetRows = {
  blogs: {
    tile: lazyTile(() => import('./CorporateBlogWidget'), 'CorporateBlogWidget'),
    createBloc: (repository) => new CorporateBlogsBloc(repository),
  },
};

export const blogsProviders: ProviderRows = {
  SPBlogDataProvider: (serverConfig, options) => new SPBlogDataProvider(serverConfig, options),
};
