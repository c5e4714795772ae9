/**
 * The leave lists' permissions, read with the leave service account the first time the server meets a leave site:
 * only the service account may write the requests and the balances (their inheritance broken, employees Read). A
 * list that inherits the site's permissions, or that lets anyone else add, edit or delete items (its owners with
 * Full Control aside), is an ERROR naming the list: whoever may write it can move balances by hand.
 */
import { BALANCES, REQUESTS, rows, type LeaveSite, type Row, type SharePointCall } from './leaveSharePoint';
import { log, logError, logWarning } from './log';

const LISTS: [string, string][] = [
  ['LeaveTransaction', REQUESTS],
  ['LeaveInformation', BALANCES],
];

/** SP.PermissionKind AddListItems, EditListItems and DeleteListItems: bits 1 to 3 of the low word. */
const WRITES = 0b1110n;
/** SP.RoleType Administrator: Full Control, what a site's owners hold. */
const ADMINISTRATOR = 5;

const listOf = (value: unknown): Row[] => {
  if (Array.isArray(value)) return value as Row[];
  const results = (value as Row | null)?.results;
  return Array.isArray(results) ? (results as Row[]) : [];
};

/** The names of those other than the service account whom a list's role assignments let write it. */
function writers(assignments: Row[], service: number): string[] {
  return assignments.flatMap((assignment) => {
    if (assignment.PrincipalId === service) return [];
    const roles = listOf(assignment.RoleDefinitionBindings);
    if (roles.some((role) => role.RoleTypeKind === ADMINISTRATOR)) return [];
    const writes = roles.some((role) => {
      const low = (role.BasePermissions as Row | undefined)?.Low;
      try {
        return (BigInt(String(low ?? '0')) & WRITES) !== 0n;
      } catch {
        return false;
      }
    });
    if (!writes) return [];
    const member = (assignment.Member ?? {}) as Row;
    return [String(member.Title ?? member.LoginName ?? `principal ${String(assignment.PrincipalId)}`)];
  });
}

export async function checkLeaveListWriters(
  sharePoint: SharePointCall,
  site: LeaveSite,
  service: number,
): Promise<void> {
  const where = site.web.replace(/\/_api\/Web$/, '');
  for (const [title, path] of LISTS) {
    const list = await sharePoint(site, `${path}?$select=HasUniqueRoleAssignments`);
    if (list.status !== 200) {
      logWarning(`Leave list ${title} on ${where}: its permissions could not be read (${list.status}).`);
      continue;
    }
    if (list.json.HasUniqueRoleAssignments !== true) {
      logError(
        `Leave list ${title} on ${where} inherits the site's permissions: every member of the site can write it and move leave balances. Break its inheritance and give employees Read (docs/deploy.md).`,
      );
      continue;
    }
    const assigned = await sharePoint(site, `${path}/RoleAssignments?$expand=Member,RoleDefinitionBindings`);
    if (assigned.status !== 200) {
      logWarning(
        `Leave list ${title} on ${where}: the leave service account cannot read who may write it (${assigned.status}); check by hand that only it may (docs/deploy.md).`,
      );
      continue;
    }
    const others = writers(rows(assigned.json), service);
    if (others.length > 0)
      logError(
        `Leave list ${title} on ${where} can be written by ${others.join(', ')}, not only by the leave service account: they can move leave balances. Give them Read (docs/deploy.md).`,
      );
    else log(`Leave list ${title} on ${where}: only the leave service account writes it.`);
  }
}
