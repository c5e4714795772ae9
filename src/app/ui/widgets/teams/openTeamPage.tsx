import { appNavigator } from '#/app/ui/base/navigation';
import { type Teams } from '#/core/model/Teams';
import { launchTeamsLink } from './teamsLink';

/** Opens a team: its page in the app when it has one, else its General channel outside the app. */
export async function openTeamPage(team: Teams): Promise<void> {
  if (!team.isSiteTeam) {
    await launchTeamsLink(team.generalChannel?.webUrl);
    return;
  }
  const { TeamPageRoute } = await import('./SiteDetailsPage');
  await appNavigator.push(<TeamPageRoute team={team} />, { name: 'SiteDetailsPage' });
}
