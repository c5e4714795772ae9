import { DataProvider } from './DataProvider';
import { makeProvider, type ProviderKind, type ProviderOf, type ProviderOptions } from './providerTable';
import { ServerConfig } from '#/core/model/ServerConfig';
import type { SiteConfiguration } from '#/core/model/SiteConfiguration';
import { SPAnalyticsProvider } from '#/sharepoint/provider/SPAnalyticsProvider';
import { analyticsProviderFor } from '#/sharepoint/provider/analyticsProviderFor';

/** Runs work that nobody waits for; its failure is reported on the console only. */
export function startUnawaited(label: string, work: () => Promise<unknown> | unknown): void {
  try {
    const result = work();
    if (result instanceof Promise)
      result.catch((error: unknown) => console.log(`${label} failed: ${describe(error)}`));
  } catch (error) {
    console.log(`${label} failed: ${describe(error)}`);
  }
}

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/** Sets the list that a provider made on the main site works on. */
function setListName(provider: object, listName: string): void {
  (provider as { listName?: string }).listName = listName;
}

/** Starts the provider's lookup of the signed-in user's id on its site. */
function startEmployeeIdLookup(provider: object | undefined, label: string): void {
  const lookup = provider as { fetchEmployeeId?: () => Promise<unknown> } | undefined;
  if (typeof lookup?.fetchEmployeeId === 'function') startUnawaited(label, () => lookup.fetchEmployeeId!());
}

/**
 * The provider registry of the signed-in organisation: the always-present providers of the main site and one
 * provider per configured widget key, and the factory operations that make a fresh provider on a given
 * `ServerConfig` for the caller to own. Construction waits for nothing: the configuration fetch, the time-zone
 * load and the user-id lookups run on and report their own failures.
 */
export class TavrinDataProvider extends DataProvider {
  readonly siteConfiguration: SiteConfiguration;
  readonly skillVersion: string;
  readonly analyticsVersion: string;
  isMultiLingualEnabled = false;

  constructor(analyticsVersion: string, siteConfiguration: SiteConfiguration, skillVersion: string) {
    super();
    this.analyticsVersion = analyticsVersion;
    this.siteConfiguration = siteConfiguration;
    this.skillVersion = skillVersion;
    startUnawaited('Time-zone load', () => this.initTimeZone());
    this.isMultiLingualEnabled = siteConfiguration.isFeatureEnabled('Multilingual');
    this.initMainSiteProviders();
    for (const page of siteConfiguration.pages ?? []) {
      for (const widget of page.enabledFeatures ?? []) this.initWidgetProvider(siteConfiguration, widget);
    }
  }

  /** The organisation's main site: its tenant and site, no list, sub-site or attributes. */
  mainSiteConfig(): ServerConfig {
    const details = this.siteConfiguration.siteDetails;
    return new ServerConfig({ tenantName: details?.tenantName, siteName: details?.siteName });
  }

  private initMainSiteProviders(): void {
    const main = this.mainSiteConfig();
    const config = this.siteConfiguration;
    const plain = <K extends ProviderKind>(kind: K) => makeProvider(kind, main);
    const flagged = <K extends ProviderKind>(kind: K) => makeProvider(kind, main, this.flag());

    this.configurationProvider = this.getConfigurationProvider(main);
    const configuration = this.configurationProvider;
    if (configuration) startUnawaited('Configuration list load', () => configuration.fetchData());

    this.employeeProvider = this.getEmployeeProvider(main);
    this.departmentProvider = plain('SPDepartmentDataProvider');
    this.leaveApproversProvider = this.getLeaveApprovarDataProvider(main);
    this.brandingProvider = plain('SPBrandingDataProvider');
    this.noDataMessageProvider = plain('SPNoDataMessageDataProvider');
    this.seatingProvider = plain('SPSeatingDataProvider');
    this.languageProvider = plain('SPLanguageDataProvider');

    this.attentionProvider = flagged('SPAttentionDataProvider');
    this.teamsProvider = plain('SPTeamsDataProvider');
    this.presenceProvider = plain('SPPresenceProvider');
    this.formsProvider = flagged('SPFormsDataProvider');
    this.faqProvider = flagged('SPFAQDataProvider');
    this.rewardsProvider = flagged('SPRewardsDataProvider');

    this.commentsProvider = plain('SPCommentsDataProvider');
    if (this.commentsProvider) setListName(this.commentsProvider, 'AppComments');
    this.likesProvider = plain('SPLikesDataProvider');
    if (this.likesProvider) setListName(this.likesProvider, 'AppLikes');
    this.bookmarksStatusProvider = plain('SPBookmarksStatusDataProvider');
    this.dynamicWidgetProvider = plain('SPDynamicWidgetDataProvider');

    if (config.isFeatureEnabled('PersonaView')) this.personaViewProvider = plain('SPPersonaViewDataProvider');

    // With the feature off the provider is still there; it then sends nothing.
    this.analyticsProvider = analyticsProviderFor(config, main, this.analyticsVersion);
    if (this.analyticsProvider instanceof SPAnalyticsProvider)
      setListName(this.analyticsProvider, 'Analytics');
    if (config.isFeatureEnabled('OfficeLocation'))
      this.officeLocationProvider = plain('SPOfficeLocationDataProvider');
    if (config.isFeatureEnabled('WelcomeScreen'))
      this.welcomeScreenProvider = flagged('SPWelcomeScreenDataProvider');
    this.profileProvider = plain('SPProfileDataProvider');
    if (config.isFeatureEnabled('Bookmarks')) this.bookmarksProvider = plain('SPBookmarksProvider');
    if (config.isFeatureEnabled('OrgSites')) this.multipleSiteProvider = plain('SPMultipleSiteDataProvider');
  }

  /** The registry's multilingual flag, for the classes that are made with it. */
  /** Whether no other personalised "Links" widget orders its links on the same site. */
  isOnlyPersonalisedLinks(serverConfig: ServerConfig | undefined): boolean {
    const personalised = this.siteConfiguration
      .allWidgets()
      .filter(
        (w) =>
          w.key === 'Links' &&
          w.serverConfig?.getAttributeByKey('Personalization') === 'true' &&
          w.serverConfig.siteName === serverConfig?.siteName,
      );
    return personalised.length <= 1;
  }

  private flag(extra: ProviderOptions = {}): ProviderOptions {
    const options: ProviderOptions = { isMultiLingualEnabled: this.isMultiLingualEnabled };
    // An optional argument that was not given stays absent rather than present and undefined.
    for (const [key, value] of Object.entries(extra))
      if (value !== undefined) Object.assign(options, { [key]: value });
    return options;
  }

  private make<K extends ProviderKind>(
    kind: K,
    serverConfig: ServerConfig | undefined,
    options: ProviderOptions = {},
  ): ProviderOf<K> | undefined {
    return makeProvider(kind, serverConfig, options);
  }

  /** True when feature "Profile_V2" is on and its attribute "isSharePointSearch" is "true" in any case. */
  isSharePointSearch(): boolean {
    const config = this.siteConfiguration;
    if (!config.isFeatureEnabled('Profile_V2')) return false;
    const value = config.getFeatureConfig('Profile_V2')?.getAttributeByKey('isSharePointSearch');
    return value != null && String(value).toLowerCase() === 'true';
  }

  // ---- factory operations: each makes a new provider that the caller owns ----

  getEmployeeProvider(serverConfig: ServerConfig | undefined) {
    return this.make('SPEmployeeProvider', serverConfig);
  }

  getConfigurationProvider(serverConfig: ServerConfig | undefined) {
    return this.make('SPConfigurationProvider', serverConfig);
  }

  getNewsDataProvider(serverConfig: ServerConfig | undefined, notifyItemId?: string | number) {
    return this.make('SPNewsProvider', serverConfig, this.flag({ notifyItemId }));
  }

  getAnnouncementDataProvider(serverConfig: ServerConfig | undefined, notifyItemId?: string | number) {
    return this.make('SPAnnouncementProvider', serverConfig, this.flag({ notifyItemId }));
  }

  getWellnessDataProvider(serverConfig: ServerConfig | undefined, notifyItemId?: string | number) {
    return this.make('SPWellnessDataProvider', serverConfig, this.flag({ notifyItemId }));
  }

  getLeadershipSpeakDataProvider(serverConfig: ServerConfig | undefined, notifyItemId?: string | number) {
    return this.make(
      'SPLeadershipSpeakDataProvider',
      serverConfig,
      this.flag({ notifyItemId, isSharePointSearch: this.isSharePointSearch() }),
    );
  }

  getLeadershipTeamDataProvider(serverConfig: ServerConfig | undefined) {
    return this.make('SPLeadershipTeamDataProvider', serverConfig, { members: [] });
  }

  getEventsDataProvider(serverConfig: ServerConfig | undefined, isEventLocationEnabled?: boolean) {
    return this.make('SPEventsDataProvider', serverConfig, this.flag({ isEventLocationEnabled }));
  }

  getLMSDataProvider(serverConfig: ServerConfig | undefined) {
    return this.make('SPLMSDataProvider', serverConfig);
  }

  /** The organisation's site id in the tenant directory, for the writes that the app server makes. */
  private directorySite(): ProviderOptions {
    const siteId = this.siteConfiguration.siteDetails?.siteId;
    return siteId === undefined ? {} : { siteId };
  }

  getLeaveRequestDataProvider(serverConfig: ServerConfig | undefined) {
    return this.make('SPLeaveRequestsProvider', serverConfig, this.directorySite());
  }

  getLeaveApprovalDataProvider(serverConfig: ServerConfig | undefined) {
    return this.make('SPLeaveApprovalsProvider', serverConfig, this.directorySite());
  }

  getLeaveApprovarDataProvider(serverConfig: ServerConfig | undefined) {
    return this.make('SPLeaveApproversProvider', serverConfig);
  }

  getHolidayDataProvider(serverConfig: ServerConfig | undefined) {
    return this.make('SPHolidayProvider', serverConfig, this.flag());
  }

  getPeerConnectProvider(serverConfig: ServerConfig | undefined) {
    return this.make('SPPeerConnectDataProvider', serverConfig);
  }

  getQuickLinkDataProvider(serverConfig: ServerConfig | undefined) {
    const provider = this.make(
      'SPQuickLinkDataProvider',
      serverConfig,
      this.flag({ sharesUntitledPref: this.isOnlyPersonalisedLinks(serverConfig) }),
    );
    startEmployeeIdLookup(provider, 'Quick-links user-id lookup');
    return provider;
  }

  getContestDataProvider(serverConfig: ServerConfig | undefined) {
    const provider = this.make('SPContestDataProvider', serverConfig);
    startEmployeeIdLookup(provider, 'Contest user-id lookup');
    return provider;
  }

  getSurveyDataProvider(serverConfig: ServerConfig | undefined) {
    return this.make('SPSurveyDataProvider', serverConfig, this.flag());
  }

  getPollsDataProvider(serverConfig: ServerConfig | undefined) {
    return this.make('SPPollsProvider', serverConfig, this.flag());
  }

  getCarPoolDataProvider(serverConfig: ServerConfig | undefined) {
    return this.make('SPCarPoolsDataProvider', serverConfig, this.flag());
  }

  getInternalJobDataProvider(serverConfig: ServerConfig | undefined) {
    return this.make('SPInternalJobDataProvider', serverConfig, this.flag());
  }

  getEmployeeVoiceDataProvider(serverConfig: ServerConfig | undefined) {
    return this.make('SPEmployeeVoiceDataProvider', serverConfig);
  }

  getKudosDataProvider(serverConfig: ServerConfig | undefined) {
    return this.make('SPKudosDataProvider', serverConfig, this.flag());
  }

  getAwardsDataProvider(serverConfig: ServerConfig | undefined) {
    return this.make('SPAwardsDataProvider', serverConfig, this.flag());
  }

  getAchievementDataProvider(serverConfig: ServerConfig | undefined) {
    return this.make('SPAchievementDataProvider', serverConfig, this.flag());
  }

  getBannerDataProvider(serverConfig: ServerConfig | undefined) {
    return this.make('SPBannerDataProvider', serverConfig, this.flag());
  }

  getTipsDataProvider(serverConfig: ServerConfig | undefined) {
    return this.make('SPTipsProvider', serverConfig, this.flag());
  }

  getTaskDataProvider(serverConfig: ServerConfig | undefined) {
    return this.make('SPTasksProvider', serverConfig, this.flag());
  }

  getExpenseDataProvider(serverConfig: ServerConfig | undefined) {
    return this.make('SPExpenseDataProvider', serverConfig, this.flag());
  }

  getPresenceDataProvider(serverConfig: ServerConfig | undefined) {
    return this.make('SPPresenceProvider', serverConfig, this.flag());
  }

  getAttendanceDataProvider(serverConfig: ServerConfig | undefined) {
    return this.make('SPAttendanceDataProvider', serverConfig, this.flag());
  }

  getMyMeetingDataProvider(serverConfig: ServerConfig | undefined) {
    return this.make('SPMyMeetingsProvider', serverConfig);
  }

  getSkillsDataProvider(serverConfig: ServerConfig | undefined) {
    return this.make('SPSkillsDataProvider', serverConfig, this.flag({ skillVersion: this.skillVersion }));
  }

  getDocumentsDataProvider(serverConfig: ServerConfig | undefined) {
    return this.make('SPDocumentsDataProvider', serverConfig, this.flag());
  }

  getDMSDataProvider(serverConfig: ServerConfig | undefined) {
    return this.make('SPDMSDataProvider', serverConfig, this.flag());
  }

  getTeamsDataProvider(serverConfig: ServerConfig | undefined) {
    return this.make('SPTeamsDataProvider', serverConfig);
  }

  getCorporateBlogDataProvider(serverConfig: ServerConfig | undefined) {
    return this.make('SPBlogDataProvider', serverConfig, this.flag());
  }

  getReferencePageDataProvider(serverConfig: ServerConfig | undefined) {
    return this.make('SPReferencePageDataProvider', serverConfig, this.flag());
  }

  getDiscussionProvider(serverConfig: ServerConfig | undefined) {
    return this.make('SPDiscussionProvider', serverConfig);
  }

  getNavLinksDataProvider(serverConfig: ServerConfig | undefined) {
    return this.make('SPNavLinkDataProvider', serverConfig);
  }

  getAttentionDataProvider(serverConfig: ServerConfig | undefined) {
    return this.make('SPAttentionDataProvider', serverConfig, this.flag());
  }

  getWelcomeScreenDataProvider(serverConfig: ServerConfig | undefined) {
    return this.make('SPWelcomeScreenDataProvider', serverConfig, this.flag());
  }

  getVimeoVideoDataProvider(serverConfig: ServerConfig | undefined) {
    return this.make('SPVimeoDataProvider', serverConfig, this.flag());
  }

  getYoutubeDataProvider(serverConfig: ServerConfig | undefined) {
    return this.make('SPYouTubeDataProvider', serverConfig);
  }

  getTweetDataProvider(serverConfig: ServerConfig | undefined) {
    return this.make('SPTwitterDataProvider', serverConfig);
  }

  getJogetFormsProvider(serverConfig: ServerConfig | undefined) {
    return this.make('SPJogetFormsDataProvider', serverConfig);
  }

  /** Without a `ServerConfig` nothing is made: the answer is what the form-widget slot holds now. */
  getFormWidgetDataProvider(serverConfig?: ServerConfig) {
    if (!serverConfig) return this.formWidgetProvider;
    return this.make('SPFormsDataProvider', serverConfig, this.flag());
  }
}
