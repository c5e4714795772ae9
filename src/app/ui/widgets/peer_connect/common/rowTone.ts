import { Utils } from '#/app/util/Utils';
import type { DynamicTheme } from '#/core/model/theme/DynamicTheme';

/** The theme's pastel or dark tone of a row. */
export function rowTone(
  theme: DynamicTheme | undefined,
  index: number,
  pick: 'lite' | 'dark',
): string | undefined {
  if (!theme) return undefined;
  try {
    return (
      pick === 'lite' ? Utils.getRandomLiteColor(index, theme) : Utils.getRandomDarkColor(index, theme)
    ).toCss();
  } catch {
    return undefined;
  }
}
