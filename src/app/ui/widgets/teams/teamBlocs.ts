import { ApiManager } from '#/app/api/ApiManager';
import type { AbstractBloc } from '#/app/bloc/AbstractBloc';
import { widgetFamily } from '#/app/ui/home/widgetRegistry';
import { BaseWidgetRepository } from '#/app/repositories/BaseWidgetRepository';
import type { SiteConfiguration } from '#/core/model/SiteConfiguration';
import type { BaseDataProvider } from '#/core/provider/BaseDataProvider';

/** The widgets of the team page; the application's state-machine registry makes none for them. */
export const TEAM_WIDGET_KEYS: readonly string[] = [
  'TeamsNews',
  'TeamsChannels',
  'TeamsDocuments',
  'TeamsTasks',
  'ProjectReport',
];

/**
 * The state machines of the team widgets, by widget id: one per configured widget of those keys on any page, each
 * on a Teams provider of its own made on the widget's location. The caller owns and closes them.
 */
export function getBlocProvider(
  siteConfiguration: SiteConfiguration | undefined,
): Map<string, AbstractBloc<any>> {
  const blocs = new Map<string, AbstractBloc<any>>();
  const registry = ApiManager.dataProvider;
  if (!registry || !siteConfiguration) return blocs;
  for (const page of siteConfiguration.pages ?? []) {
    for (const widget of page.enabledFeatures ?? []) {
      const key = widget.key;
      const id = widget.caC_Widgetid;
      if (key === undefined || id === undefined || !TEAM_WIDGET_KEYS.includes(key)) continue;
      const createBloc = widgetFamily(key)?.createBloc;
      const provider = registry.getTeamsDataProvider(widget.serverConfig);
      if (!createBloc || !provider || blocs.has(id)) continue;
      blocs.set(
        id,
        createBloc(new BaseWidgetRepository(provider as BaseDataProvider), { widgetConfig: widget }),
      );
    }
  }
  return blocs;
}
