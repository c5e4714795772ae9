import type { TavrinString } from '#/core/model/TavrinString';

/*
 * The records below belong to the feature subsystems; the caches read only these fields, so any record that has
 * them can be stored, and the lookups hand back the very objects that were stored.
 */

/** A person of one SharePoint site (the people directory's `SiteUser`). */
export interface SiteUserRecord {
  id?: number;
  email?: string;
}

/** A person record keyed by e-mail (the people directory's `Employee`). */
export interface EmployeeRecord {
  email?: string;
}

/** An approval status of the expense feature. */
export interface StatusRecord {
  id?: number;
  title?: string;
}

/** An audience (persona) view. */
export interface PersonaViewRecord {
  id?: number;
  title?: string;
}

/** A content language of the organisation. */
export interface LanguageRecord {
  id?: number;
  languageCode?: string;
}

/** The message and placeholder image a home widget shows when it has nothing to show. */
export interface EmptyWidgetMessageRecord {
  title?: string;
  message?: string;
  placeHolderImageUrl?: string;
}

function replaceAll<T>(target: T[], items: readonly T[] | null | undefined): void {
  target.length = 0;
  if (items) target.push(...items);
}

/**
 * What has been loaded and chosen for the signed-in user since the app started. Nothing here is stored and
 * nothing here sends a request: start-up and the feature state machines fill it, every layer reads it.
 */
export class DataHelper {
  private static single: DataHelper | undefined;

  static get instance(): DataHelper {
    return (DataHelper.single ??= new DataHelper());
  }

  /** Starts the process-wide caches afresh (tests, and a change of organisation). */
  static reset(): void {
    DataHelper.single = new DataHelper();
    DataHelper.emptyWidgetDataMessage = new Map();
    DataHelper.timeZone = undefined;
    DataHelper.selectedRegion = '';
    DataHelper.selectedLocation = '';
    DataHelper.selectedEventCountry = '';
    DataHelper.selectedEventCityLocation = '';
    DataHelper.developerCount = 0;
    DataHelper.isFetchProfileFromAddImage = false;
  }

  /** Widget key → its empty-widget message. */
  static emptyWidgetDataMessage = new Map<string, EmptyWidgetMessageRecord>();
  /** The IANA zone of the organisation's site. */
  static timeZone: string | undefined;
  /** Region (upper case) and location chosen for holidays and leave. */
  static selectedRegion = '';
  static selectedLocation = '';
  /** Country (upper case) and city chosen on the events pages. */
  static selectedEventCountry = '';
  static selectedEventCityLocation = '';
  /** The about page's tap counter. */
  static developerCount = 0;
  /** People's photos come from the directory (Graph) rather than from the "User Information" list. */
  static isFetchProfileFromAddImage = false;

  personaViewId = 0;
  language: LanguageRecord | undefined;
  /** Site key ("sites/…") → its users; null when the load failed. */
  readonly siteUserList = new Map<string, SiteUserRecord[] | null>();
  /** E-mail → person record. */
  readonly siteUserDetails = new Map<string, EmployeeRecord>();
  readonly departments: unknown[] = [];
  readonly categories: unknown[] = [];
  readonly locations: unknown[] = [];
  readonly statusList: StatusRecord[] = [];
  readonly userDepartments: unknown[] = [];
  readonly geoFences: unknown[] = [];
  readonly workLocations: unknown[] = [];
  readonly timeZones: unknown[] = [];
  personaViewList: PersonaViewRecord[] | undefined;
  tavrinStrings: TavrinString[] | undefined;

  /** The organisation's name, stored by the peer-connect load. */
  companyName = '';

  // Flags the feature pages keep for themselves.
  /** The signed-in user is one of the blog authors. */
  isBlogger = false;
  isBirthdayGotItPopUpDisplayed = false;
  isAnniversaryGotItPopUpDisplayed = false;
  isNewJoineeGotItPopUpDisplayed = false;
  quickLinksHintDismissed = false;

  setPersonaViewId(id: number): void {
    this.personaViewId = id;
  }

  setLanguage(language: LanguageRecord | undefined): void {
    this.language = language;
  }

  setCompanyName(name: string): void {
    this.companyName = name;
  }

  setSiteUserList(site: string, users: SiteUserRecord[] | null): void {
    this.siteUserList.set(site, users);
    DataHelper.siteUsersVersion += 1;
    for (const listener of DataHelper.siteUserListeners) listener();
  }

  /** Raised each time a site's users are stored: views that show site users draw again when it changes. */
  static siteUsersVersion = 0;
  private static readonly siteUserListeners = new Set<() => void>();

  static subscribeSiteUsers(listener: () => void): () => void {
    DataHelper.siteUserListeners.add(listener);
    return () => DataHelper.siteUserListeners.delete(listener);
  }

  setSiteUserDetails(employee: EmployeeRecord): void {
    this.siteUserDetails.set(String(employee.email), employee);
  }

  setStatusList(items: readonly StatusRecord[] | null | undefined): void {
    replaceAll(this.statusList, items);
  }

  setDepartments(items: readonly unknown[] | null | undefined): void {
    replaceAll(this.departments, items);
  }

  setCategories(items: readonly unknown[] | null | undefined): void {
    replaceAll(this.categories, items);
  }

  setLocations(items: readonly unknown[] | null | undefined): void {
    replaceAll(this.locations, items);
  }

  setTimeZones(items: readonly unknown[] | null | undefined): void {
    replaceAll(this.timeZones, items);
  }

  setWorkLocations(items: readonly unknown[] | null | undefined): void {
    replaceAll(this.workLocations, items);
  }

  setPersonaViewList(list: PersonaViewRecord[] | undefined): void {
    this.personaViewList = list;
  }

  setTavrinStrings(list: TavrinString[] | undefined): void {
    this.tavrinStrings = list;
  }

  /** Forgets the site users (not the person records). */
  clearUserDetails(): void {
    this.siteUserList.clear();
  }

  /** Forgets the lists read from the organisation's site, when the app moves to another site. */
  clearSiteData(): void {
    for (const list of [
      this.statusList,
      this.departments,
      this.categories,
      this.locations,
      this.userDepartments,
      this.geoFences,
      this.workLocations,
      this.timeZones,
    ])
      list.length = 0;
    this.personaViewList = undefined;
    this.personaViewId = 0;
  }

  clearEmptyDataMessage(): void {
    DataHelper.emptyWidgetDataMessage.clear();
  }

  /** The users of a site, by "HR" or "sites/HR" alike; a new empty list when none are cached. */
  getSiteUsers(site: string): SiteUserRecord[] {
    const key = site.includes('sites/') ? site : `sites/${site}`;
    return this.siteUserList.get(key) ?? [];
  }

  /** Needs the site key as it was stored; the e-mail compares exactly. */
  getUserByEmail(site: string, email: string): SiteUserRecord | undefined {
    return this.siteUserList.get(site)?.find((user) => user.email === email);
  }

  /** Needs the site key as it was stored. */
  getUserById(site: string, id: number): SiteUserRecord | undefined {
    return this.siteUserList.get(site)?.find((user) => user.id === id);
  }

  getUser(email: string): EmployeeRecord | undefined {
    return this.siteUserDetails.get(email);
  }

  private statusId(title: string): number {
    const wanted = title.toLowerCase();
    return this.statusList.find((status) => status.title?.toLowerCase() === wanted)?.id ?? 0;
  }

  getApprovedStatusId(): number {
    return this.statusId('Approved');
  }

  getPendingStatusId(): number {
    return this.statusId('Pending');
  }

  getRejectedStatusId(): number {
    return this.statusId('Rejected');
  }

  getPersonaItemById(id: number | null | undefined): PersonaViewRecord | undefined {
    return this.personaViewList?.find((item) => item.id === id);
  }

  /** -1 when the item is not cached; 0 when there is no cached list to look in. */
  getIndexPersonaItem(item: PersonaViewRecord | null | undefined): number {
    if (!this.personaViewList || !item) {
      console.warn('Persona views are not loaded');
      return 0;
    }
    return this.personaViewList.findIndex((cached) => cached.id === item.id);
  }

  /** The text of a display string in the selected content language; "" when there is none. */
  getLocaleString(displayStringId: number | null | undefined): string {
    const strings = this.tavrinStrings;
    if (!strings || strings.length === 0 || displayStringId == null || displayStringId === 0) return '';
    const entry = strings.find((s) => s.id === displayStringId);
    const code = this.language?.languageCode;
    if (!entry || code === undefined) return '';
    return entry.localeStrings?.find((l) => l.localeCode === code)?.value ?? '';
  }
}
