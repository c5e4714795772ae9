import { loadCode } from '#/platform/codeLoading';
import type { ServerConfig } from '#/core/model/ServerConfig';
import type { SPAnalyticsApiProvider } from '#/sharepoint/provider/SPAnalyticsApiProvider';
import type { SPAnalyticsProvider } from '#/sharepoint/provider/SPAnalyticsProvider';
import type { SPBrandingDataProvider } from '#/sharepoint/provider/SPBrandingDataProvider';
import type { SPConfigurationProvider } from '#/sharepoint/provider/SPConfigurationProvider';
import type { SPDepartmentDataProvider } from '#/sharepoint/provider/SPDepartmentDataProvider';
import type { SPEmployeeProvider } from '#/sharepoint/provider/SPEmployeeProvider';
import type { SPLanguageDataProvider } from '#/sharepoint/provider/SPLanguageDataProvider';
import type { SPMultipleSiteDataProvider } from '#/sharepoint/provider/SPMultipleSiteDataProvider';
import type { SPNoDataMessageDataProvider } from '#/sharepoint/provider/SPNoDataMessageDataProvider';
import type { SPPersonaViewDataProvider } from '#/sharepoint/provider/SPPersonaViewDataProvider';
import type { SPProfileDataProvider } from '#/sharepoint/provider/SPProfileDataProvider';
import type { SiteConfiguration } from '#/core/model/SiteConfiguration';
import type { WidgetConfig } from '#/core/model/WidgetConfig';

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

/**
 * A place in the registry where a feature keeps one provider, declared in the feature's own folder. Slots are told
 * apart by identity, so two features that happen to choose one name never share a provider.
 */
export interface ProviderSlot<T> {
  readonly name: string;
  /** Never set: carries the kept provider's type. */
  readonly kind?: T;
  /**
   * What the slot holds on the organisation's main site while nothing has been kept in it, made when the slot is
   * first read (none when it answers undefined). Its code then loads with the slot's readers, not at start.
   */
  readonly onMainSite?: (registry: DataProvider, main: ServerConfig) => T | undefined;
}

/** Sets the list that a provider made on the main site works on, and returns the provider. */
export function withListName<T extends object>(provider: T, listName: string): T {
  (provider as { listName?: string }).listName = listName;
  return provider;
}

/** A new slot; `name` is for reading a registry in a debugger. */
export function providerSlot<T>(
  name: string,
  onMainSite?: (registry: DataProvider, main: ServerConfig) => T | undefined,
): ProviderSlot<T> {
  return Object.freeze(onMainSite ? { name, onMainSite } : { name });
}

/** What the registry does for a configured widget of a key: the provider it keeps, and the one the details page reads. */
export interface RegistryRow {
  /** Fills the registry's slots for one configured widget, on the widget's location. */
  keep?: (registry: DataProvider, serverConfig: ServerConfig | undefined, site: SiteConfiguration) => void;
  /** The kept provider that the item details page reads for a widget of this key. */
  detailProvider?: (registry: DataProvider, widgetConfig: WidgetConfig) => unknown;
  /**
   * The rest of the row, loaded with the family's own chunk rather than at start: what it answers (the provider,
   * the state machine, `keep`, `detailProvider`, ...) is merged into the row once it is in, and the field goes.
   */
  machinery?: () => Promise<object>;
}

const machineryLoads = new WeakMap<RegistryRow, Promise<void>>();
/** What waits for a row's machinery: run when it is in, whoever loaded it. */
const waitingForRow = new WeakMap<RegistryRow, (() => void)[]>();

/** Runs `work` once the row is whole: at once, or when its machinery has been loaded (which this does not start). */
export function whenRowReady(row: RegistryRow, work: () => void): void {
  if (rowReady(row)) work();
  else waitingForRow.set(row, [...(waitingForRow.get(row) ?? []), work]);
}

/** Whether the row is whole: it has no machinery of its own, or that has been loaded and merged. */
export function rowReady(row: RegistryRow): boolean {
  return row.machinery === undefined;
}

/**
 * Loads the row's machinery once and merges it into the row; resolves at once for a row that is whole. A failed
 * load (the network went) is forgotten, so that the next call tries again.
 */
export function loadRow(row: RegistryRow): Promise<void> {
  if (rowReady(row)) return Promise.resolve();
  let loading = machineryLoads.get(row);
  if (!loading) {
    loading = loadCode(() => row.machinery!()).then(
      (parts) => {
        Object.assign(row, parts);
        delete row.machinery;
        const waiting = waitingForRow.get(row) ?? [];
        waitingForRow.delete(row);
        for (const work of waiting) work();
      },
      (error: unknown) => {
        machineryLoads.delete(row);
        throw error;
      },
    );
    machineryLoads.set(row, loading);
  }
  return loading;
}

/**
 * The widget rows by key: the widget registry's own table (`widgetFamilies`), of which the registry reads its part.
 * No inherited names: a key such as "constructor" is unknown.
 */
export const registryRows: Record<string, RegistryRow> = Object.create(null) as Record<string, RegistryRow>;

/** The registry's part of a key's row, compared exactly; none for a key no feature has registered. */
export function registryRow(key: string | undefined): RegistryRow | undefined {
  return key !== undefined && Object.hasOwn(registryRows, key) ? registryRows[key] : undefined;
}

/**
 * The registry's slots and the key-driven operations. What a configured widget keeps here, and what the item
 * details page reads for it, is its feature's row (`registerRegistryRow`); the registry knows no key. A slot is empty
 * until something fills it; readers must expect that.
 */
export abstract class DataProvider {
  employeeProvider: SPEmployeeProvider | undefined;
  analyticsProvider: SPAnalyticsApiProvider | SPAnalyticsProvider | undefined;
  brandingProvider: SPBrandingDataProvider | undefined;
  noDataMessageProvider: SPNoDataMessageDataProvider | undefined;

  languageProvider: SPLanguageDataProvider | undefined;
  personaViewProvider: SPPersonaViewDataProvider | undefined;
  departmentProvider: SPDepartmentDataProvider | undefined;
  profileProvider: SPProfileDataProvider | undefined;
  configurationProvider: SPConfigurationProvider | undefined;
  multipleSiteProvider: SPMultipleSiteDataProvider | undefined;

  private readonly keptBySlot = new Map<ProviderSlot<unknown>, unknown>();
  /** The slots whose main-site provider has been asked for once, made or not. */
  private readonly madeOnMainSite = new Set<ProviderSlot<unknown>>();

  /**
   * The provider kept in the slot; none until a feature keeps one there. A slot with a main-site provider makes it
   * on this first read when nothing has been kept in it yet; what a widget keeps later takes its place.
   */
  kept<T>(slot: ProviderSlot<T>): T | undefined {
    if (slot.onMainSite && !this.keptBySlot.has(slot) && !this.madeOnMainSite.has(slot)) {
      this.madeOnMainSite.add(slot);
      const made = slot.onMainSite(this, this.mainSiteConfig());
      if (made !== undefined) this.keptBySlot.set(slot, made);
    }
    return this.keptBySlot.get(slot) as T | undefined;
  }

  /** Keeps `provider` in the slot, in place of what it held, and returns it. */
  keep<T>(slot: ProviderSlot<T>, provider: T): T {
    this.keptBySlot.set(slot, provider);
    return provider;
  }

  /** The configuration the registry was built for. */
  abstract readonly siteConfiguration: SiteConfiguration;
  /** The skills service's version segment. */
  abstract readonly skillVersion: string;
  /** The options of a provider made with the multilingual flag, and `extra`. */
  abstract withFlag(extra?: ProviderOptions): ProviderOptions;
  /** The organisation's site id in the tenant directory, for the writes that the app server makes. */
  abstract directorySite(): ProviderOptions;
  /** Whether people are searched through SharePoint. */
  abstract isSharePointSearch(): boolean;
  /** The organisation's main site. */
  abstract mainSiteConfig(): ServerConfig;
  abstract getEmployeeProvider(serverConfig: ServerConfig | undefined): SPEmployeeProvider;
  abstract getConfigurationProvider(serverConfig: ServerConfig | undefined): SPConfigurationProvider;

  /** Fills the slots of one configured widget as its key's row says; a key that keeps nothing changes nothing. */
  initWidgetProvider(siteConfiguration: SiteConfiguration, widgetConfig: WidgetConfig): void {
    const row = registryRow(widgetConfig.key);
    // A family whose code is not in yet fills its slots when it arrives; readers expect an empty slot until then.
    if (row) whenRowReady(row, () => row.keep?.(this, widgetConfig.serverConfig, siteConfiguration));
  }

  /** The kept provider for the widget's key, for the item details page; none for a key whose row names none. */
  getDataProvider(widgetConfig: WidgetConfig): unknown {
    return registryRow(widgetConfig.key)?.detailProvider?.(this, widgetConfig);
  }

  /**
   * The platform's `Intl` carries the IANA zone data that the site-zone dates use, so there is nothing to fetch;
   * callers start it and do not wait, as they would for a load. Reading the site zone's rules the first time is a
   * long task, which Home's start-up puts after its first screen has been painted.
   */
  async initTimeZone(): Promise<void> {}
}
