import { tenantOriginOf } from '#/app/ui/widgets/common/details/detailsLinks';
import { openBodyLink } from '#/app/ui/widgets/common/details/openBodyLink';
import type { ServerConfig } from '#/core/model/ServerConfig';

/**
 * A link tapped in an answer: "/sites…" addresses on the tenant; the tenant's and Microsoft Forms' pages in the
 * app's browser, other pages, mail and phone links outside, anything else (scripts, data) nowhere.
 */
export function openAnswerLink(href: string, serverConfig: ServerConfig | undefined): Promise<void> {
  const link = href.startsWith('/sites') ? `${tenantOriginOf(serverConfig).replace(/\/$/, '')}${href}` : href;
  return openBodyLink(link, serverConfig);
}
