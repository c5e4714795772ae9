/*
 * Finds one person's seat in a SharePoint list by e-mail address. The public method passes the
 * address to the inherited request engine, and the table entry it names supplies the filter, the
 * URL and the parsing of the answer.
 */
import { SeatingArrangement } from '#/core/model/OfficeLocation';
import type { TavrinResponse } from '#/core/model/TavrinResponse';
import { asMap, readList } from '#/core/model/json';
import { odataString } from '#/sharepoint/util/odata';
import { Method, request, SPBaseProvider, type RequestTable } from './SPBaseProvider';

export const SEATING_LIST = 'Seating';

/** A person's seat from "Seating", by e-mail. */
export class SPSeatingDataProvider extends SPBaseProvider {
  protected override readonly requests: RequestTable = {
    Get_Seating: request<string>({
      select: ['*', 'Person/Id', 'Person/EMail'],
      // Person is a lookup column, so its EMail can be filtered and selected only because the URL
      // also expands Person.
      filter: (email) => `Person/EMail eq ${odataString(email)}`,
      url: ({ select, filter }) =>
        this.listItems(SEATING_LIST, this.sitePath()).select(select).filter(filter).expand('Person').build(),
      parse: (json) => {
        // Only the first row counts; an empty or absent list leaves `first` undefined, which
        // becomes a null result.
        const [first] = readList(json, 'value', (row, at) => asMap(row, at)) ?? [];
        return first ? SeatingArrangement.fromJson(first) : null;
      },
    }),
  };

  /** Results: the person's seat, or null when the person has none. */
  fetchListedData(email: string): Promise<TavrinResponse<SeatingArrangement | null>> {
    return this.processRequest('Get_Seating', Method.GET, { params: email }) as Promise<
      TavrinResponse<SeatingArrangement | null>
    >;
  }
}
