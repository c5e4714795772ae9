import { lazyTile, type WidgetRows } from '#/app/ui/home/widgetRegistry';

/** The tile is the way in: the key opens nothing from elsewhere. */
export const employeeVoiceWidgets: WidgetRows = {
  EmployeeVoice: {
    images: {
      placeholder: 'assets/images/placeholders/employee_voice_widget_placeholder.png',
      empty: 'assets/images/emptyDataPlaceholder/employee_voice_widget_placeholder.png',
    },
    tile: lazyTile(() => import('./EmployeeVoicesWidget'), 'EmployeeVoicesWidget'),
    machinery: async () => (await import('./employeeVoiceMachinery')).employeeVoiceMachinery,
  },
};
