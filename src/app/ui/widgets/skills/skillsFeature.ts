import { lazyTile, type WidgetRows } from '#/app/ui/home/widgetRegistry';

export const skillsWidgets: WidgetRows = {
  'Skill Management': {
    // Off where the deployment names no such service.
    needsSettings: ['skillsServiceOrigin'],
    images: {
      placeholder: 'assets/images/placeholders/skills_widget_placeholder.png',
      empty: 'assets/images/emptyDataPlaceholder/expense.svg',
    },
    tile: lazyTile(() => import('./SkillWidget'), 'SkillWidget'),
    // The tile shows no data: the skills are read when the landing page first opens.
    tileItemCount: 0,
    machinery: async () => (await import('./skillsMachinery')).skillsMachinery,
    openDetails: async (widgetConfig) => (await import('./openDetailPage')).openDetailPage(widgetConfig),
    opensFromHolder: false,
  },
};
