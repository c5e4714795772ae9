import { useEffect, useState } from 'react';
import { appRegistry } from '#/app/api/keptProviders';
import type { ServerConfig } from '#/core/model/ServerConfig';

/**
 * The signed-in user's site user id on a site (the organisation's main site when none is given); 0 until known.
 * Writes wait for it: a row without its writer's id names nobody.
 */
export function useSiteUserId(serverConfig?: ServerConfig): number {
  const [id, setId] = useState(0);
  useEffect(() => {
    let live = true;
    const registry = appRegistry();
    const provider = serverConfig ? registry?.getEmployeeProvider(serverConfig) : registry?.employeeProvider;
    provider
      ?.getUserID()
      .then((found) => {
        if (live && found) setId(found);
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [serverConfig]);
  return id;
}
