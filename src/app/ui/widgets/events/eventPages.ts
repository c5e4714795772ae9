import type { WidgetConfig } from '#/core/model/WidgetConfig';

/**
 * The event detail page, loaded on demand: its module installs the opener here, and the tile and the list page
 * call it. Until it is loaded nothing opens.
 */
export const eventPages: {
  openEventsDetailPage?: (widgetConfig: WidgetConfig, itemIndex: number, id: number) => unknown;
} = {};
