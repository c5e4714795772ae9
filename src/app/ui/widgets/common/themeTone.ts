import { Utils } from '#/app/util/Utils';
import type { DynamicTheme } from '#/core/model/theme/DynamicTheme';

/** The theme's light or dark tone of a position, or a grey when the theme has none. */
export function themeTone(theme: DynamicTheme | undefined, index: number, kind: 'lite' | 'dark'): string {
  if (!theme) return kind === 'lite' ? '#EEEEEE' : '#9E9E9E';
  try {
    return (
      kind === 'lite' ? Utils.getRandomLiteColor(index, theme) : Utils.getRandomDarkColor(index, theme)
    ).toCss();
  } catch {
    return kind === 'lite' ? '#EEEEEE' : '#9E9E9E';
  }
}
