import type { SiteConfiguration } from '#/core/model/SiteConfiguration';

/** The "PresenceSummary" widget asks for the presence details with "extraInfo" "true" in any letter case. */
export function isExtraInfoOn(configuration: SiteConfiguration | undefined): boolean {
  const widget = configuration?.getWidgetConfigByKey('PresenceSummary');
  return String(widget?.getAttributeByKey('extraInfo') ?? '').toLowerCase() === 'true';
}
