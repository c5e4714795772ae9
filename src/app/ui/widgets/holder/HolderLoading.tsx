import { Box } from '@mui/material';
import { TILE_HEIGHT } from '#/app/ui/base/widgetViews';
import type { WidgetConfig } from '#/core/model/WidgetConfig';
import { isTabHolder } from './holderLayout';

/** The strip's height, whichever way it scrolls. */
export const STRIP_HEIGHT = 100;

/**
 * A holder while its children are read: a strip holder takes the strip's height, so that the rows below stay where
 * they are when the strip comes; a tab holder, whose height follows its children, the common tile's.
 */
export function HolderLoading({ widgetConfig }: { widgetConfig: WidgetConfig }) {
  return (
    <Box
      data-testid="holder-loading"
      aria-busy="true"
      sx={{ height: isTabHolder(widgetConfig) ? TILE_HEIGHT : STRIP_HEIGHT }}
    />
  );
}
