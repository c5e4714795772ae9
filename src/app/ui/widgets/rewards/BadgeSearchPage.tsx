import { S } from '#/app/generated/l10n';
import { useState } from 'react';
import { Box, Card, Divider, IconButton, InputBase, Typography } from '@mui/material';
import CloseIcon from '@mui/icons-material/Close';
import { STATE, Event } from '#/app/bloc/BaseBloc';
import { usePageBloc } from '#/app/bloc/useBloc';
import { useBaseWidgetState, useStartRead } from '#/app/ui/base/BaseWidgetState';
import { CentredBody, ChannelPageFrame } from '#/app/ui/base/listPageChrome';
import type { RewardsBadge } from '#/core/model/Rewards';
import type { WidgetConfig } from '#/core/model/WidgetConfig';
import { filterBadges } from './badgeSearch';
import { openRewardsBadgeDetailsPage } from './openRewardsBadgeDetailsPage';
import { RewardsListPageBloc } from './rewardsBlocs';
import { BadgePicture } from './rewardsViews';
import '#/app/generated/l10nMore';

/** Finds a badge class by its title on the device; the classes are read once. */
export function BadgeSearchPage({ widgetConfig }: { widgetConfig: WidgetConfig }) {
  const bloc = usePageBloc(() => new RewardsListPageBloc());
  const base = useBaseWidgetState({ bloc, widgetConfig });
  useStartRead(bloc);
  const s = base.delegate;
  const [query, setQuery] = useState('');
  const [submitted, setSubmitted] = useState('');
  const { state } = base;
  const all =
    state.state === STATE.COMPLETED && state.event === Event.GET_DATA && state.data instanceof Map
      ? ((state.data.get('rewardBadge') as RewardsBadge[] | undefined) ?? [])
      : [];
  const results = filterBadges(all, submitted);

  let body: React.ReactNode;
  if (state.state !== STATE.COMPLETED && state.state !== STATE.ERROR)
    body = <CentredBody>{base.loadingIndicatorWidget()}</CentredBody>;
  else if (results.length === 0) body = <CentredBody>{s.messageBadgesNotFound}</CentredBody>;
  else
    body = (
      <Box sx={{ flex: 1, overflowY: 'auto' }}>
        {results.map((badge, index) => (
          <Box key={`${badge.id}-${index}`}>
            {index > 0 && <Divider sx={{ mx: 2.5 }} />}
            <Card
              data-testid="badge-result"
              onClick={() => void openRewardsBadgeDetailsPage(widgetConfig, badge)}
              sx={{ m: 1, p: 1.5, display: 'flex', gap: 1.5, alignItems: 'center', cursor: 'pointer' }}
            >
              <Box onClick={(e) => e.stopPropagation()}>
                <BadgePicture badge={badge} radius={20} theme={base.dynamicTheme} />
              </Box>
              <Box sx={{ minWidth: 0 }}>
                <Typography noWrap sx={{ fontWeight: 'bold' }}>
                  {badge.title ?? ''}
                </Typography>
                <Typography sx={{ fontSize: 13 }}>{badge.family ?? ''}</Typography>
              </Box>
            </Card>
          </Box>
        ))}
      </Box>
    );

  return (
    <ChannelPageFrame
      title=""
      actions={
        <Box sx={{ display: 'flex', alignItems: 'center' }}>
          <form
            onSubmit={(e) => {
              e.preventDefault();
              setSubmitted(query);
            }}
          >
            <InputBase
              autoFocus
              placeholder={s.searchBadge}
              value={query}
              onChange={(e) => setQuery(e.target.value)}
              inputProps={{ 'aria-label': s.searchBadge, enterKeyHint: 'search', type: 'search' }}
              sx={{ color: 'white', '& ::placeholder': { color: 'white', opacity: 0.8 } }}
            />
          </form>
          <IconButton
            aria-label={S.current.ariaClear}
            onClick={() => {
              setQuery('');
              setSubmitted('');
            }}
            sx={{ color: 'white' }}
          >
            <CloseIcon />
          </IconButton>
        </Box>
      }
    >
      <Box
        data-testid="badge-search"
        sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
      >
        {body}
      </Box>
    </ChannelPageFrame>
  );
}
