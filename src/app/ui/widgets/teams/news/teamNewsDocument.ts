/**
 * The style that adapts pictures and frames of the content to the screen, and draws its text in the app's font in
 * line with the page's title (the document's own margin and serif font would set it apart).
 */
const FIXED_STYLE =
  '<style>body {overflow:auto;margin:0;padding:0 16px;font-family:"Roboto","Helvetica","Arial",sans-serif;}' +
  ' img,iFrame {max-width: 95% !important;height: auto !important;}</style>';
const DARK_STYLE =
  '<style>body{background-color:#000000;}div {background-color:#373636;color:#ffffff}</style>';

/** The dark page style in dark mode, else nothing. */
export function getDarKTheme(isDarkMode: boolean | undefined): string {
  return isDarkMode ? DARK_STYLE : '';
}

/**
 * The document a team news item's content is shown in: sources at the site root ("/sites…") load from the tenant's
 * SharePoint host (`baseUrl`, ending in "/"), other addresses stay as they are.
 */
export function getUpdatedHTMLContent(
  html: string | null | undefined,
  baseUrl: string,
  isDarkMode: boolean | undefined,
): string {
  const content = (html ?? '').replaceAll('src="/sites', `src="${baseUrl}sites`);
  return (
    "<html><header><meta name='viewport' content='width=device-width, initial-scale=1'/>" +
    FIXED_STYLE +
    getDarKTheme(isDarkMode) +
    '</header><body>' +
    content +
    '</body></html>'
  );
}
