/**
 * The organisation's free-form settings (list "Configuration": Title → Value) and the contest settings ("Contest
 * Config", "Contest Config Template"), read once per site and kept for every part of the app to look up.
 *
 * The caches are kept per site (tenant and site path): an answer of one site never stands in for another's, so one
 * organisation's settings cannot show in another's. They are emptied at sign-out, and `clearCaches` empties them on
 * a site switch. The class-wide readers (`SPConfigurationProvider.configurationMap`, ...) answer the caches of the
 * site most recently asked for. An answer that cannot be read changes nothing.
 */
import type { ServerConfig } from '#/core/model/ServerConfig';
import { TavrinResponse } from '#/core/model/TavrinResponse';
import { asMap, readList, readString, type JsonMap } from '#/core/model/json';
import type { SPContestConfig, SPContestConfigTemplate } from '#/sharepoint/model/SPContestConfig';
import { Authenticator } from '#/sharepoint/util/Authenticator';
import { Method, request, SPBaseProvider, type RequestEntry, type RequestTable } from './SPBaseProvider';

export type ConfigurationMap = Map<string, string>;

/** What has been read of one site. */
export interface ConfigurationCaches {
  /** The "Configuration" list; none until loaded. */
  configurationMap: ConfigurationMap | undefined;
  /** The "Contest Config" list as Title → Value; none until loaded. */
  contestConfigurationMap: ConfigurationMap | undefined;
  /** Rows of "Contest Config", appended on every read. */
  readonly spContestConfig: SPContestConfig[];
  /** Rows of "Contest Config Template", appended on every read. */
  readonly spContestConfigTemplate: SPContestConfigTemplate[];
}

const caches = new Map<string, ConfigurationCaches>();
let activeSite: string | undefined;
let generation = 0;

function siteKey(tenantName: string | undefined, sitePath: string): string {
  return `${tenantName ?? ''}|${sitePath}`;
}

function cachesOf(key: string): ConfigurationCaches {
  let found = caches.get(key);
  if (!found) {
    found = {
      configurationMap: undefined,
      contestConfigurationMap: undefined,
      spContestConfig: [],
      spContestConfigTemplate: [],
    };
    caches.set(key, found);
  }
  return found;
}

/** Title → Value of every item; a later item of a title replaces an earlier one. */
function titleValueMap(json: JsonMap): ConfigurationMap {
  const map: ConfigurationMap = new Map();
  for (const [index, value] of (readList(json, 'value') ?? []).entries()) {
    const item = asMap(value, `value[${index}]`);
    const title = readString(item, 'Title');
    const text = readString(item, 'Value');
    if (title !== undefined) map.set(title, text ?? '');
  }
  return map;
}

function items(json: JsonMap): JsonMap[] {
  return readList(json, 'value', (value, at) => asMap(value, at)) ?? [];
}

export class SPConfigurationProvider extends SPBaseProvider {
  private readonly site = siteKey(this.tenantName, this.sitePath());

  protected override readonly requests: RequestTable = {
    Get_Contest_Config_Data: request<number>({
      url: () => this.spUrl(`/${SPBaseProvider.listResource('Contest Config')}/items`).build(),
      parse: (json, asked) => this.readContestConfig(json, asked),
    }),
    Get_Contest_Config_Template_Data: request<number>({
      select: ['*', 'ContestType/Name'],
      url: ({ select }) =>
        this.spUrl(`/${SPBaseProvider.listResource('Contest Config Template')}/items`)
          .select(select)
          .expand('ContestType')
          .build(),
      parse: (json, asked) => this.readContestConfigTemplate(json, asked),
    }),
    Get_List_Items: request<number>({
      // At most 5000 settings; no further page is asked for.
      url: () =>
        this.spUrl(`/${SPBaseProvider.listResource('Configuration')}/items`)
          .top(5000)
          .build(),
      parse: (json, asked) => this.readConfiguration(json, asked),
    }),
  };

  constructor(serverConfig?: ServerConfig | null, options: { isMultiLingualEnabled?: boolean } = {}) {
    super(serverConfig, options);
  }

  /** Every identifier other than the two contest reads reads the "Configuration" list. */
  protected override entry(requestType: string): RequestEntry<unknown> {
    return this.requests[requestType] ?? this.requests.Get_List_Items;
  }

  /** The caches of this provider's site. */
  get caches(): ConfigurationCaches {
    return cachesOf(this.site);
  }

  get configurationMap(): ConfigurationMap | undefined {
    return this.caches.configurationMap;
  }

  /** The site's "Configuration" map: from the cache once loaded (no request), else read. */
  override async fetchData(): Promise<TavrinResponse<ConfigurationMap>> {
    activeSite = this.site;
    const loaded = this.caches.configurationMap;
    if (loaded) return TavrinResponse.ok(loaded);
    return (await this.processRequest('Get_List_Items', Method.GET, {
      params: generation,
    })) as TavrinResponse<ConfigurationMap>;
  }

  /** Reads the contest templates, then the contest settings; answers the second read (the contest map). */
  async getContestConfigData(): Promise<TavrinResponse> {
    activeSite = this.site;
    await this.processRequest('Get_Contest_Config_Template_Data', Method.GET, { params: generation });
    return this.processRequest('Get_Contest_Config_Data', Method.GET, { params: generation });
  }

  // An answer to a request sent before the caches were emptied belongs to a previous sign-in or site: it is
  // answered to its caller but not kept.
  private keep(asked: number | undefined): ConfigurationCaches | undefined {
    return asked === undefined || asked === generation ? this.caches : undefined;
  }

  private readConfiguration(json: JsonMap, asked: number | undefined): ConfigurationMap {
    const map = titleValueMap(json);
    const target = this.keep(asked);
    if (target) target.configurationMap = map;
    return map;
  }

  // The contest rows' records load with the first contest read.

  private async readContestConfig(json: JsonMap, asked: number | undefined): Promise<ConfigurationMap> {
    const { SPContestConfig } = await import('#/sharepoint/model/SPContestConfig');
    const map = titleValueMap(json);
    const rows = items(json).map(SPContestConfig.fromJson);
    const target = this.keep(asked);
    if (target) target.contestConfigurationMap = map;
    target?.spContestConfig.push(...rows);
    return map;
  }

  private async readContestConfigTemplate(
    json: JsonMap,
    asked: number | undefined,
  ): Promise<ConfigurationMap> {
    const { SPContestConfigTemplate } = await import('#/sharepoint/model/SPContestConfig');
    const map = titleValueMap(json);
    const rows = items(json).map(SPContestConfigTemplate.fromJson);
    this.keep(asked)?.spContestConfigTemplate.push(...rows);
    return map;
  }

  // ---- class-wide readers ----

  /** The caches of a site, by its tenant and site path. */
  static cachesFor(serverConfig: Pick<ServerConfig, 'tenantName' | 'siteName'>): ConfigurationCaches {
    return cachesOf(siteKey(serverConfig.tenantName, serverConfig.siteName ?? ''));
  }

  private static active(): ConfigurationCaches | undefined {
    return activeSite === undefined ? undefined : caches.get(activeSite);
  }

  static get configurationMap(): ConfigurationMap | undefined {
    return SPConfigurationProvider.active()?.configurationMap;
  }

  static get contestConfigurationMap(): ConfigurationMap | undefined {
    return SPConfigurationProvider.active()?.contestConfigurationMap;
  }

  static get spContestConfig(): readonly SPContestConfig[] {
    return SPConfigurationProvider.active()?.spContestConfig ?? [];
  }

  static get spContestConfigTemplate(): readonly SPContestConfigTemplate[] {
    return SPConfigurationProvider.active()?.spContestConfigTemplate ?? [];
  }

  /** Forgets every site's settings: at sign-out and when the app moves to another site. */
  static clearCaches(): void {
    generation += 1;
    caches.clear();
    activeSite = undefined;
  }
}

Authenticator.onLogout(SPConfigurationProvider.clearCaches);
