import type { Employee } from '#/core/model/Employee';
import { DataHelper } from '#/sharepoint/util/DataHelper';

/**
 * The people a picker offers: those with an enabled account whom the site knows by a user id, since what is picked
 * is written into the site's person columns. Every approver is offered as the group gives them.
 */
export function offeredPeople(
  people: readonly Employee[],
  siteName: string,
  { everyone = false }: { everyone?: boolean } = {},
): Employee[] {
  if (everyone) return [...people];
  return people.filter((person) => {
    if (!person.accountEnabled) return false;
    const user = DataHelper.instance.getUserByEmail(siteName, person.email ?? '');
    return user?.id != null;
  });
}
