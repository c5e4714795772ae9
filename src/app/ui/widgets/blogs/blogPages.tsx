/** The blog's pages, pushed by name. */
import { appNavigator } from '#/app/ui/base/navigation';
import type { Blog } from '#/core/model/Blog';
import type { WidgetConfig } from '#/core/model/WidgetConfig';
import { BlogDetailsWidget } from './details/BlogDetailsWidget';
import { BlogLandingPage } from './landing/BlogLandingPage';

export function openBlogLandingPage(widgetConfig: WidgetConfig): Promise<unknown> {
  if (appNavigator.names().at(-1) === 'BlogLandingPage') return Promise.resolve(undefined);
  return appNavigator.push(<BlogLandingPage widgetConfig={widgetConfig} />, { name: 'BlogLandingPage' });
}

export function openBlogDetails(widgetConfig: WidgetConfig, post: Blog, isFromBookmarks = false): Promise<unknown> {
  return appNavigator.push(
    <BlogDetailsWidget widgetConfig={widgetConfig} post={post} isFromBookmarks={isFromBookmarks} />,
    { name: 'BlogDetailsWidget' },
  );
}
