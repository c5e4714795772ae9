/** The address of a route of the app's own server, which a setting may give relative to the page it serves. */
export function serverRouteUrl(address: string): string {
  const page = (globalThis as { location?: { href?: string } }).location?.href;
  return new URL(address, page).href;
}
