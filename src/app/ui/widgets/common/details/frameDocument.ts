import { readableColours, readableHtml, type BodyColours } from '#/app/util/readableHtml';
import { prepareBody, ROOT_SOURCE } from './detailsDocument';

/**
 * The document that a post or page body is shown in when it goes to the sandboxed frame: a viewport, pictures
 * kept within the width, the page's text, background and link colours (the body's own colours made readable on
 * them), and the body with its site-relative sources made absolute on the tenant's SharePoint host.
 */
const HEAD = "<html><header><meta name='viewport' content='width=device-width, initial-scale=1'/>";
const FIT =
  '<style>body {overflow:auto;} img,iFrame {max-width: 95% !important;height: auto !important;}</style>';

/** The page's colours for the body and its links; the colours come from the theme as "#rrggbb" only. */
export function colourStyle({ text, background, link }: BodyColours): string {
  return `<style>body{background-color:${background};color:${text}}a{color:${link}}</style>`;
}

export function frameDocument(
  body: string | null | undefined,
  baseUrl: string,
  colours: BodyColours,
  { breakAfterQuotes = false }: { breakAfterQuotes?: boolean } = {},
): string {
  const html = breakAfterQuotes
    ? prepareBody(body, baseUrl)
    : (body ?? '').replaceAll(ROOT_SOURCE, `src="${baseUrl}sites`);
  const shown = readableColours(colours);
  return `${HEAD}${FIT}${colourStyle(shown)}</header><body>${readableHtml(html, shown)}</body></html>`;
}
