import type { WidgetConfig } from '#/core/model/WidgetConfig';

/** Pushes the skills landing page, with the grouped-skills machine that lives as long as it. */
export function openDetailPage(widgetConfig: WidgetConfig): Promise<unknown> {
  return import('./openSkillLandingPage').then((m) => m.openSkillLandingPage(widgetConfig));
}
