import type { SiteUser } from '#/core/model/SiteUser';
import { DataHelper } from '#/sharepoint/util/DataHelper';

/** The display name of a person of the site by id; "" when the site's users do not know the id. */
export function siteUserName(siteName: string, id: number | undefined): string {
  if (id === undefined) return '';
  return (DataHelper.instance.getUserById(siteName, id) as SiteUser | undefined)?.title ?? '';
}
