import { Utils } from '#/app/util/Utils';

/** The CSS form of a theme colour text; none when the theme has no colour there or a malformed one. */
export function themeColor(text: string | null | undefined): string | undefined {
  if (!text) return undefined;
  try {
    return Utils.hexToColor(text).toCss();
  } catch {
    return undefined;
  }
}
