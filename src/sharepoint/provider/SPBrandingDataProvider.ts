/**
 * The organisation's theme documents in SharePoint: which theme is selected ("Configuration" row "SelectedTheme",
 * taken from the site's settings read, which is made once per site and shared), that theme in the old or the new
 * format ("Theme_Json"), its last change, and the preview theme that members of the approver group may try before
 * it is published. Without a live theme the app's default theme asset stands in.
 */
import { settings } from '#/core/config/settings';
import { Photo } from '#/core/model/Photo';
import { TavrinResponse } from '#/core/model/TavrinResponse';
import { NewDynamicTheme } from '#/core/model/theme/NewDynamicTheme';
import { OldDynamicTheme } from '#/core/model/theme/OldDynamicTheme';
import {
  asList,
  asMap,
  hasKey,
  jsonText,
  JsonReadError,
  parseJsonMap,
  readString,
  readValue,
  type JsonMap,
} from '#/core/model/json';
import type { ServerConfig } from '#/core/model/ServerConfig';
import { rootBundle } from '#/platform/assets';
import { odataId, odataPath, odataString } from '#/sharepoint/util/odata';
import { SPEmployeeProvider } from './SPEmployeeProvider';
import { SPConfigurationProvider } from './SPConfigurationProvider';
import { Method, request, SPBaseProvider, type RequestTable } from './SPBaseProvider';

export const DEFAULT_OLD_THEME_ASSET = 'assets/mock/theme.json';
export const DEFAULT_NEW_THEME_ASSET = 'assets/mock/dynamic_theme.json';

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

/** The theme document held as JSON text in the first item's "Json"; none without such an item. */
function themeDocument(json: JsonMap): JsonMap | undefined {
  const first = firstItem(json);
  if (!first || !hasKey(first, 'Json')) return undefined;
  const text = readString(first, 'Json');
  if (text === undefined) throw new JsonReadError('Json', 'text', 'null');
  return parseJsonMap(text);
}

/** A theme document as read, and when its item last changed. */
export interface FetchedTheme {
  theme: NewDynamicTheme | OldDynamicTheme;
  modified: string;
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
      parse: (json) => {
        const document = themeDocument(json);
        return document ? this.resolveOldTheme(OldDynamicTheme.fromJson(document)) : undefined;
      },
    }),
    Get_New_Branding: request<unknown>({
      filter: (id) => this.themeFilter(id),
      url: ({ filter }) => this.listItems('Theme_Json').filter(filter).build(),
      parse: (json) => this.readNewTheme(json),
    }),
    Get_Theme: request<{ id: number; isNew: boolean }>({
      filter: ({ id }) => this.themeFilter(id),
      url: ({ filter }) => this.listItems('Theme_Json').filter(filter).build(),
      parse: (json, { isNew }): FetchedTheme | undefined => {
        const document = themeDocument(json);
        if (!document) return undefined;
        const theme = isNew
          ? this.resolveNewTheme(NewDynamicTheme.fromJson(document))
          : this.resolveOldTheme(OldDynamicTheme.fromJson(document));
        return { theme, modified: readString(firstItem(json)!, 'Modified') ?? '' };
      },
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

  private readNewTheme(json: JsonMap): NewDynamicTheme | undefined {
    const document = themeDocument(json);
    return document ? this.resolveNewTheme(NewDynamicTheme.fromJson(document)) : undefined;
  }

  /** The URL of a file of the provider's site by its server-relative path. */
  private fileUrl(path: string): string {
    return this.spUrl(`GetFileByServerRelativeUrl(${odataPath(path)})/$value`, this.siteName ?? '').build();
  }

  private resolveOldTheme(theme: OldDynamicTheme): OldDynamicTheme {
    for (const property of theme.themeData ?? []) {
      // No service named: the photo carries a bearer only when its URL is on a SharePoint host.
      if (property.type === 'Image') property.photo = new Photo({ imageUrl: property.val });
    }
    return theme;
  }

  /** Logo paths become file URLs of the site, and the images to show are set. */
  private resolveNewTheme(theme: NewDynamicTheme): NewDynamicTheme {
    const logo = theme.logo;
    if (!logo) return theme;
    const photo = (imageUrl: string) => new Photo({ imageUrl, auth: 'sharepoint' });
    if (logo.logoDefault != null) {
      logo.logoDefault = this.fileUrl(logo.logoDefault);
      theme.defaultLogoPhoto = photo(logo.logoDefault);
    }
    if (logo.logoWhite != null) logo.logoWhite = this.fileUrl(logo.logoWhite);
    if (logo.logoMonoChrome != null) logo.logoMonoChrome = this.fileUrl(logo.logoMonoChrome);
    if (logo.seasonalThemeBadge) {
      logo.seasonalThemeBadge = this.fileUrl(logo.seasonalThemeBadge);
      theme.seasonalBadgePhoto = photo(logo.seasonalThemeBadge);
    }
    if (logo.seasonalThemeHeaderBg) {
      logo.seasonalThemeHeaderBg = this.fileUrl(logo.seasonalThemeHeaderBg);
      theme.seasonalHeaderBgPhoto = photo(logo.seasonalThemeHeaderBg);
    }
    if (logo.seasonalThemeFooterBg) {
      logo.seasonalThemeFooterBg = this.fileUrl(logo.seasonalThemeFooterBg);
      theme.seasonalFooterBgPhoto = photo(logo.seasonalThemeFooterBg);
    }
    if (logo.seasonalThemeWidgetIcon) {
      logo.seasonalThemeWidgetIcon = this.fileUrl(logo.seasonalThemeWidgetIcon);
      theme.seasonalWidgetIconPhoto = photo(logo.seasonalThemeWidgetIcon);
    }
    return theme;
  }

  /** The app's default theme, an asset in the shape of a live answer. */
  private async defaultTheme(path: string, requestType: string): Promise<TavrinResponse> {
    try {
      return await this.parseJsonResponse(requestType, parseJsonMap(await rootBundle().loadString(path)));
    } catch (error) {
      console.warn(
        `The default theme ${path} could not be read (${error instanceof Error ? error.name : typeof error})`,
      );
      return TavrinResponse.failed();
    }
  }

  private async selectedTheme(requestType: string, fallback: string): Promise<TavrinResponse> {
    const selected = await this.selectedThemeIdOrNone();
    const live = await this.processRequest(requestType, Method.GET, { params: selected });
    return live.results != null ? live : this.defaultTheme(fallback, requestType);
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

  /** Whether the user is in the approver group; no group configured means no. */
  private isApprover(): Promise<TavrinResponse> {
    if (this.approverGroupName === '') return Promise.resolve(TavrinResponse.ok(false));
    return this.processRequest('Check_Is_Approver', Method.GET);
  }

  /**
   * The preview theme for an approver ("Configuration" row "PreviewTheme"); none for everybody else. Fails when
   * the approver check cannot be answered.
   */
  async getPreviewTheme(): Promise<TavrinResponse> {
    await this.ensureUserId();
    const check = await this.isApprover();
    if (typeof check.results !== 'boolean') return TavrinResponse.failed(check.error);
    let previewThemeId = '0';
    if (check.results) {
      const configuration = await new SPConfigurationProvider(this.serverConfig).fetchData();
      const value = configuration.results?.get('PreviewTheme');
      if (value !== undefined) previewThemeId = value;
    }
    // Theme ids start at 1: nothing can match "0", so nothing is asked.
    if (previewThemeId === '0') return TavrinResponse.ok(undefined);
    return this.processRequest('Get_Preview_Theme', Method.GET, { params: previewThemeId });
  }

  /** Makes sure the user's id is known. */
  override async fetchData(): Promise<TavrinResponse> {
    await this.ensureUserId();
    return new TavrinResponse({ success: true });
  }
}
