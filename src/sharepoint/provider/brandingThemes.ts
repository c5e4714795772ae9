/**
 * The theme documents themselves and the preview theme's approver check: a start from the stored theme asks only
 * which theme is selected and when it changed, so this is read the first time a theme is fetched.
 */
import { Photo } from '#/core/model/Photo';
import type { ServerConfig } from '#/core/model/ServerConfig';
import { TavrinResponse } from '#/core/model/TavrinResponse';
import { NewDynamicTheme } from '#/core/model/theme/NewDynamicTheme';
import { OldDynamicTheme } from '#/core/model/theme/OldDynamicTheme';
import { hasKey, JsonReadError, parseJsonMap, readString, type JsonMap } from '#/core/model/json';
import { rootBundle } from '#/platform/assets';
import { Method } from './SPBaseProvider';
import { SPConfigurationProvider } from './SPConfigurationProvider';

/** A theme document as read, and when its item last changed. */
export interface FetchedTheme {
  theme: NewDynamicTheme | OldDynamicTheme;
  modified: string;
}

/** The URL of a file of the provider's site by its server-relative path. */
type FileUrl = (path: string) => string;

/** The theme document held as JSON text in the answer's first item's "Json"; none without such an item. */
function themeDocument(first: JsonMap | undefined): JsonMap | undefined {
  if (!first || !hasKey(first, 'Json')) return undefined;
  const text = readString(first, 'Json');
  if (text === undefined) throw new JsonReadError('Json', 'text', 'null');
  return parseJsonMap(text);
}

/** A path on the tenant's own server ("/sites/Home/SiteAssets/..."), not a full address. */
const isServerRelative = (value: string | undefined): value is string =>
  value !== undefined && value.startsWith('/') && !value.startsWith('//');

function resolveOldTheme(theme: OldDynamicTheme, fileUrl: FileUrl): OldDynamicTheme {
  for (const property of theme.themeData ?? []) {
    if (property.type !== 'Image') continue;
    // A path is a file of the site, read from the tenant (the app's own server has none of them), and is kept as
    // that file's address, as the new format's logos are. A full address names no service: the photo carries a
    // bearer only when its URL is on a SharePoint host.
    if (isServerRelative(property.val)) {
      property.val = fileUrl(property.val);
      property.photo = new Photo({ imageUrl: property.val, auth: 'sharepoint' });
    } else {
      property.photo = new Photo({ imageUrl: property.val });
    }
  }
  return theme;
}

/** Logo paths become file URLs of the site, and the images to show are set. */
function resolveNewTheme(theme: NewDynamicTheme, fileUrl: FileUrl): NewDynamicTheme {
  const logo = theme.logo;
  if (!logo) return theme;
  const photo = (imageUrl: string) => new Photo({ imageUrl, auth: 'sharepoint' });
  if (logo.logoDefault != null) {
    logo.logoDefault = fileUrl(logo.logoDefault);
    theme.defaultLogoPhoto = photo(logo.logoDefault);
  }
  if (logo.logoWhite != null) logo.logoWhite = fileUrl(logo.logoWhite);
  if (logo.logoMonoChrome != null) logo.logoMonoChrome = fileUrl(logo.logoMonoChrome);
  if (logo.seasonalThemeBadge) {
    logo.seasonalThemeBadge = fileUrl(logo.seasonalThemeBadge);
    theme.seasonalBadgePhoto = photo(logo.seasonalThemeBadge);
  }
  if (logo.seasonalThemeHeaderBg) {
    logo.seasonalThemeHeaderBg = fileUrl(logo.seasonalThemeHeaderBg);
    theme.seasonalHeaderBgPhoto = photo(logo.seasonalThemeHeaderBg);
  }
  if (logo.seasonalThemeFooterBg) {
    logo.seasonalThemeFooterBg = fileUrl(logo.seasonalThemeFooterBg);
    theme.seasonalFooterBgPhoto = photo(logo.seasonalThemeFooterBg);
  }
  if (logo.seasonalThemeWidgetIcon) {
    logo.seasonalThemeWidgetIcon = fileUrl(logo.seasonalThemeWidgetIcon);
    theme.seasonalWidgetIconPhoto = photo(logo.seasonalThemeWidgetIcon);
  }
  return theme;
}

export function readOldTheme(first: JsonMap | undefined, fileUrl: FileUrl): OldDynamicTheme | undefined {
  const document = themeDocument(first);
  return document ? resolveOldTheme(OldDynamicTheme.fromJson(document), fileUrl) : undefined;
}

export function readNewTheme(first: JsonMap | undefined, fileUrl: FileUrl): NewDynamicTheme | undefined {
  const document = themeDocument(first);
  return document ? resolveNewTheme(NewDynamicTheme.fromJson(document), fileUrl) : undefined;
}

export function readFetchedTheme(
  first: JsonMap | undefined,
  isNew: boolean,
  fileUrl: FileUrl,
): FetchedTheme | undefined {
  const document = themeDocument(first);
  if (!document) return undefined;
  const theme = isNew
    ? resolveNewTheme(NewDynamicTheme.fromJson(document), fileUrl)
    : resolveOldTheme(OldDynamicTheme.fromJson(document), fileUrl);
  return { theme, modified: readString(first!, 'Modified') ?? '' };
}

/** The app's default theme, an asset in the shape of a live answer. */
export async function defaultTheme(
  provider: { parseJsonResponse(requestType: string, json: JsonMap): Promise<TavrinResponse> },
  path: string,
  requestType: string,
): Promise<TavrinResponse> {
  try {
    return await provider.parseJsonResponse(requestType, parseJsonMap(await rootBundle().loadString(path)));
  } catch (error) {
    console.warn(
      `The default theme ${path} could not be read (${error instanceof Error ? error.name : typeof error})`,
    );
    return TavrinResponse.failed();
  }
}

/** What the preview theme's check asks of the branding provider. */
export interface PreviewThemeSource {
  readonly approverGroupName: string;
  readonly serverConfig: ServerConfig | undefined;
  processRequest(
    requestType: string,
    method: number,
    options?: { params?: unknown },
  ): Promise<TavrinResponse>;
}

/** Whether the user is in the approver group; no group configured means no. */
function isApprover(provider: PreviewThemeSource): Promise<TavrinResponse> {
  if (provider.approverGroupName === '') return Promise.resolve(TavrinResponse.ok(false));
  return provider.processRequest('Check_Is_Approver', Method.GET);
}

/**
 * The preview theme for an approver ("Configuration" row "PreviewTheme"), once the user's id is known; none for
 * everybody else. Fails when the approver check cannot be answered.
 */
export async function previewTheme(provider: PreviewThemeSource): Promise<TavrinResponse> {
  // The site's "Configuration" (kept per site, most often read already) is asked beside the check.
  const [check, configuration] = await Promise.all([
    isApprover(provider),
    new SPConfigurationProvider(provider.serverConfig).fetchData(),
  ]);
  if (typeof check.results !== 'boolean') return TavrinResponse.failed(check.error);
  let previewThemeId = '0';
  if (check.results) {
    const value = configuration.results?.get('PreviewTheme');
    if (value !== undefined) previewThemeId = value;
  }
  // Theme ids start at 1: nothing can match "0", so nothing is asked.
  if (previewThemeId === '0') return TavrinResponse.ok(undefined);
  return provider.processRequest('Get_Preview_Theme', Method.GET, { params: previewThemeId });
}
