import { Box } from '@mui/material';
import type { WidgetConfig } from '#/core/model/WidgetConfig';
import { teamNewsRatio } from './teamNewsRatio';

/** The title band's height: its row and the divider under it. */
const TITLE_BAND = 44;

/**
 * The team news tile while it loads: its title band and its carousel's frame, empty, at the height the carousel
 * takes (its dots lie over the pictures' foot).
 */
export function TeamNewsLoading({ widgetConfig }: { widgetConfig: WidgetConfig }) {
  return (
    <Box data-testid="team-news-loading" aria-busy="true" sx={{ bgcolor: 'background.paper' }}>
      {widgetConfig.titleHeader === true && <Box sx={{ height: TITLE_BAND }} />}
      <Box sx={{ aspectRatio: String(teamNewsRatio(widgetConfig)), bgcolor: 'action.hover' }} />
    </Box>
  );
}
