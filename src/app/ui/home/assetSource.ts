/** The address of a file shipped with the app. */
export function assetSource(path: string): string {
  return `${import.meta.env.BASE_URL}${path}`;
}
