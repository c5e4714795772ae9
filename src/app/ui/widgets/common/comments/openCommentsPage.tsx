import { appNavigator } from '#/app/ui/base/navigation';
import { CommentsWidget } from './CommentsWidget';
import type { CommentsWidgetProps } from './CommentsWidget';

/** Opens the comments page of an item over the current page. */
export function openCommentsPage(props: CommentsWidgetProps): Promise<unknown> {
  return appNavigator.push(<CommentsWidget {...props} />, { name: 'CommentsWidget' });
}
