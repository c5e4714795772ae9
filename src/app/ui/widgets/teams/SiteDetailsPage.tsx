import { useEffect, useRef, useState } from 'react';
import { groundUnderCards } from '#/app/util/contrast';
import { Avatar, Box, IconButton, Typography } from '@mui/material';
import type { AbstractBloc } from '#/app/bloc/AbstractBloc';
import { useTavrinAppConfig } from '#/app/config/TavrinAppConfigNotifier';
import { S } from '#/app/generated/l10n';
import { cssColor } from '#/app/ui/base/widgetViews';
import { PageScaffold } from '#/app/ui/custom/PageScaffold';
import { BlocManager } from '#/app/ui/home/BlocManager';
import { SiteWidgetBlocs } from '#/app/ui/home/WidgetBlocProviders';
import { assetSource } from '#/app/ui/home/assetSource';
import { WidgetPageContainer } from '#/app/ui/home/WidgetPageContainer';
import type { SiteConfiguration } from '#/core/model/SiteConfiguration';
import type { Teams } from '#/core/model/Teams';
import { getBlocProvider } from './teamBlocs';
import { launchTeamsLink } from './teamsLink';
import { openTeam } from './openTeam';
import { memberText, teamInitials } from './teamTexts';
import { TEAM_PAGE } from './teamPage';

/**
 * The team page of one team: its header, and the widgets configured for the Teams page. It publishes the team in
 * `SiteDetailsPage.team`, from which the team widgets' state machines take what they read.
 */
export function SiteDetailsPage({ team }: { team: Teams }) {
  const texts = S.of();
  const { siteConfiguration, dynamicTheme: theme } = useTavrinAppConfig();
  useState(() => {
    SiteDetailsPage.team = team;
    return true;
  });
  return (
    <PageScaffold
      testId="team-page"
      title={team.displayName ?? ''}
      actions={
        <IconButton
          aria-label={S.current.ariaOpenInTeams}
          data-testid="open-in-teams"
          onClick={() => void launchTeamsLink(team.generalChannel?.webUrl)}
          sx={{ width: 40, height: 40 }}
        >
          <img src={assetSource('assets/images/teams.png')} alt="" width={22} height={22} />
        </IconButton>
      }
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, px: 2, py: 1 }}>
        <Avatar
          data-testid="team-page-initials"
          sx={{ width: 30, height: 30, fontSize: 12, bgcolor: cssColor(theme?.primaryBgColor) }}
        >
          {teamInitials(team.displayName)}
        </Avatar>
        <Box sx={{ minWidth: 0 }}>
          <Typography noWrap sx={{ fontWeight: 'bold', fontSize: 14, color: cssColor(theme?.title) }}>
            {team.displayName ?? ''}
          </Typography>
          <Typography
            data-testid="team-page-members"
            sx={{ fontWeight: 'bold', fontSize: 12, color: cssColor(theme?.subText) }}
          >
            {memberText(team.members, texts)}
          </Typography>
        </Box>
      </Box>
      <Box
        sx={{
          flex: 1,
          minHeight: 0,
          bgcolor: (mui) => groundUnderCards(mui.palette.background.paper, '#EEEEEE'),
        }}
      >
        {siteConfiguration && (
          <WidgetPageContainer page={TEAM_PAGE} theme={theme} config={siteConfiguration} />
        )}
      </Box>
    </PageScaffold>
  );
}

/** The team of the team page opened last; kept after the page closes (held in `openTeam`). */
SiteDetailsPage.team = undefined as Teams | undefined;
Object.defineProperty(SiteDetailsPage, 'team', {
  get: () => openTeam.team,
  set: (team: Teams | undefined) => (openTeam.team = team),
});

const mounted = new WeakSet<object>();

/** The team widgets' state machines of one opening of the team page; closed when the page goes away. */
function useTeamBlocs(siteConfiguration: SiteConfiguration | undefined): Map<string, AbstractBloc<any>> {
  const ref = useRef<Map<string, AbstractBloc<any>> | null>(null);
  ref.current ??= getBlocProvider(siteConfiguration);
  const blocs = ref.current;
  useEffect(() => {
    mounted.add(blocs);
    const leave = BlocManager.instance.enterSiteScope(blocs);
    return () => {
      mounted.delete(blocs);
      leave();
      // Strict mode unmounts and mounts again at once; close only when the page is really gone.
      queueMicrotask(() => {
        if (mounted.has(blocs)) return;
        for (const bloc of blocs.values()) void bloc.close();
      });
    };
  }, [blocs]);
  return blocs;
}

/** The pushed route of a team page: the team widgets' state machines, found by widget id, above the page. */
export function TeamPageRoute({ team }: { team: Teams }) {
  const { siteConfiguration } = useTavrinAppConfig();
  const blocs = useTeamBlocs(siteConfiguration);
  return (
    <SiteWidgetBlocs blocs={blocs}>
      <SiteDetailsPage team={team} />
    </SiteWidgetBlocs>
  );
}
