/** The name of the site a library lives in: the last part of its parent web URL. */
export function siteNameOf(parentWebUrl: string | undefined): string {
  return (parentWebUrl ?? '').replace(/\/+$/, '').split('/').pop() ?? '';
}
