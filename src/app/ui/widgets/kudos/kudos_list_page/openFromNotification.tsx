import { makeProvider } from '#/app/api/providerTable';
import { BaseWidgetRepository } from '#/app/repositories/BaseWidgetRepository';
import { kudosFetchFlag } from '#/app/ui/home/BlocManager';
import type { WidgetConfig } from '#/core/model/WidgetConfig';
import { KudosWidgetBloc } from '../KudosWidgetBloc';
import { openKudosLandingPage } from './KudosLandingPage';

/** The landing page on "Requests", over a provider and a machine made for it alone; resolves when it is closed. */
export async function openKudosRequests(
  widgetConfig: WidgetConfig,
  isMultiLingualEnabled: boolean,
): Promise<unknown> {
  const provider = makeProvider('SPKudosDataProvider', widgetConfig.serverConfig, { isMultiLingualEnabled });
  if (!provider) return undefined;
  const bloc = new KudosWidgetBloc(new BaseWidgetRepository(provider), {
    widgetConfig,
    isFetchData: kudosFetchFlag(widgetConfig),
  });
  try {
    return await openKudosLandingPage({ widgetConfig, bloc, openRequestsTab: true });
  } finally {
    void bloc.close();
  }
}
