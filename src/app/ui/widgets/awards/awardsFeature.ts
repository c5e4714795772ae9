import { createElement } from 'react';
import { lazyTile, type WidgetRows } from '#/app/ui/home/widgetRegistry';
import { AwardsLoading } from './AwardsLoading';

export const awardsWidgets: WidgetRows = {
  AwardsManagement: {
    images: {
      placeholder: 'assets/images/placeholders/awards_widget_placeholder.png',
      empty: 'assets/images/emptyDataPlaceholder/awards_empty_widget_placeholder.png',
    },
    tile: lazyTile(() => import('./AwardsWidget'), 'AwardsWidget'),
    loadingView: (widgetConfig) =>
      createElement(AwardsLoading, { titled: widgetConfig.titleHeader === true }),
    machinery: async () => (await import('./awardsMachinery')).awardsMachinery,
    openDetails: async (widgetConfig) =>
      (await import('./AwardsWidget')).AwardsWidget.expandWidgetDetails(widgetConfig),
  },
};
