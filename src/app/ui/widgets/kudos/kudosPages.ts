import type { Kudos } from '#/core/model/Kudos';
import type { WidgetConfig } from '#/core/model/WidgetConfig';
import type { KudosWidgetBloc } from './KudosWidgetBloc';

/** The pages behind the Kudos tile, loaded on demand. */
export const kudosPages = {
  /** Opens the kudos landing page on the tile's data (none from the small tile); until it is built, nothing. */
  openDetailPage: (
    _widgetConfig: WidgetConfig,
    _kudos: Kudos | undefined,
    _bloc: KudosWidgetBloc | undefined,
  ): void => {},
};
