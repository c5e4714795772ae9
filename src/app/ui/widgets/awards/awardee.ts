import type { AwardsRecipients } from '#/core/model/Awards';
import type { SiteUser } from '#/core/model/SiteUser';
import { DataHelper } from '#/sharepoint/util/DataHelper';

/**
 * The awardee of an individual award: the first person as a cached user of the widget's site, or, when the site's
 * users do not hold them, the person as the award names them (name and initials, no photo).
 */
export function awardee(recipient: AwardsRecipients, siteName: string | undefined): SiteUser | undefined {
  const first = recipient.person?.[0];
  if (first?.id === undefined) return first;
  return (DataHelper.instance.getUserById(siteName ?? '', first.id) as SiteUser | undefined) ?? first;
}
