import type { DynamicTheme } from '#/core/model/theme/DynamicTheme';
import { cssColor } from '#/app/ui/base/widgetViews';

type PastelTone = 'pastelToneBg1' | 'pastelToneBg2' | 'pastelToneBg3' | 'pastelToneBg4' | 'pastelToneBg5';

/**
 * The colour slot of an award's position: the non-negative remainder of its order by 5, fraction cut, so that a
 * negative or fractional order still names a slot. An award without an order takes slot 0.
 */
export function awardColourIndex(order: number | undefined): number {
  if (order === undefined || !Number.isFinite(order)) return 0;
  return Math.trunc(((order % 5) + 5) % 5);
}

/** The pastel tone of an award's cards: the home tile never uses the fifth, the awards page does. */
export function awardTone(order: number | undefined, where: 'tile' | 'page'): PastelTone {
  const k = awardColourIndex(order);
  if (k === 0) return where === 'tile' ? 'pastelToneBg4' : 'pastelToneBg5';
  return `pastelToneBg${k}` as PastelTone;
}

export function awardColour(
  theme: DynamicTheme | undefined,
  order: number | undefined,
  where: 'tile' | 'page',
): string | undefined {
  return cssColor(theme?.[awardTone(order, where)]);
}
