import { Utils } from '#/app/util/Utils';
import type { NewsItem } from '#/core/model/News';

/** What a row says of an item: its short description, else the plain text of its content. */
export function teamNewsDescription(item: NewsItem): string {
  return item.shortDescription || Utils.parseHtmlString(item.pageContent);
}
