/**
 * Reading every page of a list answer. SharePoint answers at most one page of items and names the next one in
 * "odata.nextLink"; a count or a list made from the first page alone is silently short.
 */
import { sharePointHost } from '#/core/config/settings';
import { tokenDestination, type TokenService } from './tokenRule';
import { TavrinResponse } from '#/core/model/TavrinResponse';
import { asMap, readList, readString, type JsonMap } from '#/core/model/json';

/** One page of rows and the link to the next page, if any. */
export interface ListPage<T> {
  rows: T[];
  nextLink: string | undefined;
}

/**
 * The page of an answer where a row that cannot be read is left out (and said so on the console, without its
 * content) rather than failing the page.
 */
export function readablePageOf<T>(json: JsonMap, read: (row: JsonMap) => T, what: string): ListPage<T> {
  const rows: T[] = [];
  for (const [index, value] of (readList(json, 'value') ?? []).entries()) {
    try {
      rows.push(read(asMap(value, `value[${index}]`)));
    } catch (error) {
      console.log(`A ${what} could not be read (${error instanceof Error ? error.name : typeof error})`);
    }
  }
  return { rows, nextLink: readString(json, 'odata.nextLink') };
}

/** The parameter of a request that reads either a first page (`P`) or the page a next-page link names. */
export type PageParams<P = undefined> = { link: string } | P;

export function isNextPage(params: unknown): params is { link: string } {
  return typeof params === 'object' && params !== null && 'link' in params;
}

/** No list a screen shows comes near this; a longer chain of links is a service fault. */
export const MAX_LIST_PAGES = 100;

/** The page of an answer: each element of "value" read by `read`, which may throw to fail the page. */
export function listPageOf<T>(json: JsonMap, read: (row: unknown, at: string) => T): ListPage<T> {
  return {
    rows: readList(json, 'value', read) ?? [],
    nextLink: readString(json, 'odata.nextLink'),
  };
}

/**
 * The next-page link as the service gave it, but only on the service's own host (the tenant's SharePoint by
 * default): the request carries the user's token, which must reach no other host that an answer might name.
 */
export function checkedNextLink(
  link: string,
  tenantName: string | undefined,
  service: TokenService = 'sharepoint',
): string {
  const destination = tokenDestination(link, tenantName);
  if (destination?.service !== service) throw new Error('The next-page link leaves the service');
  return destination.href;
}

/**
 * The rows of every page: `first` reads the first page and `next` the page a link names, each answering a
 * `ListPage` as its results. Any failed page fails the whole read with that page's response.
 */
export async function readAllPages<T>(
  first: () => Promise<TavrinResponse>,
  next: (link: string) => Promise<TavrinResponse>,
): Promise<TavrinResponse<T[]>> {
  const rows: T[] = [];
  const followed = new Set<string>();
  let response = await first();
  for (;;) {
    if (!response.success) return response as TavrinResponse<T[]>;
    const page = response.results as ListPage<T>;
    rows.push(...page.rows);
    const link = page.nextLink;
    if (!link) return TavrinResponse.ok(rows);
    if (followed.has(link) || followed.size + 1 >= MAX_LIST_PAGES) {
      console.warn('The list answer keeps naming further pages; the read is given up');
      return TavrinResponse.failed();
    }
    followed.add(link);
    response = await next(link);
  }
}

/**
 * A next-page link of a list on one site, as the service gave it, but only when it leads to that site's REST API:
 * the parsed link must have the tenant's SharePoint origin and lie below the site's "/_api/" path. Anything else
 * would carry the user's SharePoint token elsewhere and is refused.
 */
export function checkedSiteLink(
  link: string,
  tenantName: string | undefined,
  sitePath: string | undefined,
): string {
  if (!tenantName || !sitePath) throw new Error('The provider has no site');
  const site = new URL(`${sharePointHost(tenantName)}/${sitePath}/_api/`);
  let target: URL;
  try {
    target = new URL(link);
  } catch {
    throw new Error('The next-page link is not a URL');
  }
  if (
    target.origin !== site.origin ||
    target.username !== '' ||
    target.password !== '' ||
    !target.pathname.toLowerCase().startsWith(site.pathname.toLowerCase())
  )
    throw new Error('The next-page link does not lead to the SharePoint site');
  return target.href;
}
