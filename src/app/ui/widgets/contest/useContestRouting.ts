import { useCallback, useEffect, useRef } from 'react';
import { appRegistry } from '#/app/api/keptProviders';
import { DataFetchEvent } from '#/app/bloc/states/widgetStates';
import { S } from '#/app/generated/l10n';
import { Utils } from '#/app/util/Utils';
import type { ContestItem } from '#/core/model/Contest';
import type { WidgetConfig } from '#/core/model/WidgetConfig';
import { SPConfigurationProvider } from '#/sharepoint/provider/SPConfigurationProvider';
import type { ContestBloc } from './ContestBloc';
import { contestPages, contestRoute } from './contestRouting';

let contestSettingsLoad: Promise<unknown> | undefined;

/**
 * Loads the contest settings and the organisation's configuration once, for the pages that read them later. A
 * failure is forgotten, so that the next page tries again.
 */
export function fetchConsentText(): void {
  if (SPConfigurationProvider.contestConfigurationMap || contestSettingsLoad) return;
  const registry = appRegistry();
  if (!registry) return;
  const main = registry.mainSiteConfig();
  const load = (async () => {
    const settings = registry.getConfigurationProvider(main)?.getContestConfigData();
    if (!SPConfigurationProvider.configurationMap) await registry.getConfigurationProvider(main)?.fetchData();
    const answer = await settings;
    if (!answer?.success) contestSettingsLoad = undefined;
  })().catch(() => {
    contestSettingsLoad = undefined;
  });
  contestSettingsLoad = load;
}

/** The user's id on the contest site; none when it cannot be found. */
export function getEmployeeSiteId(widgetConfig: WidgetConfig): Promise<number | undefined> {
  const employees = appRegistry()?.getEmployeeProvider(widgetConfig.serverConfig);
  return employees ? employees.getUserID().catch(() => undefined) : Promise.resolve(undefined);
}

/**
 * The contest routing of a page over the widget's machine: starts the settings load and the user's id when the
 * page is built, and opens the page of a tapped contest once the id is known, so that a jury member's early tap is
 * never taken for a participant's. A page closed with a result reloads the machine, and with it every page on it.
 */
export function useContestRouting(widgetConfig: WidgetConfig, bloc: ContestBloc | undefined) {
  const userId = useRef<Promise<number | undefined> | undefined>(undefined);
  useEffect(() => {
    fetchConsentText();
    userId.current = getEmployeeSiteId(widgetConfig);
  }, [widgetConfig]);

  return useCallback(
    async (contest: ContestItem | undefined): Promise<unknown> => {
      if (!contest) return undefined;
      userId.current ??= getEmployeeSiteId(widgetConfig);
      const route = contestRoute(contest, await userId.current);
      const open = route && contestPages[route.page];
      if (!route || !open) return undefined;
      if (route.notAllowedToast) void Utils.showPlatformToast(S.current.not_allowed_submission_msg);
      const result = await open(widgetConfig, contest);
      if (result != null) bloc?.add(new DataFetchEvent());
      return result;
    },
    [widgetConfig, bloc],
  );
}
