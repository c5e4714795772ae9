import { lazyTile, type WidgetRows } from '#/app/ui/home/widgetRegistry';

export const webViewWidgets: WidgetRows = {
  WebLink: { tile: lazyTile(() => import('./WebViewLinkWidget'), 'WebViewLinkWidget') },
};
