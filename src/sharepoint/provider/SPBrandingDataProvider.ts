/**
 * The organisation's theme documents in SharePoint: which theme is selected ("Configuration" row "SelectedTheme",
 * taken from the site's settings read, which is made once per site and shared), that theme in the old or the new
 * format ("Theme_Json"), its last change, and the preview theme that members of the approver group may try before
 * it is published. Without a live theme the app's default theme asset stands in.
 */
import { settings } from '#/core/config/settings';
import { TavrinResponse } from '#/core/model/TavrinResponse';
import { asList, asMap, jsonText, readString, readValue, type JsonMap } from '#/core/model/json';
import type { ServerConfig } from '#/core/model/ServerConfig';
import type { NewDynamicTheme } from '#/core/model/theme/NewDynamicTheme';
import { Authenticator } from '#/sharepoint/util/Authenticator';
import { odataId, odataPath, odataString } from '#/sharepoint/util/odata';
import type { FetchedTheme } from './brandingThemes';
import { SPEmployeeProvider } from './SPEmployeeProvider';
import { SPConfigurationProvider } from './SPConfigurationProvider';
import { Method, request, SPBaseProvider, type RequestTable } from './SPBaseProvider';

export const DEFAULT_OLD_THEME_ASSET = 'assets/mock/theme.json';
export const DEFAULT_NEW_THEME_ASSET = 'assets/mock/dynamic_theme.json';

export type { FetchedTheme } from './brandingThemes';

/** The reading of the theme documents loads with the first theme fetched. */
const themes = () => import('./brandingThemes');

/** The preview theme's answer by signed-in token set, then tenant and site: asked once a session. */
let previewBySignIn = new WeakMap<object, Map<string, Promise<TavrinResponse>>>();
Authenticator.onLogout(() => (previewBySignIn = new WeakMap()));

/** The first element of "value"; none when "value" is absent or empty. */
function firstItem(json: JsonMap): JsonMap | undefined {
  const value = readValue(json, 'value');
  if (value == null) return undefined;
  const [first] = asList(value, 'value');
  return first === undefined ? undefined : asMap(first, 'value[0]');
}

/** The "SelectedTheme" setting holds the id as the text of an integer; anything else selects none. */
function themeIdOf(value: string | undefined): number | undefined {
  if (value === undefined || !/^\s*[+-]?\d+\s*$/.test(value)) return undefined;
  const id = Number(value.trim());
  return Number.isSafeInteger(id) ? id : undefined;
}

export class SPBrandingDataProvider extends SPBaseProvider {
  /** The SharePoint site group whose members may use the preview theme; empty: nobody may. */
  approverGroupName: string;
  /** The signed-in user's id on the provider's site; 0 until known. */
  userId = 0;

  protected override readonly requests: RequestTable = {
    Get_Theme_Last_Modified_At: request<number>({
      select: ['Modified'],
      filter: (id) => `Id eq ${odataId(id)}`,
      url: ({ select, filter }) => this.listItems('Theme_Json').select(select).filter(filter).build(),
      parse: (json) => {
        const first = firstItem(json);
        return first ? readString(first, 'Modified') : undefined;
      },
    }),
    Get_Branding: request<unknown>({
      filter: (id) => this.themeFilter(id),
      url: ({ filter }) => this.listItems('Theme_Json').filter(filter).build(),
      parse: async (json) => (await themes()).readOldTheme(firstItem(json), (path) => this.fileUrl(path)),
    }),
    Get_New_Branding: request<unknown>({
      filter: (id) => this.themeFilter(id),
      url: ({ filter }) => this.listItems('Theme_Json').filter(filter).build(),
      parse: (json) => this.readNewTheme(json),
    }),
    Get_Theme: request<{ id: number; isNew: boolean }>({
      filter: ({ id }) => this.themeFilter(id),
      url: ({ filter }) => this.listItems('Theme_Json').filter(filter).build(),
      parse: async (json, { isNew }): Promise<FetchedTheme | undefined> =>
        (await themes()).readFetchedTheme(firstItem(json), isNew, (path) => this.fileUrl(path)),
    }),
    Get_Preview_Theme: request<unknown>({
      filter: (id) => this.themeFilter(id),
      url: ({ filter }) => this.listItems('Theme_Json').filter(filter).build(),
      parse: (json) => this.readNewTheme(json),
    }),
    Check_Is_Approver: request({
      filter: () => `Id eq ${odataId(this.userId)}`,
      url: ({ filter }) =>
        this.spUrl(`sitegroups/GetByName(${odataString(this.approverGroupName)})/users`)
          .filter(filter)
          .build(),
      parse: (json) => {
        const value = readValue(json, 'value');
        return value == null ? false : asList(value, 'value').length > 0;
      },
    }),
  };

  constructor(serverConfig?: ServerConfig | null, options: { isMultiLingualEnabled?: boolean } = {}) {
    super(serverConfig, options);
    this.approverGroupName = settings().previewThemeApproverGroup.trim();
  }

  private themeFilter(id: unknown): string {
    return `ThemeIdId eq ${odataString(jsonText(id))}`;
  }

  private async readNewTheme(json: JsonMap): Promise<NewDynamicTheme | undefined> {
    return (await themes()).readNewTheme(firstItem(json), (path) => this.fileUrl(path));
  }

  /** The URL of a file of the provider's site by its server-relative path. */
  private fileUrl(path: string): string {
    return this.spUrl(`GetFileByServerRelativeUrl(${odataPath(path)})/$value`, this.siteName ?? '').build();
  }

  private async selectedTheme(requestType: string, fallback: string): Promise<TavrinResponse> {
    const selected = await this.selectedThemeIdOrNone();
    const live = await this.processRequest(requestType, Method.GET, { params: selected });
    if (live.results != null) return live;
    return themes().then(
      (t) => t.defaultTheme(this, fallback, requestType),
      () => TavrinResponse.failed(),
    );
  }

  /** The "SelectedTheme" setting of the site; none when it is missing, not an id, or the settings cannot be read. */
  private async selectedThemeIdOrNone(): Promise<number | undefined> {
    const settings = await new SPConfigurationProvider(this.serverConfig).fetchData();
    return settings.success ? themeIdOf(settings.results?.get('SelectedTheme')) : undefined;
  }

  /**
   * One theme by its id, with its "Modified" value, so that a later start can tell whether it changed. None in the
   * results when the theme is not there.
   */
  fetchTheme(themeId: number, isNewTheme: boolean): Promise<TavrinResponse<FetchedTheme | undefined>> {
    return this.processRequest('Get_Theme', Method.GET, {
      params: { id: themeId, isNew: isNewTheme },
    }) as Promise<TavrinResponse<FetchedTheme | undefined>>;
  }

  /** The selected theme in the old format, or the default one. */
  fetchOldTheme(): Promise<TavrinResponse> {
    return this.selectedTheme('Get_Branding', DEFAULT_OLD_THEME_ASSET);
  }

  /** The selected theme in the new format, or the default one. */
  fetchNewTheme(): Promise<TavrinResponse> {
    return this.selectedTheme('Get_New_Branding', DEFAULT_NEW_THEME_ASSET);
  }

  /** The selected theme's id; -1 when there is none. */
  async getSelectedThemeId(): Promise<number> {
    return (await this.selectedThemeIdOrNone()) ?? -1;
  }

  /** When the theme's "Theme_Json" item last changed, as SharePoint writes it; "" when unknown. */
  async getThemeLastModified(themeId: number): Promise<string> {
    const response = await this.processRequest('Get_Theme_Last_Modified_At', Method.GET, { params: themeId });
    return typeof response.results === 'string' ? response.results : '';
  }

  private async ensureUserId(): Promise<void> {
    if (this.userId !== 0 || !this.serverConfig) return;
    this.userId = (await new SPEmployeeProvider(this.serverConfig).getUserID()) ?? 0;
  }

  /**
   * The preview theme for an approver ("Configuration" row "PreviewTheme"); none for everybody else. Fails when
   * the approver check cannot be answered.
   */
  getPreviewTheme(): Promise<TavrinResponse> {
    const signIn = this.userAccounts;
    const key = `${this.tenantName ?? ''}|${this.siteName ?? ''}`;
    const kept = signIn ? previewBySignIn.get(signIn)?.get(key) : undefined;
    if (kept) return kept;
    const asked = this.ensureUserId().then(() =>
      themes().then(
        (t) => t.previewTheme(this),
        () => TavrinResponse.failed(),
      ),
    );
    if (signIn) {
      let bySite = previewBySignIn.get(signIn);
      if (!bySite) previewBySignIn.set(signIn, (bySite = new Map()));
      bySite.set(key, asked);
      const site = bySite;
      // A failed answer is not kept: the next visit asks again.
      void asked.then((answer) => {
        if (!answer.success && site.get(key) === asked) site.delete(key);
      });
    }
    return asked;
  }

  /** Makes sure the user's id is known. */
  override async fetchData(): Promise<TavrinResponse> {
    await this.ensureUserId();
    return new TavrinResponse({ success: true });
  }
}
