import { readBool, readString, type JsonMap } from './json';

export interface SiteDetailsInit {
  saasVersion?: string;
  storeAndroidVersion?: string;
  storeiOSVersion?: string;
  siteId?: string;
  cacName?: string;
  tenantName?: string;
  tenantId?: string;
  azureClientId?: string;
  azureClientSecretKey?: string;
  azureRedirectUrl?: string;
  siteName?: string;
  shortName?: string;
  siteType?: string;
  timeZone?: string;
  region?: string;
  appMinVersion?: string;
  billable?: boolean;
  editable?: boolean;
  isMandatoryUpdate?: boolean;
  hasUpdate?: boolean;
  actionBarLogo?: string;
}

/** The fields of a site that the app reads and that may reach a browser: every one but the client secret. */
export const SITE_DETAILS_PUBLIC_FIELDS = [
  'saasVersion',
  'storeAndroidVersion',
  'storeiOSVersion',
  'siteId',
  'cacName',
  'tenantName',
  'tenantId',
  'azureClientId',
  'azureRedirectUrl',
  'siteName',
  'shortName',
  'siteType',
  'timeZone',
  'region',
  'appMinVersion',
  'billable',
  'editable',
  'isMandatoryUpdate',
  'hasUpdate',
  'actionBarLogo',
] as const satisfies readonly (keyof SiteDetailsInit)[];

/**
 * One organisation (site) as the tenant directory knows it.
 *
 * It carries the client secret of the organisation's app registration. The secret is kept out of the
 * object's enumerable properties, so logging or `JSON.stringify` of a `SiteDetails` never shows it;
 * only `toJson` (for the secure store) writes it.
 */
export class SiteDetails {
  saasVersion: string | undefined;
  storeAndroidVersion: string | undefined;
  storeiOSVersion: string | undefined;
  siteId: string | undefined;
  /** The organisation's name as the directory's site lists show it. */
  cacName: string | undefined;
  /** The first label of the organisation's SharePoint Online host. */
  tenantName: string | undefined;
  tenantId: string | undefined;
  azureClientId: string | undefined;
  azureRedirectUrl: string | undefined;
  siteName: string | undefined;
  shortName: string | undefined;
  siteType: string | undefined;
  timeZone: string | undefined;
  region: string;
  appMinVersion: string | undefined;
  billable: boolean | undefined;
  editable: boolean | undefined;
  isMandatoryUpdate: boolean | undefined;
  hasUpdate: boolean | undefined;
  actionBarLogo: string | undefined;
  #azureClientSecretKey: string | undefined;

  constructor(init: SiteDetailsInit = {}) {
    this.saasVersion = init.saasVersion;
    this.storeAndroidVersion = init.storeAndroidVersion;
    this.storeiOSVersion = init.storeiOSVersion;
    this.siteId = init.siteId;
    this.cacName = init.cacName;
    this.tenantName = init.tenantName;
    this.tenantId = init.tenantId;
    this.azureClientId = init.azureClientId;
    this.#azureClientSecretKey = init.azureClientSecretKey;
    this.azureRedirectUrl = init.azureRedirectUrl;
    this.siteName = init.siteName;
    this.shortName = init.shortName;
    this.siteType = init.siteType;
    this.timeZone = init.timeZone;
    this.region = init.region ?? '';
    this.appMinVersion = init.appMinVersion;
    this.billable = init.billable;
    this.editable = init.editable;
    this.isMandatoryUpdate = init.isMandatoryUpdate;
    this.hasUpdate = init.hasUpdate;
    this.actionBarLogo = init.actionBarLogo;
  }

  get azureClientSecretKey(): string | undefined {
    return this.#azureClientSecretKey;
  }

  set azureClientSecretKey(secret: string | undefined) {
    this.#azureClientSecretKey = secret;
  }

  static fromJson(json: JsonMap): SiteDetails {
    return new SiteDetails({
      saasVersion: readString(json, 'saasVersion'),
      storeAndroidVersion: readString(json, 'storeAndroidVersion'),
      storeiOSVersion: readString(json, 'storeiOSVersion'),
      siteId: readString(json, 'siteId'),
      cacName: readString(json, 'cacName'),
      tenantName: readString(json, 'tenantName'),
      tenantId: readString(json, 'tenantId'),
      azureClientId: readString(json, 'azureClientId'),
      azureClientSecretKey: readString(json, 'azureClientSecretKey'),
      azureRedirectUrl: readString(json, 'azureRedirectUrl'),
      siteName: readString(json, 'siteName'),
      shortName: readString(json, 'shortName'),
      siteType: readString(json, 'siteType'),
      timeZone: readString(json, 'timeZone'),
      region: readString(json, 'region', ''),
      appMinVersion: readString(json, 'appMinVersion'),
      billable: readBool(json, 'billable'),
      editable: readBool(json, 'editable'),
      isMandatoryUpdate: readBool(json, 'isMandatoryUpdate'),
      hasUpdate: readBool(json, 'hasUpdate'),
      actionBarLogo: readString(json, 'actionBarLogo'),
    });
  }

  /** The full record, secret included: persist it only in the secure credential store. */
  toJson(): JsonMap {
    return {
      saasVersion: this.saasVersion ?? null,
      storeAndroidVersion: this.storeAndroidVersion ?? null,
      storeiOSVersion: this.storeiOSVersion ?? null,
      siteId: this.siteId ?? null,
      cacName: this.cacName ?? null,
      tenantName: this.tenantName ?? null,
      tenantId: this.tenantId ?? null,
      azureClientId: this.azureClientId ?? null,
      azureClientSecretKey: this.#azureClientSecretKey ?? null,
      azureRedirectUrl: this.azureRedirectUrl ?? null,
      siteName: this.siteName ?? null,
      shortName: this.shortName ?? null,
      siteType: this.siteType ?? null,
      timeZone: this.timeZone ?? null,
      region: this.region ?? null,
      appMinVersion: this.appMinVersion ?? null,
      billable: this.billable ?? null,
      editable: this.editable ?? null,
      isMandatoryUpdate: this.isMandatoryUpdate ?? null,
      hasUpdate: this.hasUpdate ?? null,
      actionBarLogo: this.actionBarLogo ?? '',
    };
  }
}
