import { appNavigator } from '#/app/ui/base/navigation';
import { detailsLinkContext, isOffice365Address, tenantOriginOf } from './detailsLinks';
import { Utils } from '#/app/util/Utils';
import type { ServerConfig } from '#/core/model/ServerConfig';

/**
 * A link tapped in a page body, resolved against the tenant: the tenant's (and Microsoft Forms') web pages open in
 * the app's browser, other web pages, mail and phone links outside; anything else (scripts, data) does nothing.
 */
export async function openBodyLink(href: string, serverConfig: ServerConfig | undefined): Promise<void> {
  let url: URL;
  try {
    url = new URL(href, tenantOriginOf(serverConfig));
  } catch {
    return;
  }
  const context = detailsLinkContext(serverConfig, true);
  if (url.protocol === 'http:' || url.protocol === 'https:') {
    if (isOffice365Address(url.href, context.sharePointOrigin, context.formsOrigin)) {
      const { TavrinWebView } = await import('#/app/ui/custom/TavrinWebView');
      void appNavigator.push(<TavrinWebView address={url.href} />, { name: 'TavrinWebView' });
      return;
    }
  } else if (url.protocol !== 'mailto:' && url.protocol !== 'tel:') {
    return;
  }
  Utils.launchURL(url.href).catch((error: unknown) =>
    console.log(error instanceof Error ? error.name : error),
  );
}
