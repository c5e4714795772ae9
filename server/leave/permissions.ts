/**
 * The leave lists' permissions, read with the leave service account when an instance starts (for every leave site
 * the instances met), every so often after, and the first time an instance meets a new leave site:
 * only the service account may write the requests and the balances (their inheritance broken, employees Read). A
 * list that inherits the site's permissions, or that lets anyone else add, edit or delete items (its owners with
 * Full Control aside), is an ERROR naming the list: whoever may write it can move balances by hand.
 */
import { BALANCES, REQUESTS, rows, type LeaveSite, type Row, type SharePointCall } from './sharePoint';
import { log, logError, logWarning } from '../log';
import type { SharedState } from '../store/shared';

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

/** The shared store's set of the leave sites any instance met, so that each instance checks them all. */
const LEAVE_SITES = 'leave:sites';
/** How often the leave sites' lists are checked again unless the settings say otherwise. */
export const DEFAULT_PERMISSIONS_CHECK_MINUTES = 60;

export interface LeaveListWatchOptions {
  sharePoint: SharePointCall;
  shared: SharedState;
  serviceUser(site: LeaveSite): Promise<number>;
  /** How often every known site is checked again. */
  everyMs: number;
  stopping?: AbortSignal;
}

/**
 * Checks the leave lists of every leave site the instances met: when the instance starts, every `everyMs`, and
 * the first time this instance meets a site. Answers what a route calls with each site it meets.
 */
export function watchLeaveLists(options: LeaveListWatchOptions): { met(site: LeaveSite): void } {
  const { sharePoint, shared } = options;
  /** The sites this instance checked since it started, or is checking. */
  const checked = new Set<string>();
  /** The sites this instance met, kept again in the store at each check (a store emptied forgets them). */
  const met = new Map<string, LeaveSite>();
  const keep = (site: LeaveSite) =>
    shared.track(LEAVE_SITES, JSON.stringify(site)).catch((error: Error) => {
      logWarning(
        `Leave lists of ${site.web}: the site could not be kept for later checks (${error.message}).`,
      );
    });
  const check = (site: LeaveSite) =>
    options
      .serviceUser(site)
      .then((service) => checkLeaveListWriters(sharePoint, site, service))
      .catch((error: Error) => {
        checked.delete(site.web);
        logWarning(`Leave lists of ${site.web}: their permissions could not be read (${error.message}).`);
      });
  async function checkAll() {
    let members: string[];
    try {
      members = await shared.tracked(LEAVE_SITES);
    } catch (error) {
      logWarning(`Leave lists: the leave sites to check could not be read (${(error as Error).message}).`);
      return;
    }
    const sites = new Map<string, LeaveSite>();
    for (const member of members) {
      try {
        const site = JSON.parse(member) as LeaveSite;
        if (typeof site.web === 'string' && typeof site.tenantId === 'string') sites.set(site.web, site);
      } catch {
        // Not a site this server wrote: nothing to check.
      }
    }
    for (const [web, site] of met)
      if (!sites.has(web)) {
        sites.set(web, site);
        await keep(site);
      }
    for (const site of sites.values()) {
      checked.add(site.web);
      await check(site);
    }
  }
  let running = false;
  const again = () => {
    if (running) return;
    running = true;
    void checkAll().finally(() => (running = false));
  };
  again();
  const timer = setInterval(again, options.everyMs);
  timer.unref();
  options.stopping?.addEventListener('abort', () => clearInterval(timer));
  return {
    met(site) {
      if (checked.has(site.web)) return;
      checked.add(site.web);
      // Only what the check needs: the same member for every request of the site.
      const known: LeaveSite = {
        tenantId: site.tenantId,
        approversGroup: site.approversGroup,
        origin: site.origin,
        web: site.web,
      };
      shared.track(LEAVE_SITES, JSON.stringify(known)).catch((error: Error) => {
        logWarning(
          `Leave lists of ${site.web}: the site could not be kept for later checks (${error.message}).`,
        );
      });
      void check(site);
    },
  };
}
