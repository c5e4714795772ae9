import type { WidgetConfig } from '#/core/model/WidgetConfig';

/** The event detail page, loaded on demand with its map and calendar parts. */
export const eventPages = {
  openEventsDetailPage: async (widgetConfig: WidgetConfig, itemIndex: number, id: number): Promise<void> =>
    (await import('./eventsDetailPages')).openEventsDetailPage(widgetConfig, itemIndex, id),
};
