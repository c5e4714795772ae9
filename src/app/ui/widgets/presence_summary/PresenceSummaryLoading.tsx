import { Box, Card } from '@mui/material';
import { SUMMARY_CELL_SX, SUMMARY_GRID_SX, SUMMARY_HEADER_SX } from './presenceSummary';

/**
 * How many work types the loading view stands for. Their number is known only from the first read: the common four
 * (at work, at home, on duty, on leave) make two rows, and a later start holds the height kept from the last one.
 */
const EXPECTED_WORK_TYPES = 4;

/** The presence summary while it loads: its header band and its grid of cells, empty, at the content's height. */
export function PresenceSummaryLoading({ titled, header }: { titled: boolean; header?: string }) {
  return (
    <Card
      data-testid="presence-summary-loading"
      aria-busy="true"
      sx={{ display: 'flex', flexDirection: 'column' }}
    >
      {titled && <Box sx={{ ...SUMMARY_HEADER_SX, bgcolor: header }} />}
      <Box sx={SUMMARY_GRID_SX}>
        {Array.from({ length: EXPECTED_WORK_TYPES }, (_, index) => (
          <Box key={index} sx={{ ...SUMMARY_CELL_SX, bgcolor: 'action.hover' }} />
        ))}
      </Box>
    </Card>
  );
}
