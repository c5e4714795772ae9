import { Utils } from '#/app/util/Utils';

/** A theme colour text as CSS; none when the theme lacks it or it is not a colour text. */
export function themeColor(text: string | undefined): string | undefined {
  if (!text) return undefined;
  try {
    return Utils.hexToColor(text).toCss();
  } catch {
    return undefined;
  }
}
