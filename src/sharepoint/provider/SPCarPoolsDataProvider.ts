/**
 * Car pools (read only): every pool of the widget's list, and from "Car Pool Members" the riders of the pool the
 * user owns and of the pool the user rides in.
 */
import { CarPoolMembers } from '#/core/model/CarPools';
import type { ServerConfig } from '#/core/model/ServerConfig';
import { TavrinResponse } from '#/core/model/TavrinResponse';
import { asMap, readList } from '#/core/model/json';
import type { CarPoolsDataProvider } from '#/core/provider/CarPoolsDataProvider';
import { SPCarPoolMembers, SPCarPools, SPCarPoolsItems } from '#/sharepoint/model/SPCarPools';
import { checkedNextLink, listPageOf, readAllPages } from '#/sharepoint/util/listPages';
import { odataId } from '#/sharepoint/util/odata';
import { Method, request, SPBaseProvider, type RequestTable } from './SPBaseProvider';
import { SPEmployeeProvider } from './SPEmployeeProvider';

export const CAR_POOL_MEMBERS_LIST = 'Car Pool Members';

/** The riders' read: the owner id it asks for, or the link to its next page. */
type OwnerOrLink = number | string;

export class SPCarPoolsDataProvider extends SPBaseProvider implements CarPoolsDataProvider {
  /** The user's site user id; 0 until looked up, null when the lookup found none. */
  currentUserId: number | null = 0;

  /** How many pools a read asks for: the home tile shows none (0), a page reads them all (none). */
  readLimit: number | undefined;
  /** Whether the last read got every pool. */
  wholeListRead = false;

  protected override readonly requests: RequestTable = {
    Get_CarPool: request<string | undefined>({
      url: ({ params }) =>
        params !== undefined
          ? checkedNextLink(params, this.tenantName)
          : this.listItems(this.listName, this.siteName).build(),
      parse: (json) => listPageOf(json, (row, at) => new SPCarPoolsItems(asMap(row, at))),
    }),
    Get_CarPool_Owner: request({
      url: ({ select }) =>
        this.listItems(CAR_POOL_MEMBERS_LIST, this.siteName)
          .select(select)
          .filter(`NameId eq ${odataId(this.currentUserId)}`)
          .build(),
      parse: (json) =>
        readList(json, 'value', (row, at) => new SPCarPoolMembers(asMap(row, at)))?.[0] ??
        new CarPoolMembers(),
    }),
    Get_CarPool_Members: request<OwnerOrLink>({
      url: ({ params, select }) =>
        typeof params === 'string'
          ? checkedNextLink(params, this.tenantName)
          : this.listItems(CAR_POOL_MEMBERS_LIST, this.siteName)
              .select(select)
              .filter(this.prepareFilter('Get_CarPool_Members', params))
              .build(),
      parse: (json) => listPageOf(json, (row, at) => new SPCarPoolMembers(asMap(row, at))),
    }),
  };

  constructor(serverConfig?: ServerConfig | null, options: { isMultiLingualEnabled?: boolean } = {}) {
    super(serverConfig, options);
  }

  override prepareFilter(requestType: string, ownerId?: unknown): string {
    if (requestType !== 'Get_CarPool_Members') return '';
    return `OwnernameId eq ${odataId(this.currentUserId)} or OwnernameId eq ${odataId(ownerId)}`;
  }

  carPoolOwnerData(): Promise<TavrinResponse> {
    return this.processRequest('Get_CarPool_Owner', Method.GET);
  }

  /** The riders of the user's own pool and of the pool the user rides in; none while the user is unknown. */
  private async members(): Promise<TavrinResponse> {
    if (!this.currentUserId) return TavrinResponse.ok([]);
    const own = await this.carPoolOwnerData();
    if (!own.success) return own;
    const ownerId = (own.results as CarPoolMembers | undefined)?.ownerNameId ?? 0;
    return readAllPages<SPCarPoolMembers>(
      () => this.processRequest('Get_CarPool_Members', Method.GET, { params: ownerId }),
      (link) => this.processRequest('Get_CarPool_Members', Method.GET, { params: link }),
    );
  }

  override async fetchData(): Promise<TavrinResponse> {
    if (this.readLimit === 0) {
      this.wholeListRead = false;
      return TavrinResponse.ok(new SPCarPools([], []));
    }
    this.wholeListRead = true;
    if (this.currentUserId === 0)
      this.currentUserId = (await new SPEmployeeProvider(this.serverConfig).getUserID()) ?? null;
    const pools = await readAllPages<SPCarPoolsItems>(
      () => this.processRequest('Get_CarPool', Method.GET),
      (link) => this.processRequest('Get_CarPool', Method.GET, { params: link }),
    );
    // Pools that cannot be read are a failure, never "no pools"; riders that cannot be read only lose the user's own pool.
    if (!pools.success) return TavrinResponse.failed(pools.error);
    const members = await this.members();
    return TavrinResponse.ok(
      new SPCarPools(pools.results, members.success ? (members.results as SPCarPoolMembers[]) : undefined),
    );
  }
}
