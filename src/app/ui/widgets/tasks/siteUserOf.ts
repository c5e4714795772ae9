import type { SiteUser } from '#/core/model/SiteUser';
import { DataHelper } from '#/sharepoint/util/DataHelper';

export function siteUserOf(siteName: string, id: number | undefined): SiteUser | undefined {
  return id === undefined
    ? undefined
    : (DataHelper.instance.getUserById(siteName, id) as SiteUser | undefined);
}
