/**
 * Build and deployment settings: every host name, application-registration value and credential of an
 * outside service. Defaults point at the local tenant. A deployment overrides them with `VITE_*`
 * variables at build time, or by defining `window.__TAVRIN_SETTINGS__` before the app script runs
 * (the local server does this so that one build can talk to a tenant on any port).
 */
export interface Settings {
  /** The tenant-directory service; ends in "api/SiteDetails/". */
  directoryBaseUrl: string;
  /** The identity platform's host, e.g. "https://login.microsoftonline.com". */
  identityBaseUrl: string;
  /** Microsoft Graph's host, e.g. "https://graph.microsoft.com". */
  graphBaseUrl: string;
  /** SharePoint origin of a tenant; "{tenant}" stands for the tenant name. */
  sharePointHostPattern: string;
  /** The realtime database that holds the service-account token set ("lms" node). */
  realtimeDatabaseUrl: string;
  playStoreUrl: string;
  appStoreUrl: string;
  /** The maker's own directory application (client-credentials grant). */
  directoryTenantId: string;
  directoryClientId: string;
  directoryClientSecret: string;
  directoryScope: string;
  /** The app's registration, used when the organisation's site details do not name one. */
  azureClientId: string;
  azureClientSecret: string;
  azureRedirectUri: string;
  /** Reported platform: "android" or "ios". */
  platform: 'android' | 'ios';
  appVersion: string;
  buildNumber: string;
  /** SharePoint group whose members may preview a theme; empty means nobody. */
  previewThemeApproverGroup: string;
  /** Geocoding endpoint (address to coordinates). */
  geocodingUrl: string;
  /** Hosts and credentials of public media services. */
  youtubeApiBaseUrl: string;
  vimeoApiBaseUrl: string;
  twitterApiBaseUrl: string;
  /** The maker's and the product's web sites (texts of the about and legal pages). */
  makerWebsiteUrl: string;
  productWebsiteUrl: string;
  /** The Microsoft Forms origin; links to it open in the signed-in web view. */
  microsoftFormsOrigin: string;
  /** The News widget title (compared in lower case) that shows the newsletter's own placeholder pictures. */
  newsletterWidgetTitle: string;
}

const LOCAL = 'http://127.0.0.1:4010';

export const defaultSettings: Settings = {
  directoryBaseUrl: `${LOCAL}/saas/api/SiteDetails/`,
  identityBaseUrl: `${LOCAL}/login`,
  graphBaseUrl: `${LOCAL}/graph`,
  sharePointHostPattern: `${LOCAL}/sp/{tenant}`,
  realtimeDatabaseUrl: `${LOCAL}/rtdb`,
  playStoreUrl: `${LOCAL}/store/android`,
  appStoreUrl: `${LOCAL}/store/ios`,
  directoryTenantId: 'tavrin-directory',
  directoryClientId: 'tavrin-directory-client',
  directoryClientSecret: 'local-directory-secret',
  directoryScope: 'api://tavrin-directory/.default',
  azureClientId: 'tavrin-mobile',
  azureClientSecret: '',
  azureRedirectUri: '',
  platform: 'android',
  appVersion: '1.0.0',
  buildNumber: '1',
  previewThemeApproverGroup: 'Theme Approvers',
  geocodingUrl: `${LOCAL}/geocode`,
  youtubeApiBaseUrl: `${LOCAL}/youtube/v3`,
  vimeoApiBaseUrl: `${LOCAL}/vimeo`,
  twitterApiBaseUrl: `${LOCAL}/twitter`,
  makerWebsiteUrl: `${LOCAL}/maker`,
  productWebsiteUrl: `${LOCAL}/product`,
  microsoftFormsOrigin: `${LOCAL}/forms`,
  newsletterWidgetTitle: 'Newsletter',
};

const ENV_NAMES: Record<keyof Settings, string> = {
  directoryBaseUrl: 'VITE_DIRECTORY_BASE_URL',
  identityBaseUrl: 'VITE_IDENTITY_BASE_URL',
  graphBaseUrl: 'VITE_GRAPH_BASE_URL',
  sharePointHostPattern: 'VITE_SHAREPOINT_HOST_PATTERN',
  realtimeDatabaseUrl: 'VITE_REALTIME_DATABASE_URL',
  playStoreUrl: 'VITE_PLAY_STORE_URL',
  appStoreUrl: 'VITE_APP_STORE_URL',
  directoryTenantId: 'VITE_DIRECTORY_TENANT_ID',
  directoryClientId: 'VITE_DIRECTORY_CLIENT_ID',
  directoryClientSecret: 'VITE_DIRECTORY_CLIENT_SECRET',
  directoryScope: 'VITE_DIRECTORY_SCOPE',
  azureClientId: 'VITE_AZURE_CLIENT_ID',
  azureClientSecret: 'VITE_AZURE_CLIENT_SECRET',
  azureRedirectUri: 'VITE_AZURE_REDIRECT_URI',
  platform: 'VITE_PLATFORM',
  appVersion: 'VITE_APP_VERSION',
  buildNumber: 'VITE_BUILD_NUMBER',
  previewThemeApproverGroup: 'VITE_PREVIEW_THEME_APPROVER_GROUP',
  geocodingUrl: 'VITE_GEOCODING_URL',
  youtubeApiBaseUrl: 'VITE_YOUTUBE_API_BASE_URL',
  vimeoApiBaseUrl: 'VITE_VIMEO_API_BASE_URL',
  twitterApiBaseUrl: 'VITE_TWITTER_API_BASE_URL',
  makerWebsiteUrl: 'VITE_MAKER_WEBSITE_URL',
  productWebsiteUrl: 'VITE_PRODUCT_WEBSITE_URL',
  microsoftFormsOrigin: 'VITE_MICROSOFT_FORMS_ORIGIN',
  newsletterWidgetTitle: 'VITE_NEWSLETTER_WIDGET_TITLE',
};

function fromEnvironment(): Partial<Settings> {
  const env = (import.meta as { env?: Record<string, string | undefined> }).env ?? {};
  const out: Record<string, string> = {};
  for (const [key, name] of Object.entries(ENV_NAMES)) {
    const value = env[name];
    if (value !== undefined && value !== '') out[key] = value;
  }
  const injected =
    typeof window !== 'undefined'
      ? (window as unknown as { __TAVRIN_SETTINGS__?: Partial<Settings> }).__TAVRIN_SETTINGS__
      : undefined;
  return { ...(out as Partial<Settings>), ...(injected ?? {}) };
}

let current: Settings = { ...defaultSettings, ...fromEnvironment() };

/** The settings in force. */
export function settings(): Readonly<Settings> {
  return current;
}

/** Replaces some settings (tests point the app at a tenant on a free port). */
export function configureSettings(overrides: Partial<Settings>): void {
  current = { ...current, ...overrides };
}

/** Settings for a local tenant served at `origin` (e.g. "http://127.0.0.1:41234"). */
export function localTenantSettings(origin: string): Partial<Settings> {
  const base = origin.replace(/\/$/, '');
  return {
    directoryBaseUrl: `${base}/saas/api/SiteDetails/`,
    identityBaseUrl: `${base}/login`,
    graphBaseUrl: `${base}/graph`,
    sharePointHostPattern: `${base}/sp/{tenant}`,
    realtimeDatabaseUrl: `${base}/rtdb`,
    playStoreUrl: `${base}/store/android`,
    appStoreUrl: `${base}/store/ios`,
    geocodingUrl: `${base}/geocode`,
    youtubeApiBaseUrl: `${base}/youtube/v3`,
    vimeoApiBaseUrl: `${base}/vimeo`,
    twitterApiBaseUrl: `${base}/twitter`,
    microsoftFormsOrigin: `${base}/forms`,
  };
}

/** The SharePoint origin of a tenant, from the host pattern (no trailing slash). */
export function sharePointHost(tenantName: string): string {
  return current.sharePointHostPattern.replace('{tenant}', tenantName).replace(/\/$/, '');
}
