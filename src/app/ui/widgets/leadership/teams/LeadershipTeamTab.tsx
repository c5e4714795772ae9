import { Avatar, Box, Divider, ListItemAvatar, ListItemButton, ListItemText } from '@mui/material';
import { buildWidgetState, useAbstractBlocWidgetState } from '#/app/ui/base/AbstractBlocWidgetState';
import { cssColor } from '#/app/ui/base/widgetViews';
import { openProfileDetails, useIsAdImage } from '#/app/ui/widgets/common/profileOpener';
import { AvatarTone, UIBuilder } from '#/app/ui/widgets/common/UIBuilder';
import { channelListPageStates } from '#/app/ui/base/listPageChrome';
import { Utils } from '#/app/util/Utils';
import type { LeadershipTeam, LeadershipTeamMember } from '#/core/model/LeadershipTeam';
import type { WidgetConfig } from '#/core/model/WidgetConfig';
import type { DynamicTheme } from '#/core/model/theme/DynamicTheme';
import { SPEmployee } from '#/sharepoint/model/SPEmployee';
import { siteUserOf } from '../leadershipParts';
import { LeadershipTeamBloc } from './LeadershipTeamBloc';
import { sortMembers } from './sortMembers';

function avatarColour(index: number, theme: DynamicTheme | undefined): string | undefined {
  if (!theme) return undefined;
  try {
    return Utils.getRandomDarkColor(index, theme).toCss();
  } catch {
    return undefined;
  }
}

/** A leader's profile: the directory record, or only the name and e-mail when the site's pictures are not the directory's. */
function openMember(member: LeadershipTeamMember, isAdImage: boolean): void {
  const employee = member.employee;
  if (!employee) return;
  openProfileDetails({
    employee: isAdImage
      ? employee
      : SPEmployee.fromUserInfo({
          EmployeeName: { Title: employee.displayName ?? null, EMail: employee.email ?? null },
        }),
    isCurrentUserProfile: false,
    loadFullData: false,
  });
}

/** The leadership-team tab: the organisation's leaders by name; a row opens the leader's profile. */
export function LeadershipTeamTab({
  widgetConfig,
  bloc,
}: {
  widgetConfig: WidgetConfig;
  bloc: LeadershipTeamBloc | undefined;
}) {
  const base = useAbstractBlocWidgetState<LeadershipTeamBloc>({
    widgetConfig,
    bloc,
    blocType: LeadershipTeamBloc,
    ...channelListPageStates,
  });
  const isAdImage = useIsAdImage(base.siteConfiguration?.isFeatureEnabled('Profile_V2') ?? false);
  const theme = base.dynamicTheme;
  return (
    <>
      {buildWidgetState<LeadershipTeamBloc, LeadershipTeam>(base, (state) => (
        <Box data-testid="leadership-team">
          {sortMembers(state.data.members).map((member, index) => (
            <Box key={member.email ?? index}>
              {index > 0 && <Divider sx={{ borderColor: cssColor(theme?.lineFillerLightBg) }} />}
              <ListItemButton data-testid="leadership-team-row" onClick={() => openMember(member, isAdImage)}>
                <ListItemAvatar>
                  <Avatar sx={{ bgcolor: avatarColour(index, theme) }}>
                    <AvatarTone.Provider value={avatarColour(index, theme)}>
                      {UIBuilder.getProfileImageWidget(
                        siteUserOf(widgetConfig, member.email, member.authorId),
                        theme,
                        { employee: member.employee, isLoadProfile: false, size: 40 },
                      )}
                    </AvatarTone.Provider>
                  </Avatar>
                </ListItemAvatar>
                <ListItemText
                  primary={member.employee?.displayName ?? member.title}
                  secondary={member.designation ?? ''}
                />
              </ListItemButton>
            </Box>
          ))}
        </Box>
      ))}
    </>
  );
}
