import { Box, Card, Divider, Typography } from '@mui/material';
import { readableText, softGround, softText } from '#/app/util/contrast';
import { BlocEvent, Event, STATE } from '#/app/bloc/BaseBloc';
import { usePageBloc } from '#/app/bloc/useBloc';
import { useBaseWidgetState, useStartRead } from '#/app/ui/base/BaseWidgetState';
import { RetryMessage } from '#/app/ui/base/RetryView';
import { useSiteUsers } from '#/app/ui/widgets/common/useSiteUsers';
import { CentredBody, ChannelPageFrame } from '#/app/ui/base/listPageChrome';
import type { RewardsBadge, RewardsRecentAward } from '#/core/model/Rewards';
import type { SiteUser } from '#/core/model/SiteUser';
import type { WidgetConfig } from '#/core/model/WidgetConfig';
import { DataHelper } from '#/sharepoint/util/DataHelper';
import { RewardsBadgeDetailsPageBloc } from './rewardsBlocs';
import { AwardRow, BadgePicture } from './rewardsViews';
import '#/app/generated/l10nMore';

/** The ground of a level's label. */
const LEVEL_YELLOW = '#FEC400';

function listOf(data: unknown, key: string): RewardsRecentAward[] {
  return data instanceof Map ? ((data.get(key) as RewardsRecentAward[] | undefined) ?? []) : [];
}

/** One badge class: picture, title, family and description, its levels with their rules, and its holders. */
export function RewardsBadgeDetailsPageWidget({
  widgetConfig,
  badge,
}: {
  widgetConfig: WidgetConfig | undefined;
  badge: RewardsBadge;
}) {
  const bloc = usePageBloc(() => new RewardsBadgeDetailsPageBloc(badge.id ?? 0));
  const base = useBaseWidgetState({ bloc, widgetConfig });
  useStartRead(bloc);
  useSiteUsers();
  const s = base.delegate;
  const theme = base.dynamicTheme;
  const { state } = base;
  const loaded = state.state === STATE.COMPLETED && state.event === Event.GET_DATA;
  const levels = loaded ? listOf(state.data, 'rewardDetailBadgeLevelList') : [];
  const holders = loaded ? listOf(state.data, 'rewardDetailRecepientsList') : [];
  const site = widgetConfig?.serverConfig?.siteName ?? '';
  for (const holder of holders) {
    if (holder.recepientId !== undefined)
      holder.siteUser = DataHelper.instance.getUserById(site, holder.recepientId) as SiteUser | undefined;
  }

  let holdersArea: React.ReactNode;
  if (state.state === STATE.ERROR)
    holdersArea = <RetryMessage base={base} onRetry={() => bloc.add(new BlocEvent(Event.GET_DATA))} />;
  else if (!loaded) holdersArea = <CentredBody>{base.loadingIndicatorWidget()}</CentredBody>;
  else if (holders.length === 0) holdersArea = <CentredBody>{s.messageNoDataAvailable}</CentredBody>;
  else
    holdersArea = (
      <Box data-testid="badge-holders">
        <Typography sx={{ fontWeight: 'bold', px: 1.5, py: 1 }}>{s.awarded}</Typography>
        {holders.map((holder, index) => (
          <Box key={`${holder.id}-${index}`}>
            {index > 0 && <Divider />}
            <AwardRow award={holder} index={index} theme={theme} />
          </Box>
        ))}
      </Box>
    );

  return (
    <ChannelPageFrame title={badge.title ?? ''}>
      <Box data-testid="badge-details" sx={{ flex: 1, overflowY: 'auto' }}>
        <Card sx={{ m: 1.5, p: 1.5 }}>
          <Box sx={{ display: 'flex', gap: 1.5, alignItems: 'center' }}>
            <BadgePicture badge={badge} radius={22} theme={theme} />
            <Box sx={{ minWidth: 0 }}>
              <Typography noWrap sx={{ fontWeight: 'bold' }}>
                {badge.title ?? ''}
              </Typography>
              <Typography sx={{ fontSize: 13 }}>{badge.family ?? ''}</Typography>
            </Box>
          </Box>
          <Typography sx={{ mt: 1, fontSize: 14 }}>{badge.description ?? ''}</Typography>
          {loaded && levels.length > 0 && (
            <Box data-testid="badge-levels" sx={{ mt: 1.5 }}>
              <Typography sx={{ fontWeight: 'bold', mb: 1 }}>{s.know_your_level}</Typography>
              {levels.map((level, index) => (
                <Box key={`${level.id}-${index}`}>
                  {index > 0 && <Divider />}
                  <Box data-testid="badge-level-row" sx={{ display: 'flex', gap: 1.5, py: 1 }}>
                    <Box sx={{ width: 56, textAlign: 'center', flexShrink: 0 }}>
                      <Box
                        sx={{
                          fontSize: 11,
                          bgcolor: LEVEL_YELLOW,
                          color: readableText(theme?.secondaryBgTextColor ?? '#1B1B1B', LEVEL_YELLOW),
                          borderRadius: 1,
                        }}
                      >
                        {s.level}
                      </Box>
                      <Typography sx={{ fontSize: 24, fontWeight: 'bold' }}>
                        {level.badgeLevel ?? ''}
                      </Typography>
                    </Box>
                    <Box sx={{ minWidth: 0 }}>
                      <Typography sx={{ fontWeight: 600 }}>{level.levelName ?? ''}</Typography>
                      <Typography sx={{ fontSize: 13 }}>{level.ruleSet ?? ''}</Typography>
                    </Box>
                  </Box>
                </Box>
              ))}
              <Box
                sx={{
                  mt: 1,
                  p: 1,
                  bgcolor: softGround(theme),
                  color: softText(theme),
                  borderRadius: 1,
                  fontSize: 13,
                }}
              >
                {s.know_your_badge_level_here}
              </Box>
            </Box>
          )}
        </Card>
        {holdersArea}
      </Box>
    </ChannelPageFrame>
  );
}
