/**
 * The blog's pages, pushed by name. The landing page opens the other pages through this module, so it is loaded
 * here on demand rather than imported.
 */
import { appNavigator } from '#/app/ui/base/navigation';
import type { Blog } from '#/core/model/Blog';
import type { WidgetConfig } from '#/core/model/WidgetConfig';
import { BlogDetailsWidget } from './details/BlogDetailsWidget';

/** Opens the landing page, unless it is the page on top by the time its code is in. */
export async function openBlogLandingPage(widgetConfig: WidgetConfig): Promise<unknown> {
  const { BlogLandingPage } = await import('./landing/BlogLandingPage');
  if (appNavigator.names().at(-1) === 'BlogLandingPage') return undefined;
  return appNavigator.push(<BlogLandingPage widgetConfig={widgetConfig} />, { name: 'BlogLandingPage' });
}

export function openBlogDetails(
  widgetConfig: WidgetConfig,
  post: Blog,
  isFromBookmarks = false,
): Promise<unknown> {
  return appNavigator.push(
    <BlogDetailsWidget widgetConfig={widgetConfig} post={post} isFromBookmarks={isFromBookmarks} />,
    { name: 'BlogDetailsWidget' },
  );
}
