/**
 * Reading every page of a list answer. SharePoint answers at most one page of items and names the next one in
 * "odata.nextLink"; a count or a list made from the first page alone is silently short.
 */
import { sharePointHost } from '#/core/config/settings';
import { tokenDestination, type TokenService } from './tokenRule';
import { TavrinResponse } from '#/core/model/TavrinResponse';
import { asMap, readList, readString, type JsonMap } from '#/core/model/json';

/**
 * One page of rows and what names the next page, if any: the service's next-page link, or the next offset of a
 * service that pages by offset.
 */
export interface ListPage<T, Next = string> {
  rows: T[];
  nextLink: Next | undefined;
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

/** No list a screen shows comes near this many pages; a longer chain of links is a service fault. */
export const MAX_LIST_PAGES = 100;

/** Where Graph names its next page; SharePoint names it in "odata.nextLink". */
export const GRAPH_NEXT_LINK = '@odata.nextLink';

/**
 * The page of an answer: each element of "value" read by `read`, which may throw to fail the page, and the link
 * named under `linkKey`.
 */
export function listPageOf<T>(
  json: JsonMap,
  read: (row: unknown, at: string) => T,
  linkKey: string = 'odata.nextLink',
): ListPage<T> {
  return {
    rows: readList(json, 'value', read) ?? [],
    nextLink: readString(json, linkKey),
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
 * The answers of a paged read, one per page: `first` reads the first page and `next` the page a link names, each
 * answering a `ListPage` as its results. It ends after the page that names no next one, or with a failed answer:
 * the failed page itself, or one of its own when the pages go round in a circle or `limit` pages still name a
 * further one.
 */
export async function* listPages<T, Next = string>(
  first: () => Promise<TavrinResponse>,
  next: (link: Next) => Promise<TavrinResponse>,
  limit: number = MAX_LIST_PAGES,
): AsyncGenerator<TavrinResponse<ListPage<T, Next>>, void> {
  const followed = new Set<Next>();
  let response = await first();
  for (;;) {
    yield response as TavrinResponse<ListPage<T, Next>>;
    if (!response.success) return;
    const link = (response.results as ListPage<T, Next>).nextLink;
    if (link === undefined || link === null || link === '') return;
    if (followed.has(link) || followed.size + 1 >= limit) {
      console.warn('The list answer keeps naming further pages; the read is given up');
      yield TavrinResponse.failed();
      return;
    }
    followed.add(link);
    response = await next(link);
  }
}

/** The rows of every page of `listPages`; any failed page fails the whole read with that page's response. */
export async function readAllPages<T, Next = string>(
  first: () => Promise<TavrinResponse>,
  next: (link: Next) => Promise<TavrinResponse>,
  limit: number = MAX_LIST_PAGES,
): Promise<TavrinResponse<T[]>> {
  const rows: T[] = [];
  for await (const page of listPages<T, Next>(first, next, limit)) {
    if (!page.success) return page as TavrinResponse<never>;
    rows.push(...page.results!.rows);
  }
  return TavrinResponse.ok(rows);
}

/**
 * A next-page link of a list on one site, as the service gave it, but only when it leads to that site's REST API:
 * a link the token rule sends to the tenant's SharePoint, below the site's "/_api/" path. Anything else would carry
 * the user's SharePoint token elsewhere and is refused.
 */
export function checkedSiteLink(
  link: string,
  tenantName: string | undefined,
  sitePath: string | undefined,
): string {
  if (!tenantName || !sitePath) throw new Error('The provider has no site');
  const site = new URL(`${sharePointHost(tenantName)}/${sitePath}/_api/`);
  const target = new URL(checkedNextLink(link, tenantName));
  if (target.origin !== site.origin || !target.pathname.toLowerCase().startsWith(site.pathname.toLowerCase()))
    throw new Error('The next-page link does not lead to the SharePoint site');
  return target.href;
}
