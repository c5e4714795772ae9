import type { WidgetConfig } from '#/core/model/WidgetConfig';

/** Opens a gadget's landing screen; its code loads with the first tap. */
export async function openGadgetLanding(widgetConfig: WidgetConfig): Promise<unknown> {
  return (await import('./GadgetLandingScreen')).openGadgetLandingScreen(widgetConfig);
}
