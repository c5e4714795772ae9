import { BaseBloc } from '#/app/bloc/BaseBloc';
import type { TavrinResponse } from '#/core/model/TavrinResponse';
import type { SPNavLinkDataProvider } from '#/sharepoint/provider/SPNavLinkDataProvider';

/** The navigation-links page's machine: GET_DATA reads the list "NavLinks", in the order received. */
export class NavLinkPageBloc extends BaseBloc<SPNavLinkDataProvider> {
  override getData(): Promise<TavrinResponse> {
    const provider = this.dataProvider;
    if (!provider) throw new Error('No navigation-links provider');
    return provider.getNavLinkData();
  }
}
