import { useState } from 'react';
import { Box, Card, Divider, IconButton, Typography } from '@mui/material';
import AccessTime from '@mui/icons-material/AccessTime';
import PersonSearch from '@mui/icons-material/PersonSearch';
import { BlocEvent, Event, STATE } from '#/app/bloc/BaseBloc';
import { usePageBloc } from '#/app/bloc/useBloc';
import { useBaseWidgetState, useStartRead } from '#/app/ui/base/BaseWidgetState';
import { openUserPicker, PeoplePickerType, preferredPickerPage } from '#/app/api/slots/userPickerSlot';
import { RetryMessage } from '#/app/ui/base/RetryView';
import { CentredBody, ChannelPageFrame } from '#/app/ui/base/listPageChrome';
import type { RewardsBadge } from '#/core/model/Rewards';
import type { SiteUser } from '#/core/model/SiteUser';
import { openRewardsBadgeDetailsPage } from './openRewardsBadgeDetailsPage';
import { siteUserOfPerson } from './rewardsPeople';
import { RewardsBadgeListBloc } from './rewardsBlocs';
import { PersonAvatar } from '#/app/ui/widgets/common/PersonAvatar';
import { BadgePicture, LevelChip } from './rewardsViews';
import { issuedText } from './issuedText';
import '#/app/generated/l10nMore';

/** The badge classes one person holds, each with the highest level held; the search action switches person. */
export function RewardsBadgesListPage({ siteUser }: { siteUser: SiteUser }) {
  const [person, setPerson] = useState(siteUser);
  const bloc = usePageBloc(() => new RewardsBadgeListBloc(siteUser.id ?? 0));
  const base = useBaseWidgetState({ bloc });
  useStartRead(bloc);
  const s = base.delegate;
  const theme = base.dynamicTheme;
  const { state } = base;
  const widgetConfig = base.siteConfiguration?.getWidgetConfigByKey('RewardsManagement');

  const switchPerson = async () => {
    const chosen = await openUserPicker({
      pickerType: PeoplePickerType.SINGLE_USER,
      page: preferredPickerPage(base.siteConfiguration),
    });
    const found = siteUserOfPerson(base.siteConfiguration, chosen);
    if (!found) return;
    setPerson(found);
    bloc.setItemId(found.id!);
    bloc.add(new BlocEvent(Event.GET_DATA));
  };

  let body: React.ReactNode;
  if (state.state === STATE.ERROR)
    body = (
      <CentredBody>
        <RetryMessage base={base} onRetry={() => bloc.add(new BlocEvent(Event.GET_DATA))} />
      </CentredBody>
    );
  else if (state.state !== STATE.COMPLETED) body = <CentredBody>{base.loadingIndicatorWidget()}</CentredBody>;
  else {
    const badges = (state.data as RewardsBadge[] | undefined) ?? [];
    body =
      badges.length === 0 ? (
        <CentredBody>{s.messageBadgesNotFound}</CentredBody>
      ) : (
        <Box sx={{ flex: 1, overflowY: 'auto' }}>
          {badges.map((badge, index) => (
            <Box key={`${badge.id}-${index}`}>
              {index > 0 && <Divider sx={{ mx: 2.5 }} />}
              <Card
                data-testid="person-badge"
                onClick={() => void openRewardsBadgeDetailsPage(widgetConfig, badge)}
                sx={{ m: 1, p: 1.5, display: 'flex', gap: 1.5, cursor: 'pointer' }}
              >
                <BadgePicture badge={badge} radius={20} theme={theme} />
                <Box sx={{ minWidth: 0, flex: 1 }}>
                  <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
                    <Typography noWrap sx={{ fontWeight: 'bold', minWidth: 0 }}>
                      {badge.title ?? ''}
                    </Typography>
                    <LevelChip level={badge.badgeLevel} theme={theme} />
                  </Box>
                  <Typography sx={{ fontSize: 13 }}>{badge.family ?? ''}</Typography>
                  <Typography sx={{ fontSize: 13 }}>{badge.description ?? ''}</Typography>
                  <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
                    <AccessTime sx={{ fontSize: 14 }} />
                    <Typography sx={{ fontSize: 12, fontStyle: 'italic' }}>
                      {issuedText(badge.issuedOn)}
                    </Typography>
                  </Box>
                </Box>
              </Card>
            </Box>
          ))}
        </Box>
      );
  }

  return (
    <ChannelPageFrame
      title={s.badges}
      actions={
        <IconButton
          aria-label={s.searchTooltip}
          title={s.searchTooltip}
          onClick={() => void switchPerson()}
          sx={{ color: 'inherit' }}
        >
          <PersonSearch />
        </IconButton>
      }
    >
      <Box
        data-testid="person-badges"
        sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, p: 1.5 }}>
          <PersonAvatar user={person} theme={theme} index={0} size={20} />
          <Typography noWrap data-testid="person-badges-name" sx={{ fontWeight: 'bold' }}>
            {person.title ? `${person.title} ${s.badges}` : ''}
          </Typography>
        </Box>
        {body}
      </Box>
    </ChannelPageFrame>
  );
}
