import type { MultipleSites } from '#/core/model/MultipleSites';
import { SPMultipleSites } from '#/sharepoint/model/SPMultipleSites';
import { SharedPreferencesUtil } from './SharedPreferencesUtil';

/**
 * What sign-in keeps of the organisation and its sites, in the preference store. Only sign-in, the organisation
 * page and a switch of site use it, so it loads with them.
 */
export class OrganisationPreferences {
  private static readonly _lastModified = 'configuration_last_modified';
  private static readonly _orgName = 'org_name';
  private static readonly _selectedTenant = 'selected_tenant';
  private static readonly _multipleSitesList = 'multipleSitesList';
  private static readonly _siteAdmin = 'siteAdmin';

  private constructor() {}

  static saveOrgName(orgName: string): Promise<void> {
    return SharedPreferencesUtil.setString(OrganisationPreferences._orgName, orgName);
  }

  static getOrgName(): Promise<string | undefined> {
    return SharedPreferencesUtil.getString(OrganisationPreferences._orgName);
  }

  static saveSelectedTenant(tenantName: string): Promise<void> {
    return SharedPreferencesUtil.setString(OrganisationPreferences._selectedTenant, tenantName);
  }

  static setLastModifiedDate(text: string): Promise<void> {
    return SharedPreferencesUtil.setString(OrganisationPreferences._lastModified, text);
  }

  /** A missing list stores an empty list. Photos are written without their credential. */
  static saveMultipleSiteList(sites: readonly MultipleSites[] | null | undefined): Promise<void> {
    return SharedPreferencesUtil.writeList(
      OrganisationPreferences._multipleSitesList,
      (sites ?? []).map((site) => (site instanceof SPMultipleSites ? site : new SPMultipleSites(site))),
    );
  }

  static getMultipleSiteList(): Promise<SPMultipleSites[]> {
    return SharedPreferencesUtil.readList(OrganisationPreferences._multipleSitesList, (json) =>
      SPMultipleSites.fromJson(json, { isFromSharedPref: true }),
    );
  }

  static isSiteAdmin(): Promise<boolean | undefined> {
    return SharedPreferencesUtil.getBool(OrganisationPreferences._siteAdmin);
  }
}
