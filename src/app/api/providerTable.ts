/**
 * What the features add to the provider registry: the providers they keep on the organisation's main site and the
 * ones a configured widget of their key keeps. The registry knows no feature and no widget key; a feature hands its
 * contributions over from the composition root (`#/app/composition`), its widget rows through the widget registry:
 *
 *   registerMainSiteProviders((registry, main) => (registry.faqProvider = new SPFAQDataProvider(main, registry.withFlag())));
 *
 * `ProviderOptions` is what the registry hands a provider it makes; a class takes what it needs.
 */
import type { ServerConfig } from '#/core/model/ServerConfig';
import type { SiteConfiguration } from '#/core/model/SiteConfiguration';
import type { WidgetConfig } from '#/core/model/WidgetConfig';
import type { TavrinDataProvider } from './TavrinDataProvider';

export interface ProviderOptions {
  /** The registry's multilingual flag; absent for the classes that are made without it (their default holds). */
  isMultiLingualEnabled?: boolean;
  /** The one item to read (a notification, a bookmark or a banner opens it); absent in list mode. */
  notifyItemId?: string | number;
  /** Leadership messages: search people through SharePoint. */
  isSharePointSearch?: boolean;
  /** Leadership team: the members it starts with. */
  members?: unknown[];
  /** Events: passed on as the caller gave it, absent when not given. */
  isEventLocationEnabled?: boolean;
  /** Quick links: an untitled preference row is this widget's (it is the site's only personalised one). */
  sharesUntitledPref?: boolean;
  /** Leave writes: the organisation's site id in the tenant directory, by which the app server finds the leave site. */
  siteId?: string;
  /** Skills: the service's version segment. */
  skillVersion?: string;
}

/** What the registry does for a configured widget of a key: the provider it keeps, and the one the details page reads. */
export interface RegistryRow {
  /** Fills the registry's slots for one configured widget, on the widget's location. */
  keep?: (
    registry: TavrinDataProvider,
    serverConfig: ServerConfig | undefined,
    site: SiteConfiguration,
  ) => void;
  /** The kept provider that the item details page reads for a widget of this key. */
  detailProvider?: (registry: TavrinDataProvider, widgetConfig: WidgetConfig) => unknown;
}

type MainSiteFill = (registry: TavrinDataProvider, main: ServerConfig) => void;

/**
 * The widget rows by key: the widget registry's own table (`widgetFamilies`), of which the registry reads its part.
 * No inherited names: a key such as "constructor" is unknown.
 */
export const registryRows: Record<string, RegistryRow> = Object.create(null) as Record<string, RegistryRow>;
const mainSiteFills: MainSiteFill[] = [];

/** The registry's part of a key's row, compared exactly; none for a key no feature has registered. */
export function registryRow(key: string | undefined): RegistryRow | undefined {
  return key !== undefined && Object.hasOwn(registryRows, key) ? registryRows[key] : undefined;
}

/** Called from the composition root, once per feature that keeps providers on the main site. */
export function registerMainSiteProviders(fill: MainSiteFill): void {
  mainSiteFills.push(fill);
}

/** The features' main-site fills, in the order they were registered. */
export function mainSiteProviders(): readonly MainSiteFill[] {
  return mainSiteFills;
}
