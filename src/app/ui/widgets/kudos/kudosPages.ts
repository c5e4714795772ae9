import type { Kudos } from '#/core/model/Kudos';
import type { WidgetConfig } from '#/core/model/WidgetConfig';
import type { KudosWidgetBloc } from './KudosWidgetBloc';

/** The pages behind the Kudos tile, loaded on demand. */
export const kudosPages = {
  /** Opens the kudos landing page on the tile's machine and data (none from the small tile). */
  openDetailPage: async (
    widgetConfig: WidgetConfig,
    kudos: Kudos | undefined,
    bloc: KudosWidgetBloc | undefined,
  ): Promise<void> => {
    const { openKudosLandingPage } = await import('./kudos_list_page/openKudosLandingPage');
    await openKudosLandingPage({ widgetConfig, kudosData: kudos, bloc });
  },
};
