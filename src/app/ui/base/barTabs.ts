import { readableOpacity, readableText, UNSELECTED_TAB_OPACITY } from '#/app/util/contrast';

/**
 * The look of a row of tabs laid on a coloured bar: the labels in the bar's text colour (made readable on the bar),
 * the unselected ones faded only as far as they still read, the indicator in the label colour.
 */
export function barTabsSx(
  bar: string | undefined,
  text: string | undefined,
  tab: Record<string, unknown> = {},
): Record<string, unknown> {
  const label = readableText(text, bar);
  return {
    ...(bar ? { bgcolor: bar } : {}),
    ...(label ? { color: label } : {}),
    '& .MuiTab-root': {
      ...tab,
      color: label ?? 'inherit',
      opacity: readableOpacity(label, bar, UNSELECTED_TAB_OPACITY),
    },
    '& .MuiTab-root.Mui-selected': { color: label ?? 'inherit', opacity: 1 },
    '& .MuiTabs-indicator': label ? { bgcolor: label } : {},
  };
}
