/**
 * The "@odata.nextLink" of a Graph page: the address and options of the request it answers, with the paging
 * option set to where the next page starts, and "$" left readable as Graph writes it.
 */
export function graphNextLink(origin: string, url: URL, option: string, value: string): string {
  const next = new URL(`${origin}${url.pathname}`);
  url.searchParams.forEach((v, key) => {
    if (key !== option) next.searchParams.set(key, v);
  });
  next.searchParams.set(option, value);
  return next.toString().replace(/%24/g, '$');
}
