import { Box, Card, Typography } from '@mui/material';
import { CachedNetworkImage } from '#/app/ui/base/CachedNetworkImage';
import type { ContestItem, ContestResponse } from '#/core/model/Contest';
import type { WidgetConfig } from '#/core/model/WidgetConfig';
import { VoteButton, VotingHeaderCard, VotingPageFrame } from './ContestVotingViews';
import { useContestVoting, type ContestVoting } from './useContestVoting';

function PhotoCard({ voting, entry }: { voting: ContestVoting; entry: ContestResponse }) {
  const photo = entry.photo;
  return (
    <Card data-testid="contest-voting-entry" sx={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
      <Box sx={{ height: '25vh', flexShrink: 0, bgcolor: '#E0E0E0' }}>
        {photo && (
          <CachedNetworkImage imageUrl={photo.imageUrl} headers={() => photo.headerMap} fit="cover" />
        )}
      </Box>
      <Box sx={{ p: 1, display: 'flex', alignItems: 'center', gap: 1 }}>
        <Typography
          sx={{
            flex: 1,
            minWidth: 0,
            fontSize: 13,
            fontWeight: 'bold',
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {entry.description ?? ''}
        </Typography>
        <VoteButton voting={voting} entryId={entry.id} />
      </Box>
    </Card>
  );
}

/** Voting on the shortlisted photos of a contest, two to a row under the header card. */
export function PhotoContestVotingScreen({
  widgetConfig,
  contest,
}: {
  widgetConfig: WidgetConfig;
  contest: ContestItem;
}) {
  const voting = useContestVoting(widgetConfig, contest);
  return (
    <VotingPageFrame voting={voting} testId="contest-photo-voting">
      {() => (
        <>
          <VotingHeaderCard voting={voting} />
          <Box
            data-testid="contest-voting-grid"
            sx={{
              flex: 1,
              minHeight: 0,
              overflowY: 'auto',
              display: 'grid',
              gridTemplateColumns: 'repeat(2, minmax(0, 1fr))',
              alignContent: 'start',
              gap: 1,
              px: 1.5,
              pb: 1.5,
            }}
          >
            {voting.entries.map((entry, index) => (
              <PhotoCard key={`${entry.id}-${index}`} voting={voting} entry={entry} />
            ))}
          </Box>
        </>
      )}
    </VotingPageFrame>
  );
}
