import type { TavrinResponse } from '#/core/model/TavrinResponse';
import { asMap, readList } from '#/core/model/json';
import type { NavLinkDataProvider } from '#/core/provider/NavLinkDataProvider';
import { SPNavLinkItem } from '#/sharepoint/model/SPNavLinkItem';
import { Method, request, SPBaseProvider, type RequestTable } from './SPBaseProvider';

/** The entries of the navigation-links page (list "NavLinks"); one unreadable entry fails the whole read. */
export class SPNavLinkDataProvider extends SPBaseProvider implements NavLinkDataProvider {
  protected override readonly requests: RequestTable = {
    NavLinks: request({
      url: () => this.listItems('NavLinks').build(),
      parse: (json) =>
        (readList(json, 'value') ?? []).map((value, index) => {
          const link = SPNavLinkItem.fromJson(asMap(value, `value[${index}]`));
          console.debug(String(link));
          return link;
        }),
    }),
  };

  getNavLinkData(_params?: unknown): Promise<TavrinResponse> {
    return this.processRequest('NavLinks', Method.GET);
  }
}
