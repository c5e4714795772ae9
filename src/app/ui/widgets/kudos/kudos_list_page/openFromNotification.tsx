import { BaseWidgetRepository } from '#/app/repositories/BaseWidgetRepository';
import type { WidgetConfig } from '#/core/model/WidgetConfig';
import { SPKudosDataProvider } from '#/sharepoint/provider/SPKudosDataProvider';
import { KudosWidgetBloc, kudosFetchFlag } from '../KudosWidgetBloc';
import { openKudosLandingPage } from './openKudosLandingPage';

/** The landing page on "Requests", over a provider and a machine made for it alone; resolves when it is closed. */
export async function openKudosRequests(
  widgetConfig: WidgetConfig,
  isMultiLingualEnabled: boolean,
): Promise<unknown> {
  const provider = new SPKudosDataProvider(widgetConfig.serverConfig, { isMultiLingualEnabled });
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
