import { Typography } from '@mui/material';
import { appNavigator } from '#/app/ui/base/navigation';
import { cssColor } from '#/app/ui/base/widgetViews';
import type { DocumentLibraries, FavoriteItem } from '#/core/model/Documents';
import { Team, type Teams } from '#/core/model/Teams';
import type { WidgetConfig } from '#/core/model/WidgetConfig';
import type { TeamsListBloc } from '../dmsBlocs';
import { DmsRow, SectionHeading, SITE_NAME_COLOR } from '../dmsViews';
import { DmsTabPage } from '../dmsTabSections';
import { useDmsTab } from '../useDmsTab';
import '#/app/generated/l10nMore';

const isTeam = (data: unknown): data is Team => data instanceof Team;

export function openChannels(widgetConfig: WidgetConfig, team: Teams, libraries: DocumentLibraries) {
  return import('./ChannelsListScreen').then(({ ChannelsListScreen }) =>
    appNavigator.push(<ChannelsListScreen widgetConfig={widgetConfig} team={team} libraries={libraries} />, {
      name: 'ChannelsListScreen',
    }),
  );
}

export function openChannelDocuments(widgetConfig: WidgetConfig, channel: FavoriteItem) {
  return import('./TeamsDocumentListPage').then(({ TeamsDocumentListPage }) =>
    appNavigator.push(<TeamsDocumentListPage widgetConfig={widgetConfig} channel={channel} />, {
      name: 'TeamsDocumentListPage',
    }),
  );
}

/** The Teams tab: the user's favourite channels (while the star is on), then every joined team. */
export function TeamsListScreen({
  widgetConfig,
  libraries,
  showFavorites,
  bloc,
}: {
  widgetConfig: WidgetConfig;
  libraries: DocumentLibraries;
  showFavorites: boolean;
  bloc: TeamsListBloc;
}) {
  const tab = useDmsTab({ bloc, widgetConfig, libraries, kind: 'teams', isList: isTeam });
  const { delegate: texts, dynamicTheme: theme } = tab.base;

  return (
    <DmsTabPage
      tab={tab}
      testId="dms-teams-tab"
      showFavorites={showFavorites}
      favoriteLineColor={SITE_NAME_COLOR}
      onOpenFavorite={(favorite) => setTimeout(() => void openChannelDocuments(widgetConfig, favorite), 10)}
    >
      {(teams) => (
        <>
          <SectionHeading theme={theme}>{texts.AllTeams}</SectionHeading>
          {teams.teams.length === 0 && (
            <Typography data-testid="dms-no-teams" sx={{ px: 2, py: 1, color: cssColor(theme?.paragraph) }}>
              {texts.notYetAdded}
            </Typography>
          )}
          {teams.teams.map((team) => (
            <DmsRow
              key={team.id}
              testId="dms-team-row"
              picture="teams"
              pictureSize={36}
              title={team.displayName ?? ''}
              lines={[{ text: team.description ?? '', maxLines: 2 }]}
              theme={theme}
              onTap={() => void openChannels(widgetConfig, team, libraries)}
            />
          ))}
        </>
      )}
    </DmsTabPage>
  );
}
