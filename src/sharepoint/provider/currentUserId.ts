/**
 * The signed-in user's SharePoint user id on a site: the id that person columns hold ("UserIDId", "AuthorId").
 * Answered from a process-wide cache once known; emptied at every sign-out.
 */
import type { ServerConfig } from '#/core/model/ServerConfig';
import { readInt } from '#/core/model/json';
import { Authenticator } from '#/sharepoint/util/Authenticator';
import { Method, request, SPBaseProvider, type RequestTable } from './SPBaseProvider';

class CurrentUserProvider extends SPBaseProvider {
  protected override readonly requests: RequestTable = {
    Current_User: request<string>({
      url: ({ params }) => this.spUrl('/currentuser?api-version=1.6', params).build(),
      parse: (json) => readInt(json, 'Id'),
    }),
  };
}

/** Tenant and site → the user's id there; null after a failed lookup, so that the next call asks again. */
const siteWiseUserID = new Map<string, number | null>();
const pending = new Map<string, Promise<number | undefined>>();
let generation = 0;

function keyOf(tenantName: string | undefined, siteName: string): string {
  return `${tenantName ?? ''}|${siteName}`;
}

async function lookUp(
  serverConfig: ServerConfig,
  siteName: string,
  key: string,
): Promise<number | undefined> {
  const started = generation;
  const response = await new CurrentUserProvider(serverConfig).processRequest('Current_User', Method.GET, {
    params: siteName,
  });
  const id = response.success && typeof response.results === 'number' ? response.results : undefined;
  // A sign-out while the answer was on its way: the id belongs to the previous user.
  if (started === generation) siteWiseUserID.set(key, id ?? null);
  return id;
}

/** The user's id on `siteName` (by default the site of `serverConfig`); none when it cannot be found. */
export async function getUserID(serverConfig: ServerConfig, siteName?: string): Promise<number | undefined> {
  const site = siteName ?? serverConfig.siteName ?? '';
  const key = keyOf(serverConfig.tenantName, site);
  const known = siteWiseUserID.get(key);
  if (known != null) return known;
  let running = pending.get(key);
  if (!running) {
    const lookup = lookUp(serverConfig, site, key).finally(() => {
      if (pending.get(key) === lookup) pending.delete(key);
    });
    pending.set(key, lookup);
    running = lookup;
  }
  return running;
}

export function clearSiteWiseUserIDs(): void {
  generation += 1;
  siteWiseUserID.clear();
  pending.clear();
}

Authenticator.onLogout(clearSiteWiseUserIDs);
