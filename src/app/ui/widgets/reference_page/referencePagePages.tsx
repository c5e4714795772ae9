/** The reference pages' pages, pushed by name. */
import { appNavigator } from '#/app/ui/base/navigation';
import type { WidgetConfig } from '#/core/model/WidgetConfig';
import { ReferencePageDetails } from './ReferencePageDetails';
import { ReferencePageListScreen } from './ReferencePageListScreen';

export function openReferencePageList(widgetConfig: WidgetConfig): Promise<unknown> {
  return appNavigator.push(<ReferencePageListScreen widgetConfig={widgetConfig} />, { name: 'ReferencePageListScreen' });
}

/** One page by its place in a category's pages, or in all pages when `category` is none. */
export function openReferencePageDetails(
  widgetConfig: WidgetConfig,
  index: number,
  category: string | undefined,
): Promise<unknown> {
  return appNavigator.push(<ReferencePageDetails widgetConfig={widgetConfig} index={index} category={category} />, {
    name: 'ReferencePageDetails',
  });
}
