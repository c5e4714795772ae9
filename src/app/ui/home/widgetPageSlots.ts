import type { ComponentType } from 'react';

/** What features place over every widget page; the attention feature puts its banner here. */
export interface WidgetPageSlots {
  AttentionWidget?: ComponentType;
  /** The height of the banner's band while it shows, held for it until its answer is known. */
  attentionBandHeight?: number;
}

export const widgetPageSlots: WidgetPageSlots = {};
