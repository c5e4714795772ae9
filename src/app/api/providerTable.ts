/**
 * The providers the features keep on the organisation's main site. The registry knows no feature; a feature hands
 * its fill over from the composition root (`#/app/composition`), and what a configured widget of its key keeps
 * through its widget row (`RegistryRow`):
 *
 *   registerMainSiteProviders((registry, main) => registry.keep(faqSlot, new SPFAQDataProvider(main, registry.withFlag())));
 */
import type { ServerConfig } from '#/core/model/ServerConfig';
import type { DataProvider } from './DataProvider';

export type { ProviderOptions, RegistryRow } from './DataProvider';

type MainSiteFill = (registry: DataProvider, main: ServerConfig) => void;

const mainSiteFills: MainSiteFill[] = [];

/** Called from the composition root, once per feature that keeps providers on the main site. */
export function registerMainSiteProviders(fill: MainSiteFill): void {
  mainSiteFills.push(fill);
}

/** The features' main-site fills, in the order they were registered. */
export function mainSiteProviders(): readonly MainSiteFill[] {
  return mainSiteFills;
}
