import type { ReactNode } from 'react';
import { Box, Button, Card, Divider, Typography } from '@mui/material';
import { cssColor } from '#/app/ui/base/widgetViews';
import { CachedNetworkImage } from '#/app/ui/base/CachedNetworkImage';
import { RetryMessage } from '#/app/ui/base/RetryView';
import { CentredBody } from '#/app/ui/base/listPageChrome';
import { Utils } from '#/app/util/Utils';
import type { ContestVoting } from './useContestVoting';
import { ContestPage } from './ContestPageFrame';
import '#/app/generated/l10nMore';

function firstLiteTone(voting: ContestVoting): string | undefined {
  const theme = voting.base.dynamicTheme;
  if (!theme) return undefined;
  try {
    return Utils.getRandomLiteColor(0, theme).toCss();
  } catch {
    return undefined;
  }
}

/** The contest's title, the voting description, the configured icon and how many entries the user voted for. */
export function VotingHeaderCard({ voting }: { voting: ContestVoting }) {
  const theme = voting.base.dynamicTheme;
  return (
    <Card data-testid="contest-voting-header" sx={{ m: 1.5, p: 1.5, flexShrink: 0 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography noWrap sx={{ fontWeight: 'bold', color: cssColor(theme?.title) }}>
            {voting.title}
          </Typography>
          <Typography noWrap data-testid="contest-voting-description" sx={{ fontSize: 14 }}>
            {voting.description}
          </Typography>
        </Box>
        <Box
          data-testid="contest-voting-icon"
          sx={{
            width: 48,
            height: 48,
            flexShrink: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            bgcolor: firstLiteTone(voting),
          }}
        >
          {voting.icon && (
            <Box sx={{ width: 30, height: 30 }}>
              <CachedNetworkImage
                imageUrl={voting.icon.imageUrl}
                headers={() => voting.icon!.headerMap}
                fit="contain"
              />
            </Box>
          )}
        </Box>
      </Box>
      <Divider sx={{ my: 1 }} />
      <Typography
        data-testid="contest-voting-status"
        sx={{
          fontSize: 14,
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {voting.statusLine}
      </Typography>
    </Card>
  );
}

/** "Vote" or "Voted" for one entry; unusable until the user's id is known. */
export function VoteButton({ voting, entryId }: { voting: ContestVoting; entryId: number | undefined }) {
  const theme = voting.base.dynamicTheme;
  const voted = entryId !== undefined && voting.votes.has(entryId);
  const s = voting.base.delegate;
  return (
    <Button
      data-testid="contest-vote"
      data-voted={voted ? 'true' : 'false'}
      size="small"
      variant={voted ? 'contained' : 'outlined'}
      disabled={!voting.canVote || entryId === undefined}
      onClick={() => voting.press(entryId)}
      sx={{
        flexShrink: 0,
        textTransform: 'none',
        bgcolor: voted ? cssColor(theme?.primaryBgColor) : undefined,
        color: voted ? cssColor(theme?.primaryBgTextColor) : cssColor(theme?.primaryBgColor),
        borderColor: cssColor(theme?.primaryBgColor),
      }}
    >
      {voted ? s.voted : s.vote}
    </Button>
  );
}

/** A voting page: the app bar over a spinner, the error with Retry, or the content. */
export function VotingPageFrame({
  voting,
  testId,
  children,
}: {
  voting: ContestVoting;
  testId: string;
  children: () => ReactNode;
}) {
  return (
    <ContestPage title={voting.pageTitle} testId={testId}>
      {voting.view === 'loading' ? (
        <CentredBody>{voting.base.loadingIndicatorWidget()}</CentredBody>
      ) : voting.view === 'error' ? (
        <CentredBody>
          <RetryMessage base={voting.base} onRetry={voting.retry} />
        </CentredBody>
      ) : (
        children()
      )}
    </ContestPage>
  );
}
