import type { ServerConfig } from '#/core/model/ServerConfig';
import type { SiteConfiguration } from '#/core/model/SiteConfiguration';
import { ANALYTICS_BASE_URL_ATTRIBUTE, SPAnalyticsApiProvider } from './SPAnalyticsApiProvider';
import { SPAnalyticsProvider } from './SPAnalyticsProvider';

export const ANALYTICS_FEATURE = 'isAnalyticsEnabled';

/**
 * Where the site's analytics go: to the service named by the feature's "Analytics_BaseUrl", to the list
 * "Analytics" when the feature is on without one, or nowhere when it is off.
 */
export function analyticsProviderFor(
  siteConfiguration: SiteConfiguration,
  mainSite: ServerConfig,
  analyticsVersion: string,
): SPAnalyticsApiProvider | SPAnalyticsProvider {
  const enabled = siteConfiguration.isFeatureEnabled(ANALYTICS_FEATURE);
  const feature = siteConfiguration.getFeatureConfig(ANALYTICS_FEATURE);
  if (enabled && feature && feature.getAttributeByKey(ANALYTICS_BASE_URL_ATTRIBUTE) != null) {
    return new SPAnalyticsApiProvider(mainSite, analyticsVersion, feature);
  }
  return new SPAnalyticsProvider(mainSite, { isEnabled: enabled });
}
