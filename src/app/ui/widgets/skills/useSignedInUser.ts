import { useEffect, useState } from 'react';
import { appRegistry } from '#/app/api/keptProviders';
import type { Employee } from '#/core/model/Employee';
import type { WidgetConfig } from '#/core/model/WidgetConfig';

export interface SignedInUser {
  user: Employee | undefined;
  /** The answer came. */
  done: boolean;
  /** The profile (or its e-mail) could not be read: the pages send nothing that names the user. */
  failed: boolean;
}

/**
 * The signed-in user: from the employee provider of `widgetConfig`'s server when one is given, else from the
 * registry's.
 */
export function useSignedInUser(widgetConfig?: WidgetConfig): SignedInUser {
  const [answer, setAnswer] = useState<SignedInUser>({ user: undefined, done: false, failed: false });
  useEffect(() => {
    let live = true;
    const registry = appRegistry();
    const provider = widgetConfig
      ? registry?.getEmployeeProvider(widgetConfig.serverConfig)
      : registry?.employeeProvider;
    void (provider ? provider.getLoggedInUser() : Promise.resolve(undefined))
      .catch(() => undefined)
      .then((user) => {
        if (live) setAnswer({ user, done: true, failed: !user?.email });
      });
    return () => {
      live = false;
    };
  }, [widgetConfig]);
  return answer;
}
