import { DateTimeUtil } from '#/app/util/DateTimeUtil';
import { Utils } from '#/app/util/Utils';
import type { DynamicTheme } from '#/core/model/theme/DynamicTheme';

export function brightTone(index: number, theme: DynamicTheme | undefined): string | undefined {
  try {
    return theme ? Utils.getRandomDarkColor(index, theme).toCss() : undefined;
  } catch {
    return undefined;
  }
}

/** "dd MMM yyyy" of the page's creation as the list writes it; empty when it cannot be read. */
export function pageDate(created: string | undefined): string {
  if (!created) return '';
  try {
    return DateTimeUtil.getTimeFromString('dd MMM yyyy', created);
  } catch {
    return '';
  }
}
