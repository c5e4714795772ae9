import { escapeHtml } from '#/app/util/escapeHtml';
import { readableHtml, type BodyColours } from '#/app/util/readableHtml';
import { UIUtils } from '#/app/util/UIUtils';
import type { Photo } from '#/core/model/Photo';
import { DynamicTheme } from '#/core/model/theme/DynamicTheme';

/** Sources that begin at the tenant's root. */
export const ROOT_SOURCE = 'src="/sites';
const SOURCE_START = 'src="';
const IMAGE_START = '<img src="';
const IMAGE_END_RELATIVE = `" class='secondayBgColor' style="width: 100% !important; max-width: 100% !important"/>`;
const IMAGE_END_ABSOLUTE = `" class='secondayBgColor' style="width: 100% !important ; max-width: 100% !important"/>`;
const TITLE_START = '<h3 class="font16 titleHeading pt-3 mb-1" id="NewsTitle">';

const DOCUMENT_HEAD =
  "<html><header><meta name='viewport' content='width=device-width, initial-scale=1'/><link id='CssLink-30cceb08362f4f3c806cc78b0ea7e889' rel='stylesheet' type='text/css' href='/_layouts/15/1033/styles/Themable/corev15.css?rev=lFRDD5sFUdRKrMtUwtQREQ%3D%3DTAG545'/>";
const DOCUMENT_BODY_START =
  "</header><body class = 'ms-backgroundImage dark-theme'><div style='min-height: 100vh' class='widget-detail-body details-page-content detail_pages'><div style='padding: 5px'>";
const DOCUMENT_END = '</div></div></body></html>';

/** What of the item the document shows besides its body. */
export interface DetailsDocumentItem {
  title?: string;
  bannerImage?: Photo;
  showBanner?: boolean;
}

/** The body as the web view gets it: a break after every quotation, sources at the tenant's root made absolute. */
export function prepareBody(body: string | null | undefined, tenantOrigin: string): string {
  return (body ?? '')
    .replaceAll('</blockquote>', '</blockquote><br>')
    .replaceAll(ROOT_SOURCE, `${SOURCE_START}${tenantOrigin}sites`);
}

/** The banner picture (by its relative path when it has one) and the title heading; the title is plain text. */
export function bannerAndTitle(item: DetailsDocumentItem): string {
  let text = '';
  const photo = item.bannerImage;
  if (photo && item.showBanner) {
    if (photo.relativePath != null) {
      text = `${IMAGE_START}${escapeHtml(photo.relativePath)}${IMAGE_END_RELATIVE}`;
    } else if (photo.imageUrl != null) {
      text = `${IMAGE_START}${escapeHtml(photo.imageUrl)}${IMAGE_END_ABSOLUTE}`;
    }
  }
  if (item.title) text += `${TITLE_START}${escapeHtml(item.title)}</h3>`;
  return text;
}

/** The whole document of an item: SharePoint's page style sheet, the theme's styles, banner, title and body. */
export function composeDetailsDocument(options: {
  body: string | null | undefined;
  item: DetailsDocumentItem;
  tenantOrigin: string;
  styleText: string;
  /** The page's colours: the body's own colours are made readable on them. */
  colours?: BodyColours;
}): string {
  const body = prepareBody(options.body, options.tenantOrigin);
  return (
    DOCUMENT_HEAD +
    options.styleText +
    DOCUMENT_BODY_START +
    bannerAndTitle(options.item) +
    (options.colours ? readableHtml(body, options.colours) : body) +
    DOCUMENT_END
  );
}

/**
 * The theme's style text, composed once and shared by every details page until a dark-mode or preview-theme switch
 * empties it. When the app's style sheet cannot be read the item is shown without the theme's styles (and the next
 * page tries again), rather than never.
 */
export async function detailsStyleText(
  dynamicTheme: DynamicTheme | undefined,
  isDarkMode: boolean,
): Promise<string> {
  if (UIUtils.htmlDynamicNewCss === '') {
    try {
      UIUtils.htmlDynamicNewCss = await UIUtils.getCssFIle(dynamicTheme ?? new DynamicTheme({}), isDarkMode);
    } catch (error) {
      console.log('The style text of the item could not be composed', error);
      return '';
    }
  }
  return UIUtils.htmlDynamicNewCss;
}

/** The document for an item's body. */
export async function getUpdatedHTMLContent(
  body: string | null | undefined,
  options: {
    item: DetailsDocumentItem;
    tenantOrigin: string;
    dynamicTheme: DynamicTheme | undefined;
    isDarkMode: boolean;
    colours?: BodyColours;
  },
): Promise<string> {
  const styleText = await detailsStyleText(options.dynamicTheme, options.isDarkMode);
  const { item, tenantOrigin, colours } = options;
  return composeDetailsDocument({ body, item, tenantOrigin, styleText, colours });
}
