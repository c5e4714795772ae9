import { Box, Card, Typography } from '@mui/material';
import { cssColor } from '#/app/ui/base/widgetViews';
import { Utils } from '#/app/util/Utils';
import type { ContestItem, ContestResponse } from '#/core/model/Contest';
import type { WidgetConfig } from '#/core/model/WidgetConfig';
import { VoteButton, VotingHeaderCard, VotingPageFrame } from './ContestVotingViews';
import { useContestVoting, type ContestVoting } from './useContestVoting';

const clamp = (lines: number) =>
  ({
    display: '-webkit-box',
    WebkitLineClamp: lines,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
  }) as const;

function EntryCard({ voting, entry }: { voting: ContestVoting; entry: ContestResponse }) {
  return (
    <Card data-testid="contest-voting-entry" sx={{ mx: 1.5, mb: 1, p: 1.5, display: 'flex', gap: 1 }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        {entry.title && (
          <Typography
            sx={{ fontWeight: 'bold', color: cssColor(voting.base.dynamicTheme?.title), ...clamp(2) }}
          >
            {entry.title}
          </Typography>
        )}
        <Typography sx={{ fontSize: 14, ...clamp(3) }}>{Utils.parseHtmlString(entry.description)}</Typography>
      </Box>
      <Box sx={{ alignSelf: 'center' }}>
        <VoteButton voting={voting} entryId={entry.id} />
      </Box>
    </Card>
  );
}

/** Voting on the shortlisted stories or slogans of a contest: one vote per entry, withdrawn with a second press. */
export function CreativeVotingScreen({
  widgetConfig,
  contest,
}: {
  widgetConfig: WidgetConfig;
  contest: ContestItem;
}) {
  const voting = useContestVoting(widgetConfig, contest);
  return (
    <VotingPageFrame voting={voting} testId="contest-creative-voting">
      {() => (
        <Box sx={{ flex: 1, overflowY: 'auto' }}>
          <VotingHeaderCard voting={voting} />
          {voting.entries.map((entry, index) => (
            <EntryCard key={`${entry.id}-${index}`} voting={voting} entry={entry} />
          ))}
        </Box>
      )}
    </VotingPageFrame>
  );
}
