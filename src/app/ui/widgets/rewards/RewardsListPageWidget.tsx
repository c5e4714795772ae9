import { S } from '#/app/generated/l10n';
import { Box, ButtonBase, Card, Divider, IconButton, Typography } from '@mui/material';
import SearchIcon from '@mui/icons-material/Search';
import PersonSearch from '@mui/icons-material/PersonSearch';
import { usePageBloc } from '#/app/bloc/useBloc';
import { useBaseWidgetState, useStartRead } from '#/app/ui/base/BaseWidgetState';
import { openUserPicker, PeoplePickerType, preferredPickerPage } from '#/app/api/slots/userPickerSlot';
import { useSiteUsers } from '#/app/ui/widgets/common/useSiteUsers';
import { CentredBody, ChannelPageFrame, pageReadView } from '#/app/ui/base/listPageChrome';
import type { RewardsBadge, RewardsRecentAward } from '#/core/model/Rewards';
import type { SiteUser } from '#/core/model/SiteUser';
import type { WidgetConfig } from '#/core/model/WidgetConfig';
import { DataHelper } from '#/sharepoint/util/DataHelper';
import { openRewardsBadgeDetailsPage } from './openRewardsBadgeDetailsPage';
import { RewardsListPageBloc } from './rewardsBlocs';
import { siteUserOfPerson } from './rewardsPeople';
import { AwardRow, BadgePicture } from './rewardsViews';
import '#/app/generated/l10nMore';
import { Utils } from '#/app/util/Utils';

function listOf<T>(data: unknown, key: string): T[] {
  return data instanceof Map ? ((data.get(key) as T[] | undefined) ?? []) : [];
}

/** The badge classes in a strip and the current awards, newest first; search and a colleague's badges. */
export function RewardsListPageWidget({ widgetConfig }: { widgetConfig: WidgetConfig }) {
  const bloc = usePageBloc(() => new RewardsListPageBloc());
  const base = useBaseWidgetState({ bloc, widgetConfig });
  useStartRead(bloc);
  useSiteUsers();
  const s = base.delegate;
  const theme = base.dynamicTheme;
  const { state } = base;

  const pickPerson = async () => {
    const chosen = await openUserPicker({
      pickerType: PeoplePickerType.SINGLE_USER,
      page: preferredPickerPage(base.siteConfiguration),
    });
    const person = siteUserOfPerson(base.siteConfiguration, chosen);
    if (person) await (await import('./openRewardsBadgesListPage')).openRewardsBadgesListPage(person);
  };
  const openSearch = async () => (await import('./openBadgeSearchPage')).openBadgeSearchPage(widgetConfig);

  let body = pageReadView(base);
  if (body === undefined) {
    const badges = listOf<RewardsBadge>(state.data, 'rewardBadge');
    const awards = listOf<RewardsRecentAward>(state.data, 'rewardRecentAward');
    const site = widgetConfig.serverConfig?.siteName ?? '';
    if (badges.length > 0 && awards.length > 0) {
      for (const award of awards) {
        if (award.recepientId !== undefined)
          award.siteUser = DataHelper.instance.getUserById(site, award.recepientId) as SiteUser | undefined;
      }
    }
    body =
      badges.length === 0 && awards.length === 0 ? (
        <CentredBody>{s.messageNoDataAvailable}</CentredBody>
      ) : (
        <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
          <Box sx={{ height: 50, display: 'flex', alignItems: 'center', px: 1.5, flexShrink: 0 }}>
            <Typography sx={{ fontWeight: 'bold' }}>{s.badges}</Typography>
          </Box>
          <Box
            data-testid="badge-classes"
            sx={{ height: 120, display: 'flex', gap: 1, px: 1.5, overflowX: 'auto', flexShrink: 0 }}
          >
            {badges.map((badge, index) => (
              <Card key={`${badge.id}-${index}`} sx={{ width: 120, flexShrink: 0 }}>
                <ButtonBase
                  data-testid="badge-class"
                  onClick={() => void openRewardsBadgeDetailsPage(widgetConfig, badge)}
                  sx={{
                    width: '100%',
                    height: '100%',
                    display: 'flex',
                    flexDirection: 'column',
                    gap: 0.5,
                    p: 1,
                  }}
                >
                  <BadgePicture badge={badge} radius={20} theme={theme} />
                  <Typography noWrap sx={{ fontSize: 12, maxWidth: '100%' }}>
                    {badge.title ?? ''}
                  </Typography>
                  <Typography noWrap sx={{ fontSize: 10, maxWidth: '100%' }}>
                    {badge.family ?? ''}
                  </Typography>
                </ButtonBase>
              </Card>
            ))}
          </Box>
          <Box sx={{ height: 40, display: 'flex', alignItems: 'center', px: 1.5, flexShrink: 0 }}>
            <Typography sx={{ fontWeight: 'bold' }}>{s.recently_awarded}</Typography>
          </Box>
          {awards.length === 0 ? (
            <CentredBody>{s.messageNoDataAvailable}</CentredBody>
          ) : (
            <Box data-testid="recent-awards" sx={{ flex: 1, overflowY: 'auto' }}>
              {awards.map((award, index) => (
                <Box key={`${award.id}-${index}`}>
                  {index > 0 && <Divider />}
                  <AwardRow award={award} index={index} theme={theme} subtitle={award.title ?? ''} />
                </Box>
              ))}
            </Box>
          )}
        </Box>
      );
  }

  return (
    <ChannelPageFrame
      title={Utils.getLocalizeString(widgetConfig.displayStringId, widgetConfig.title ?? '', {
        isMultiLingualEnabled: base.isMultiLingualEnabled,
      })}
      actions={
        <>
          <IconButton
            aria-label={S.current.ariaSearchBadges}
            title={s.searchTooltip}
            onClick={() => void openSearch()}
            sx={{ color: 'inherit' }}
          >
            <SearchIcon />
          </IconButton>
          <IconButton
            aria-label={S.current.ariaSearchPeople}
            title={s.searchTooltip}
            onClick={() => void pickPerson()}
            sx={{ color: 'inherit' }}
          >
            <PersonSearch sx={{ fontSize: 22 }} />
          </IconButton>
        </>
      }
    >
      <Box
        data-testid="rewards-landing"
        sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
      >
        {body}
      </Box>
    </ChannelPageFrame>
  );
}
