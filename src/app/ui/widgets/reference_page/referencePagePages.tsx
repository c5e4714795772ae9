/** The reference pages' pages, pushed by name. The list opens details through this module, so it loads on demand. */
import { appNavigator } from '#/app/ui/base/navigation';
import type { WidgetConfig } from '#/core/model/WidgetConfig';
import { ReferencePageDetails } from './ReferencePageDetails';

export async function openReferencePageList(widgetConfig: WidgetConfig): Promise<unknown> {
  const { ReferencePageListScreen } = await import('./ReferencePageListScreen');
  return appNavigator.push(<ReferencePageListScreen widgetConfig={widgetConfig} />, {
    name: 'ReferencePageListScreen',
  });
}

/** One page by its place in a category's pages, or in all pages when `category` is none. */
export function openReferencePageDetails(
  widgetConfig: WidgetConfig,
  index: number,
  category: string | undefined,
): Promise<unknown> {
  return appNavigator.push(
    <ReferencePageDetails widgetConfig={widgetConfig} index={index} category={category} />,
    {
      name: 'ReferencePageDetails',
    },
  );
}
