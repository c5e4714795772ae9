import type { Employee } from '#/core/model/Employee';
import type { SiteConfiguration } from '#/core/model/SiteConfiguration';
import type { SiteUser } from '#/core/model/SiteUser';
import { DataHelper } from '#/sharepoint/util/DataHelper';

/** The cached site user of the organisation's site with the chosen person's e-mail; none without one or an id. */
export function siteUserOfPerson(
  siteConfiguration: SiteConfiguration | undefined,
  person: Employee | undefined,
): SiteUser | undefined {
  if (!person?.email) return undefined;
  const site = siteConfiguration?.siteDetails?.siteName ?? '';
  const user = DataHelper.instance.getUserByEmail(site, person.email) as SiteUser | undefined;
  return user?.id === undefined ? undefined : user;
}
