import { prepareBody, ROOT_SOURCE } from './detailsDocument';

/**
 * The document that a post or page body is shown in when it goes to the sandboxed frame: a viewport, pictures
 * kept within the width, the dark style when the app is dark, and the body with its site-relative sources made
 * absolute on the tenant's SharePoint host.
 */
const HEAD = "<html><header><meta name='viewport' content='width=device-width, initial-scale=1'/>";
const FIT = '<style>body {overflow:auto;} img,iFrame {max-width: 95% !important;height: auto !important;}</style>';
export const DARK_STYLE = '<style>body{background-color:#000000;}div {background-color:#373636;color:#ffffff}</style>';


export function frameDocument(
  body: string | null | undefined,
  baseUrl: string,
  isDarkMode: boolean,
  { breakAfterQuotes = false }: { breakAfterQuotes?: boolean } = {},
): string {
  const html = breakAfterQuotes
    ? prepareBody(body, baseUrl)
    : (body ?? '').replaceAll(ROOT_SOURCE, `src="${baseUrl}sites`);
  return `${HEAD}${FIT}${isDarkMode ? DARK_STYLE : ''}</header><body>${html}</body></html>`;
}
