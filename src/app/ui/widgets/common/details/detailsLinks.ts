import { settings, sharePointHost } from '#/core/config/settings';
import type { ServerConfig } from '#/core/model/ServerConfig';

/** Where a link tapped in an item's body goes. */
export enum DetailsLinkRoute {
  /** The navigation proceeds inside the body's web view. */
  body = 'body',
  /** The organisation's own pages: the in-app browser page. */
  inAppBrowser = 'inAppBrowser',
  /** Everything else: handed to the device (only the launcher's schemes ever leave the app). */
  outside = 'outside',
}

export interface DetailsLinkContext {
  /** The item's document has been handed to the web view. */
  isContentLoaded: boolean;
  /** The site's blank image that the body opens first. */
  blankImageUrl: string;
  /** The tenant's SharePoint origin (a path under it when the host pattern has one). */
  sharePointOrigin: string;
  /** The identity platform's sign-in origin. */
  signInOrigin: string;
  /** The Microsoft Forms origin. */
  formsOrigin: string;
}

/** An address taken apart: scheme and host (`origin`), the path without trailing slashes, query and fragment. */
interface Place {
  origin: string;
  path: string;
  search: string;
  hash: string;
}

function placeOf(address: string): Place | undefined {
  try {
    const url = new URL(address);
    // Only addresses with a real origin (web pages) can belong to the tenant or the sign-in service.
    if (url.origin === 'null') return undefined;
    return { origin: url.origin, path: url.pathname.replace(/\/+$/, ''), search: url.search, hash: url.hash };
  } catch {
    return undefined;
  }
}

/** `path` is `base` or lies below it; segments are compared whole, so "/sites/Intra" is not above "/sites/Intranet". */
function isPathWithin(path: string, base: string): boolean {
  return base === '' || path === base || path.startsWith(`${base}/`);
}

/** The address is on the origin of `base` and at or below its path. */
export function isWithin(address: string, base: string): boolean {
  const place = placeOf(address);
  const root = placeOf(base);
  return !!place && !!root && place.origin === root.origin && isPathWithin(place.path, root.path);
}

/** The address is the blank image itself (whatever query or fragment follows it). */
export function isBlankImage(address: string, blankImageUrl: string): boolean {
  return isWithin(address, blankImageUrl);
}

/** The address is one of the identity platform's sign-in pages. */
export function isSignInPage(address: string, signInOrigin: string): boolean {
  return isWithin(address, signInOrigin);
}

/** The address leads to the tenant's SharePoint or to Microsoft Forms. */
export function isOffice365Address(address: string, sharePointOrigin: string, formsOrigin: string): boolean {
  return isWithin(address, sharePointOrigin) || isWithin(address, formsOrigin);
}

/** The address is a plain page above the blank image: the tenant's origin, the site, the site's asset folder. */
function isAboveBlankImage(address: string, blankImageUrl: string): boolean {
  const place = placeOf(address);
  const blank = placeOf(blankImageUrl);
  return (
    !!place &&
    !!blank &&
    place.origin === blank.origin &&
    place.search === '' &&
    place.hash === '' &&
    isPathWithin(blank.path, place.path)
  );
}

/**
 * Routes a link tapped in the body. Addresses are parsed and compared by origin and whole path segments, never as
 * texts, so an outside page cannot pass for the tenant's by carrying the tenant's address in its own.
 */
export function routeDetailsLink(address: string, context: DetailsLinkContext): DetailsLinkRoute {
  // Until the document is in, the body may be walking through the sign-in pages: let it.
  if (!context.isContentLoaded) return DetailsLinkRoute.body;
  if (address === '') return DetailsLinkRoute.body;
  if (isBlankImage(address, context.blankImageUrl)) return DetailsLinkRoute.body;
  if (isAboveBlankImage(address, context.blankImageUrl)) return DetailsLinkRoute.body;
  if (isSignInPage(address, context.signInOrigin)) return DetailsLinkRoute.body;
  if (isOffice365Address(address, context.sharePointOrigin, context.formsOrigin)) {
    return DetailsLinkRoute.inAppBrowser;
  }
  return DetailsLinkRoute.outside;
}

/** The tenant's SharePoint origin followed by "/": the base of every relative reference of the body. */
export function tenantOriginOf(serverConfig: ServerConfig | undefined): string {
  return `${sharePointHost(String(serverConfig?.tenantName ?? null))}/`;
}

/** The blank image of the widget's site, which the body opens before the item's document. */
export function blankImageUrlOf(serverConfig: ServerConfig | undefined): string {
  return `${tenantOriginOf(serverConfig)}${String(serverConfig?.siteName ?? null)}/SiteAssets/blank.jpg`;
}

/** The routing context of a widget's body, from the settings in force. */
export function detailsLinkContext(
  serverConfig: ServerConfig | undefined,
  isContentLoaded: boolean,
): DetailsLinkContext {
  return {
    isContentLoaded,
    blankImageUrl: blankImageUrlOf(serverConfig),
    sharePointOrigin: sharePointHost(String(serverConfig?.tenantName ?? null)),
    signInOrigin: settings().identityBaseUrl,
    formsOrigin: settings().microsoftFormsOrigin,
  };
}
