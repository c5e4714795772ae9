/** The open positions of a widget's list (read only), newest first, and the site's "Locations" list. */
import type { ServerConfig } from '#/core/model/ServerConfig';
import { TavrinResponse } from '#/core/model/TavrinResponse';
import { asMap, type JsonMap } from '#/core/model/json';
import type { InternalJobDataProvider } from '#/core/provider/InternalJobDataProvider';
import { SPInternalJob, SPInternalJobItems, SPLocation } from '#/sharepoint/model/SPInternalJob';
import { checkedNextLink, listPageOf, readAllPages, type ListPage } from '#/sharepoint/util/listPages';
import { Method, request, SPBaseProvider, type RequestTable } from './SPBaseProvider';

export const LOCATIONS_LIST = 'Locations';

/** A job that cannot be read is left out, not the whole list. */
function jobRow(value: unknown, at: string): SPInternalJobItems | undefined {
  try {
    return new SPInternalJobItems(asMap(value, at));
  } catch (error) {
    console.warn(`A job could not be read (${error instanceof Error ? error.name : typeof error})`);
    return undefined;
  }
}

function jobPage(json: JsonMap): ListPage<SPInternalJobItems | undefined> {
  return listPageOf(json, jobRow);
}

export class SPInternalJobDataProvider extends SPBaseProvider implements InternalJobDataProvider {
  /** How many jobs a read asks for: the home tile shows none (0), a page reads them all (none). */
  readLimit: number | undefined;
  /** Whether the last read got every job. */
  wholeListRead = false;

  protected override readonly requests: RequestTable = {
    Get_List_Items: request<string | undefined>({
      select: ['*,Location/Title,Location/ID'],
      filter: () =>
        `(OData__ModerationStatus ne 1)${this.isMultiLingualEnabled ? this.getMultiLingualFilter() : ''}`,
      url: ({ params, select, filter }) =>
        params !== undefined
          ? checkedNextLink(params, this.tenantName)
          : this.listItems(this.listName, this.siteName)
              .filter(filter)
              .select(select)
              .expand('Location')
              .orderBy('orderby=Created desc')
              .build(),
      parse: jobPage,
    }),
    Get_Locations: request<string | undefined>({
      url: ({ params }) =>
        params !== undefined
          ? checkedNextLink(params, this.tenantName)
          : this.listItems(LOCATIONS_LIST, this.siteName).build(),
      parse: (json) => listPageOf(json, (row, at) => new SPLocation(asMap(row, at))),
    }),
  };

  constructor(serverConfig?: ServerConfig | null, options: { isMultiLingualEnabled?: boolean } = {}) {
    super(serverConfig, options);
  }

  private readAll<T>(requestType: string): Promise<TavrinResponse<T[]>> {
    return readAllPages<T>(
      () => this.processRequest(requestType, Method.GET),
      (link) => this.processRequest(requestType, Method.GET, { params: link }),
    );
  }

  override async fetchData(): Promise<TavrinResponse> {
    if (this.readLimit === 0) {
      this.wholeListRead = false;
      return TavrinResponse.ok(new SPInternalJob([]));
    }
    const read = await this.readAll<SPInternalJobItems | undefined>('Get_List_Items');
    if (!read.success) return read;
    this.wholeListRead = true;
    const jobs = (read.results ?? []).filter((job): job is SPInternalJobItems => job !== undefined);
    return TavrinResponse.ok(new SPInternalJob(jobs));
  }

  getLocations(): Promise<TavrinResponse> {
    return this.readAll<SPLocation>('Get_Locations');
  }
}
