import { providerSlot } from '#/app/api/DataProvider';
import type { SPBlogDataProvider } from '#/sharepoint/provider/SPBlogDataProvider';

/** The blog provider of the last configured blogs tile, which the blog pages and the item details page read. */
export const blogSlot = providerSlot<SPBlogDataProvider>('blog');
