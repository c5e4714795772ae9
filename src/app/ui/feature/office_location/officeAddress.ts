import { PageUtils } from '#/app/util/PageUtils';
import { safeHtml } from '#/app/util/safeHtml';
import { parseInertHtml } from '#/platform/inertHtml';

/** The address as the card shows it: the stored HTML with its empty lines kept, through the allow-list. */
export function shownAddress(address: string | null): string {
  return safeHtml(PageUtils.parseEmptyLineHtmlString(address ?? ''));
}

/** The address's text, as copied. */
export function addressText(address: string | null): string {
  return parseInertHtml(shownAddress(address)).body.textContent ?? '';
}
