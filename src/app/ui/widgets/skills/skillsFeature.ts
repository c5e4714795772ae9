import type { DataProvider } from '#/app/api/DataProvider';
import type { ServerConfig } from '#/core/model/ServerConfig';
import { lazyTile, type WidgetRows } from '#/app/ui/home/widgetRegistry';
import { SPSkillsDataProvider } from '#/sharepoint/provider/SPSkillsDataProvider';
import { SkillsBloc } from './skillsBlocs';
import { skillsSlot } from './skillsSlot';

export const skillsWidgets: WidgetRows = {
  'Skill Management': {
    images: {
      placeholder: 'assets/images/placeholders/skills_widget_placeholder.png',
      empty: 'assets/images/emptyDataPlaceholder/expense.svg',
    },
    tile: lazyTile(() => import('./SkillWidget'), 'SkillWidget'),
    // The tile shows no data: the skills are read when the landing page first opens.
    tileItemCount: 0,
    provider: skillsProviderOn,
    keep: (registry, serverConfig) => registry.keep(skillsSlot, skillsProviderOn(registry, serverConfig)),
    createBloc: (repository) => new SkillsBloc(repository),
    openDetails: async (widgetConfig) => (await import('./SkillWidget')).openDetailPage(widgetConfig),
    opensFromHolder: false,
  },
};

export function skillsProviderOn(
  registry: DataProvider,
  serverConfig: ServerConfig | undefined,
): SPSkillsDataProvider {
  return new SPSkillsDataProvider(serverConfig, registry.withFlag({ skillVersion: registry.skillVersion }));
}
