import { Utils } from '#/app/util/Utils';
import { settings } from '#/core/config/settings';
import type { QuickLinkItem } from '#/core/model/QuickLink';
import { appLauncher } from '#/platform/appLauncher';
import { deviceInfo } from '#/platform/device';

/** What the launch rule reads of a link; links of the list carry the app fields, others count as web links. */
export type LaunchableLink = QuickLinkItem & {
  isApp?: boolean;
  androidPackageName?: string;
  iOSBundleID?: string;
};

/** Opens a web address; one that cannot be opened (no address, another scheme) does nothing and says nothing. */
function openWeb(url: string | undefined): Promise<void> {
  return Utils.launchURL(url ?? '').catch(() => undefined);
}

/**
 * Opens a quick link: a web link's address; an app link starts its app (Android by package name, iOS by URL scheme
 * and query), or opens the Play store's page of an Android app that is not installed, or the scheme as an address
 * when the iOS app is not found. `webOnly` (the grid forms) always opens the address.
 */
export async function launchQuickLink(link: LaunchableLink, { webOnly = false } = {}): Promise<void> {
  if (webOnly || !link.isApp) return openWeb(link.url);
  if (deviceInfo().isAndroid()) {
    const packageName = link.androidPackageName ?? '';
    if (packageName === '') return openWeb(link.url);
    try {
      await appLauncher().isAppEnabled(packageName);
      await appLauncher().launchApp(packageName);
    } catch {
      const store = settings().playStoreWebUrl.replace(/\/$/, '');
      await openWeb(`${store}/store/apps/details?id=${encodeURIComponent(packageName)}`);
    }
    return;
  }
  const bundle = link.iOSBundleID ?? '';
  if (bundle === '') return openWeb(link.url);
  const [scheme, query] = bundle.split(';');
  if (query === undefined) return;
  try {
    await appLauncher().launchAppByScheme(scheme, query);
  } catch {
    await openWeb(scheme);
  }
}

/** The list with the entries at `a` and `b` swapped; the entries between them stay where they are. */
export function swapItems<T>(list: readonly T[], a: number, b: number): T[] {
  const next = [...list];
  if (a < 0 || b < 0 || a >= next.length || b >= next.length) return next;
  [next[a], next[b]] = [next[b], next[a]];
  return next;
}

/** The "Pref" text of the shown links, in screen order. */
export function prefOf(links: readonly QuickLinkItem[]): string {
  return links
    .filter((link) => !link.isHidden && link.id !== undefined)
    .map((link) => String(link.id))
    .join(',');
}

/** A title that never breaks at a blank. */
export function unbrokenTitle(title: string | undefined): string {
  return (title ?? '').replace(/ /g, '\u202F');
}

/** The links the grid form of the widget shows: all of three or fewer, else the first four. */
export function gridLinks<T>(links: readonly T[]): T[] {
  return links.slice(0, links.length <= 3 ? links.length : 4);
}
