import { AbstractBloc } from '#/app/bloc/AbstractBloc';
import type { SPNavLinkDataProvider } from '#/sharepoint/provider/SPNavLinkDataProvider';

/** The navigation-links tile's machine; the tile shows nothing from it. */
export class NavLinkWidgetBloc extends AbstractBloc<SPNavLinkDataProvider> {
  isDataAvailable(): boolean {
    return true;
  }
}
