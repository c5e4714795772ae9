import { appRegistry } from '#/app/api/keptProviders';
import type { AbstractBloc } from '#/app/bloc/AbstractBloc';
import { BaseWidgetRepository } from '#/app/repositories/BaseWidgetRepository';
import type { SiteConfiguration } from '#/core/model/SiteConfiguration';
import type { TeamsDataProvider } from '#/core/provider/TeamsDataProvider';
import { ChannelBloc } from './channels/ChannelBloc';
import { TeamsDocumentsBloc } from './documents/TeamsDocumentsBloc';
import { SitePageBloc } from './news/SitePageBloc';
import { ProjectMatricesReportBloc } from './report/ProjectMatricesReportBloc';
import { TeamsTaskBloc } from './tasks/TeamsTaskBloc';
import { teamsProviderOn } from './teamsSlot';

type TeamRepository = BaseWidgetRepository<TeamsDataProvider>;

/**
 * The state machine of each team widget key. The application's state-machine registry makes none for these keys:
 * they live with the team page, so their code loads with it.
 */
export const TEAM_BLOCS: ReadonlyMap<
  string,
  (repository: TeamRepository) => AbstractBloc<TeamsDataProvider>
> = new Map<string, (repository: TeamRepository) => AbstractBloc<TeamsDataProvider>>([
  ['TeamsNews', (repository) => new SitePageBloc(repository)],
  ['TeamsChannels', (repository) => new ChannelBloc(repository)],
  ['TeamsDocuments', (repository) => new TeamsDocumentsBloc(repository)],
  ['TeamsTasks', (repository) => new TeamsTaskBloc(repository)],
  ['ProjectReport', (repository) => new ProjectMatricesReportBloc(repository)],
]);

/**
 * The state machines of the team widgets, by widget id: one per configured widget of those keys on any page, each
 * on a Teams provider of its own made on the widget's location. The caller owns and closes them.
 */
export function getBlocProvider(
  siteConfiguration: SiteConfiguration | undefined,
): Map<string, AbstractBloc<any>> {
  const blocs = new Map<string, AbstractBloc<any>>();
  const registry = appRegistry();
  if (!registry || !siteConfiguration) return blocs;
  for (const page of siteConfiguration.pages ?? []) {
    for (const widget of page.enabledFeatures ?? []) {
      const key = widget.key;
      const id = widget.caC_Widgetid;
      const make = key === undefined ? undefined : TEAM_BLOCS.get(key);
      if (!make || id === undefined || blocs.has(id)) continue;
      const provider = teamsProviderOn(widget.serverConfig) as TeamsDataProvider;
      if (provider) blocs.set(id, make(new BaseWidgetRepository(provider)));
    }
  }
  return blocs;
}
