import type { WidgetConfig } from '#/core/model/WidgetConfig';

/** The gadget screens the card opens; the landing screen fills this in when it is built. */
export const gadgetScreens: { openLanding?: (widgetConfig: WidgetConfig) => Promise<unknown> } = {};

export function openGadgetLanding(widgetConfig: WidgetConfig): Promise<unknown> {
  return gadgetScreens.openLanding?.(widgetConfig) ?? Promise.resolve(undefined);
}
