import type { ProviderRows } from '#/app/api/providerTable';
import { lazyTile, type WidgetRows } from '#/app/ui/home/widgetRegistry';
import { SPSkillsDataProvider } from '#/sharepoint/provider/SPSkillsDataProvider';
import { SkillsBloc } from './skillsBlocs';

export const skillsWidgets: WidgetRows = {
  'Skill Management': {
    tile: lazyTile(() => import('./SkillWidget'), 'SkillWidget'),
    // The tile shows no data: the skills are read when the landing page first opens.
    tileItemCount: 0,
    createBloc: (repository) => new SkillsBloc(repository),
    openDetails: async (widgetConfig) => (await import('./SkillWidget')).openDetailPage(widgetConfig),
  },
};

export const skillsProviders: ProviderRows = {
  SPSkillsDataProvider: (serverConfig, options) => new SPSkillsDataProvider(serverConfig, options),
};
