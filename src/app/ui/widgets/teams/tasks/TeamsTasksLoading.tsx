import { Box } from '@mui/material';

/** The tasks tile's height, loaded or not: its title, its tabs and a page of three rows with the way to all. */
export const TASKS_TILE_HEIGHT = 380;

/**
 * The tasks tile before its code is in: a frame of the tile's own height, so that the report below it stays where
 * it is when the tile comes in.
 */
export function TeamsTasksLoading() {
  return (
    <Box
      data-testid="team-tasks-loading"
      aria-busy="true"
      sx={{ height: TASKS_TILE_HEIGHT, bgcolor: 'background.paper' }}
    />
  );
}
