import { Box, Card, Typography } from '@mui/material';
import { SUMMARY_CELL_SX, SUMMARY_GRID_SX, SUMMARY_HEADER_SX } from './presenceSummary';

/**
 * How many work types the loading view stands for. Their number is known only from the first read: the common four
 * (at work, at home, on duty, on leave) make two rows, and a later start holds the height kept from the last one.
 */
const EXPECTED_WORK_TYPES = 4;

/** The summary's title in its header band, as loaded and while loading. */
export function PresenceSummaryTitle({ text, colour }: { text: string; colour?: string }) {
  return (
    <Typography noWrap sx={{ flex: 1, minWidth: 0, fontSize: 14, fontWeight: 'bold', color: colour }}>
      {text}
    </Typography>
  );
}

/**
 * The presence summary while it loads: its header band (with its title once the tile's code is in) and its grid of
 * cells, empty, at the content's height.
 */
export function PresenceSummaryLoading({
  titled,
  header,
  title,
  titleColour,
}: {
  titled: boolean;
  header?: string;
  title?: string;
  titleColour?: string;
}) {
  return (
    <Card
      data-testid="presence-summary-loading"
      aria-busy="true"
      sx={{ display: 'flex', flexDirection: 'column' }}
    >
      {titled && (
        <Box sx={{ ...SUMMARY_HEADER_SX, bgcolor: header }}>
          {title !== undefined && <PresenceSummaryTitle text={title} colour={titleColour} />}
        </Box>
      )}
      <Box sx={SUMMARY_GRID_SX}>
        {Array.from({ length: EXPECTED_WORK_TYPES }, (_, index) => (
          <Box key={index} sx={{ ...SUMMARY_CELL_SX, bgcolor: 'action.hover' }} />
        ))}
      </Box>
    </Card>
  );
}
