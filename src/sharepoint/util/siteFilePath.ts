import { sharePointHost } from '#/core/config/settings';
import { tokenDestination } from './tokenRule';

/** The server-relative path of a URL on the tenant's SharePoint host; none for any other host. */
export function tenantPathOf(url: string, tenantName: string | undefined): string | undefined {
  if (!tenantName) return undefined;
  const destination = tokenDestination(url, tenantName);
  if (destination?.service !== 'sharepoint') return undefined;
  const base = new URL(sharePointHost(tenantName)).pathname.replace(/\/+$/, '');
  const path = new URL(destination.href).pathname;
  if (!path.startsWith(`${base}/`)) return undefined;
  try {
    return decodeURIComponent(path.slice(base.length));
  } catch {
    return undefined;
  }
}

/**
 * A configured file path as a server-relative path under the site: every ".." and "." segment dropped, so it can
 * never climb out of the site. A full URL counts only on the tenant's own SharePoint host (its path is taken);
 * any other host gives none.
 */
export function siteFilePath(
  configured: string | undefined,
  siteName: string,
  tenantName: string | undefined,
): string | undefined {
  const text = configured?.trim() ?? '';
  if (text === '') return undefined;
  const isUrl = /^[a-z][a-z0-9+.-]*:/i.test(text) || text.startsWith('//');
  const path = isUrl ? tenantPathOf(text.startsWith('//') ? `https:${text}` : text, tenantName) : text;
  if (path === undefined) return undefined;
  const segments = path.split(/[/\\]+/).filter((s) => s !== '' && s !== '.' && s !== '..');
  if (segments.length === 0) return undefined;
  const site = siteName.split('/').filter((s) => s !== '');
  const underSite = site.every((s, i) => segments[i]?.toLowerCase() === s.toLowerCase());
  return `/${(underSite ? segments : [...site, ...segments]).join('/')}`;
}
