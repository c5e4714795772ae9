import { useEffect, useRef, useState } from 'react';
import { Avatar, Box, CircularProgress, Typography } from '@mui/material';
import { BlocEvent, Event, STATE, type BlockState } from '#/app/bloc/BaseBloc';
import { usePageBloc } from '#/app/bloc/useBloc';
import { useTavrinAppConfig } from '#/app/config/TavrinAppConfigNotifier';
import { S } from '#/app/generated/l10n';
import '#/app/generated/l10nMore';
import { useBaseWidgetState } from '#/app/ui/base/BaseWidgetState';
import { cssColor } from '#/app/ui/base/widgetViews';
import { assetSource } from '#/app/ui/home/assetSource';
import { Utils } from '#/app/util/Utils';
import type { Channel } from '#/core/model/Documents';
import { Team, type Teams } from '#/core/model/Teams';
import { ErrorResult } from '#/core/model/TavrinResponse';
import type { DynamicTheme } from '#/core/model/theme/DynamicTheme';
import type { TeamsDataProvider } from '#/core/provider/TeamsDataProvider';
import { memberText, teamInitials } from './teamTexts';
import { TeamsListPageBloc } from './TeamsListPageBloc';
import { keptProvider } from '#/app/api/keptProviders';
import { teamsSlot } from './teamsSlot';
import { readableText } from '#/app/util/contrast';
import { clampLines } from '#/app/ui/base/clampLines';
import { openTeamPage } from './openTeamPage';
import { ErrorMessage } from '#/app/ui/base/widgetStateViews';

/** The request the page is waiting for: the team list, or a tapped team's General channel. */
export const TEAM_LIST_REQUEST = 101;
export const GENERAL_CHANNEL_REQUEST = 102;

/** After the General channel arrives, the team opens this much later. */
const OPEN_DELAY_MS = 10;

/** A dark tone of the theme by tile position; a neutral grey when the theme has none. */
function darkTone(index: number, theme: DynamicTheme | undefined): string {
  try {
    return theme ? Utils.getRandomDarkColor(index, theme).toCss() : '#37474F';
  } catch {
    return '#37474F';
  }
}

function TeamTile({
  team,
  index,
  theme,
  texts,
  onTap,
}: {
  team: Teams;
  index: number;
  theme: DynamicTheme | undefined;
  texts: S;
  onTap: () => void;
}) {
  const dark = darkTone(index, theme);
  const tone = cssColor(theme?.primaryBgColor) ?? '#136598';
  return (
    <Box
      role="button"
      tabIndex={0}
      data-testid="team-tile"
      onClick={onTap}
      onKeyDown={(event) => {
        if (event.key === 'Enter') onTap();
      }}
      sx={{
        display: 'flex',
        flexDirection: 'column',
        borderRadius: 2,
        overflow: 'hidden',
        bgcolor: 'background.paper',
        boxShadow: 1,
        cursor: 'pointer',
        minWidth: 0,
      }}
    >
      <Box sx={{ position: 'relative', height: 80, background: `linear-gradient(135deg, ${dark}, ${tone})` }}>
        <Box
          aria-hidden
          sx={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            height: 32,
            bgcolor: tone,
            maskImage: `url(${assetSource('assets/images/waves.svg')})`,
            maskSize: '100% 100%',
            WebkitMaskImage: `url(${assetSource('assets/images/waves.svg')})`,
            WebkitMaskSize: '100% 100%',
          }}
        />
        <Avatar
          data-testid="team-initials"
          sx={{
            position: 'absolute',
            left: 8,
            bottom: 6,
            width: 36,
            height: 36,
            fontSize: 12,
            bgcolor: dark,
            color: readableText('#FFFFFF', dark),
            border: `1px solid ${tone}`,
          }}
        >
          {teamInitials(team.displayName)}
        </Avatar>
      </Box>
      <Box sx={{ p: 1, minWidth: 0 }}>
        <Typography
          data-testid="team-name"
          noWrap
          sx={{ fontWeight: 'bold', fontSize: 14, color: cssColor(theme?.title) }}
        >
          {team.displayName ?? ''}
        </Typography>
        <Typography data-testid="team-members" sx={{ fontSize: 13, color: cssColor(theme?.paragraph) }}>
          {memberText(team.members, texts)}
        </Typography>
        <Typography
          sx={{
            fontSize: 12,
            minHeight: '2.4em',
            lineHeight: 1.2,
            color: cssColor(theme?.subText),
            ...clampLines(2),
          }}
        >
          {team.description ?? ''}
        </Typography>
      </Box>
    </Box>
  );
}

function TeamsGrid({
  teams,
  theme,
  texts,
  onTap,
}: {
  teams: Teams[];
  theme: DynamicTheme | undefined;
  texts: S;
  onTap: (team: Teams) => void;
}) {
  return (
    <Box data-testid="teams-grid" sx={{ p: 1.5 }}>
      <Typography component="h2" sx={{ fontWeight: 'bold', fontSize: 16, textAlign: 'start', mb: 1 }}>
        {S.current.teamsHeading}
      </Typography>
      <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 1.5 }}>
        {teams.map((team, index) => (
          <TeamTile
            key={team.id ?? index}
            team={team}
            index={index}
            theme={theme}
            texts={texts}
            onTap={() => onTap(team)}
          />
        ))}
      </Box>
    </Box>
  );
}

function Centred({ children }: { children: React.ReactNode }) {
  return (
    <Box
      sx={{
        minHeight: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 1,
        p: 2,
        textAlign: 'center',
      }}
    >
      {children}
    </Box>
  );
}

function TeamsList({ provider }: { provider: TeamsDataProvider }) {
  const bloc = usePageBloc(() => new TeamsListPageBloc(provider));
  const base = useBaseWidgetState({ bloc });
  const { state, delegate: texts, dynamicTheme: theme } = base;
  const requestCode = useRef<number | null>(TEAM_LIST_REQUEST);
  const selected = useRef<Teams | undefined>(undefined);
  const handled = useRef<BlockState | undefined>(undefined);
  const started = useRef(false);
  const [teams, setTeams] = useState<Teams[] | undefined>(undefined);

  const readTeams = () => {
    requestCode.current = TEAM_LIST_REQUEST;
    bloc.add(new BlocEvent(Event.GET_DATA));
  };

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    readTeams();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once, when the page starts
  }, []);

  useEffect(() => {
    if (handled.current === state) return;
    if (state.state === STATE.ERROR && requestCode.current === GENERAL_CHANNEL_REQUEST) {
      // The team list stays; the tap that could not be answered says why.
      handled.current = state;
      requestCode.current = null;
      void Utils.showPlatformToast(
        state.error?.code === String(ErrorResult.noNetworkCode)
          ? texts.NetworkAlertMessage
          : texts.somethingWentWrong,
      );
      return;
    }
    if (state.state !== STATE.COMPLETED) return;
    handled.current = state;
    if (TeamsListPage.isDirty) {
      TeamsListPage.isDirty = false;
      bloc.add(new BlocEvent(Event.GET_DATA));
    }
    if (state.event !== Event.GET_DATA) return;
    // The list's answer, also when it is read again by itself once the network is back.
    if (state.data instanceof Team) {
      setTeams(state.data.teams);
      return;
    }
    const team = selected.current;
    const found = state.data != null && state.data !== TeamsListPageBloc.NO_CHANNEL;
    if (requestCode.current === GENERAL_CHANNEL_REQUEST && found && team) {
      const channel = state.data as Channel;
      setTimeout(() => {
        requestCode.current = null;
        team.generalChannel = channel;
        void openTeamPage(team);
      }, OPEN_DELAY_MS);
    }
  }, [state, bloc, texts]);

  const tap = (team: Teams) => {
    selected.current = team;
    if (team.generalChannel == null) {
      requestCode.current = GENERAL_CHANNEL_REQUEST;
      bloc.add(new BlocEvent(Event.GET_DATA, team.id));
      return;
    }
    void openTeamPage(team);
  };

  const grid = teams ? (
    teams.length === 0 ? (
      <Centred>
        <Typography data-testid="teams-none" sx={{ color: cssColor(theme?.paragraph) }}>
          {texts.noTeamsAccess}
        </Typography>
      </Centred>
    ) : (
      <TeamsGrid teams={teams} theme={theme} texts={texts} onTap={tap} />
    )
  ) : null;
  switch (state.state) {
    case STATE.LOADING:
      if (requestCode.current !== GENERAL_CHANNEL_REQUEST) return base.loadingIndicatorWidget();
      return (
        <Box sx={{ position: 'relative', minHeight: '100%' }}>
          {grid}
          <Box
            data-testid="teams-please-wait"
            sx={{
              position: 'absolute',
              inset: 0,
              bgcolor: 'rgba(0, 0, 0, 0.627)',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              gap: 2,
              zIndex: 1,
            }}
          >
            <CircularProgress />
            <Typography sx={{ color: 'grey.500', fontSize: 20 }}>{texts.teamsPleaseWait}</Typography>
          </Box>
        </Box>
      );
    case STATE.ERROR:
      // A channel that could not be read leaves the list as it was (the toast says why).
      if (grid && requestCode.current !== TEAM_LIST_REQUEST) return grid;
      // A failed read is a failure (offline: it says so, and reads again once the network is back), never a
      // sign that the user is in no team.
      return (
        <Centred>
          <ErrorMessage message={texts.somethingWentWrong} retryLabel={texts.retry} onRetry={readTeams} />
        </Centred>
      );
    case STATE.TOKEN_INVALID:
      return base.loadingIndicatorWidget();
    default:
      // Before the list's first answer there is nothing to show but that it is on its way.
      return grid ?? base.loadingIndicatorWidget();
  }
}

/**
 * The Teams tab: the user's joined teams as tiles with their member counts; a tap opens the team's page in the
 * app, or its General channel outside the app for a team without one.
 */
export function TeamsListPage() {
  const texts = S.of();
  const { dynamicTheme, siteConfiguration } = useTavrinAppConfig();
  // The registry always holds a Teams provider on the main site; the tab is only set up by a "Teams" widget.
  const configured = siteConfiguration?.allWidgets().some((widget) => widget.key === 'Teams') ?? false;
  const provider = keptProvider(teamsSlot) as TeamsDataProvider | undefined;
  if (!configured || !provider) {
    return (
      <Centred>
        <Typography data-testid="teams-not-configured" sx={{ color: cssColor(dynamicTheme?.paragraph) }}>
          {texts.noTeamsWidget}
        </Typography>
      </Centred>
    );
  }
  return <TeamsList provider={provider} />;
}

/** Set by a page that changed what the team list shows; the list reads again at its next answer. */
TeamsListPage.isDirty = false;
