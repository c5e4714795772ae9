import { contrastRatio, mixedColour, TEXT_CONTRAST } from '#/app/util/contrast';

/**
 * The colour of a tile's second bar: the primary colour moved a fifth towards `towards`; where the bar's text would
 * no longer read on that, deepened a fifth instead.
 */
export function secondBarColour(
  primary: string | undefined,
  onPrimary: string,
  towards: string,
): string | undefined {
  if (!primary) return undefined;
  const moved = mixedColour(primary, towards, 0.2);
  if (moved && contrastRatio(onPrimary, moved) >= TEXT_CONTRAST) return moved;
  return mixedColour(primary, '#000000', 0.2) ?? undefined;
}
