import type { TavrinResponse } from '#/core/model/TavrinResponse';
import { readObjectList } from '#/core/model/json';
import { SPAttention, SPAttentionItems } from '#/sharepoint/model/SPAttention';
import { odataDateTime } from '#/sharepoint/util/odata';
import { Method, request, SPBaseProvider, type RequestTable } from './SPBaseProvider';

/** The current, approved banner texts of the list "Attention", newest change first. */
export class SPAttentionDataProvider extends SPBaseProvider {
  protected override readonly requests: RequestTable = {
    Get_Attention: request({
      // Today's local midnight in UTC: a banner shows on every local day that begins at or before it expires, and
      // one left without an expiry shows until it is taken down.
      filter: () =>
        `(Expires ge ${odataDateTime(this.getCurrentDate())} or Expires eq null) and OData__ModerationStatus eq 0` +
        (this.isMultiLingualEnabled ? this.getMultiLingualFilter() : ''),
      url: ({ filter }) =>
        this.listItems('Attention').filter(filter).orderBy('orderby=Modified desc').build(),
      parse: (json) => new SPAttention(readObjectList(json, 'value', SPAttentionItems.fromJson) ?? []),
    }),
  };

  override fetchData(): Promise<TavrinResponse> {
    return this.processRequest('Get_Attention', Method.GET);
  }
}
