import type { WidgetConfig } from '#/core/model/WidgetConfig';
import { appNavigator } from '#/app/ui/base/navigation';
import { loadFamily, widgetFamily } from '#/app/ui/home/widgetRegistry';

/**
 * Resolves once the links' code is in and so their provider kept: the tile has no machine of its own that would
 * have loaded it. A failed load is left to the page, which then shows its error.
 */
function navLinksReady(): Promise<void> {
  const family = widgetFamily('NavLinks');
  return family ? loadFamily(family).catch(() => undefined) : Promise.resolve();
}

/** Pushes the navigation-links page, loaded on demand. */
export async function openNavLinkPage(_widgetConfig?: WidgetConfig): Promise<unknown> {
  const [{ NavLinkPage }] = await Promise.all([import('./NavLinkPage'), navLinksReady()]);
  return appNavigator.push(<NavLinkPage />, { name: 'NavLinkPage' });
}
