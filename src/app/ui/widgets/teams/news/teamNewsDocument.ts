import { readableColours, readableHtml, type BodyColours } from '#/app/util/readableHtml';
import { colourStyle } from '#/app/ui/widgets/common/details/frameDocument';

/**
 * The style that adapts pictures and frames of the content to the screen, and draws its text in the app's font in
 * line with the page's title (the document's own margin and serif font would set it apart).
 */
const FIXED_STYLE =
  '<style>body {overflow:auto;margin:0;padding:0 16px;font-family:"Roboto","Helvetica","Arial",sans-serif;}' +
  ' img,iFrame {max-width: 95% !important;height: auto !important;}</style>';

/**
 * The document a team news item's content is shown in: sources at the site root ("/sites…") load from the tenant's
 * SharePoint host (`baseUrl`, ending in "/"), other addresses stay as they are; the page's colours, with the
 * content's own colours made readable on them.
 */
export function getUpdatedHTMLContent(
  html: string | null | undefined,
  baseUrl: string,
  colours: BodyColours,
): string {
  const content = (html ?? '').replaceAll('src="/sites', `src="${baseUrl}sites`);
  const shown = readableColours(colours);
  return (
    "<html><header><meta name='viewport' content='width=device-width, initial-scale=1'/>" +
    FIXED_STYLE +
    colourStyle(shown) +
    '</header><body>' +
    readableHtml(content, shown) +
    '</body></html>'
  );
}
