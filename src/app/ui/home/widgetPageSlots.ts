import type { ComponentType } from 'react';

/** What features place over every widget page; the attention feature puts its banner here. */
export interface WidgetPageSlots {
  AttentionWidget?: ComponentType;
}

export const widgetPageSlots: WidgetPageSlots = {};
