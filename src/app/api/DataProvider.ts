import { HolderDataProvider } from './HolderDataProvider';
import type { ProviderKind, ProviderOf } from './providerTable';
import type { SPAnalyticsApiProvider } from '#/sharepoint/provider/SPAnalyticsApiProvider';
import type { SPAnalyticsProvider } from '#/sharepoint/provider/SPAnalyticsProvider';
import type { ServerConfig } from '#/core/model/ServerConfig';
import type { SiteConfiguration } from '#/core/model/SiteConfiguration';
import type { WidgetConfig } from '#/core/model/WidgetConfig';

type Slot<K extends ProviderKind> = ProviderOf<K> | undefined;

/** The slots that the item details page may be handed a provider from. */
type DetailSlot =
  | 'leadershipSpeakProvider'
  | 'newsProvider'
  | 'announcementProvider'
  | 'wellnessProvider'
  | 'awardsProvider'
  | 'bannerProvider'
  | 'blogProvider'
  | 'surveyProvider'
  | 'tipsProvider'
  | 'achievementProvider';

/** The kept provider that `getDataProvider` answers for a widget key; any other key has none. */
export const DETAIL_PROVIDER_SLOTS: ReadonlyMap<string, DetailSlot> = new Map<string, DetailSlot>([
  ['LeadershipSpeak', 'leadershipSpeakProvider'],
  ['News', 'newsProvider'],
  ['Announcements', 'announcementProvider'],
  ['Wellness', 'wellnessProvider'],
  ['AwardsManagement', 'awardsProvider'],
  ['PromoBanner', 'bannerProvider'],
  ['blogs', 'blogProvider'],
  ['Surveys', 'surveyProvider'],
  ['Tips', 'tipsProvider'],
  ['Happenings', 'achievementProvider'],
]);

/**
 * What a configured widget of each key puts into the registry. Keys are compared exactly (a Map, so that no
 * inherited name such as "constructor" can match).
 */
type SlotFiller = (registry: DataProvider, config: ServerConfig | undefined, site: SiteConfiguration) => void;

const WIDGET_SLOT_FILLERS = new Map<string, SlotFiller>([
  ['News', (r, c) => (r.newsProvider = r.getNewsDataProvider(c))],
  ['Announcements', (r, c) => (r.announcementProvider = r.getAnnouncementDataProvider(c))],
  ['LeadershipSpeak', (r, c) => (r.leadershipSpeakProvider = r.getLeadershipSpeakDataProvider(c))],
  [
    'LMS',
    (r, c) => {
      r.leaveRequestsProvider = r.getLeaveRequestDataProvider(c);
      r.leaveApprovalsProvider = r.getLeaveApprovalDataProvider(c);
      r.leaveApproversProvider = r.getLeaveApprovarDataProvider(c);
    },
  ],
  ['PeerConnectV2', (r, c) => (r.peerConnectProvider = r.getPeerConnectProvider(c))],
  ['Links', (r, c) => (r.quickLinksProvider = r.getQuickLinkDataProvider(c))],
  ['Surveys', (r, c) => (r.surveyProvider = r.getSurveyDataProvider(c))],
  ['Holidays', (r, c) => (r.holidayProvider = r.getHolidayDataProvider(c))],
  ['Skill Management', (r, c) => (r.skillsProvider = r.getSkillsDataProvider(c))],
  ['Tasks', (r, c) => (r.tasksProvider = r.getTaskDataProvider(c))],
  ['Expense', (r, c) => (r.expenseProvider = r.getExpenseDataProvider(c))],
  ['Happenings', (r, c) => (r.achievementProvider = r.getAchievementDataProvider(c))],
  ['Wellness', (r, c) => (r.wellnessProvider = r.getWellnessDataProvider(c))],
  ['AwardsManagement', (r, c) => (r.awardsProvider = r.getAwardsDataProvider(c))],
  ['PromoBanner', (r, c) => (r.bannerProvider = r.getBannerDataProvider(c))],
  ['KudosV2', (r, c) => (r.kudosProvider = r.getKudosDataProvider(c))],
  ['CarPools', (r, c) => (r.carPoolsProvider = r.getCarPoolDataProvider(c))],
  ['EmployeeVoice', (r, c) => (r.employeeVoiceProvider = r.getEmployeeVoiceDataProvider(c))],
  ['PresenceSummary', (r, c) => (r.presenceProvider = r.getPresenceDataProvider(c))],
  ['Attention', (r, c) => (r.attentionProvider = r.getAttentionDataProvider(c))],
  ['WelcomeScreen', (r, c) => (r.welcomeScreenProvider = r.getWelcomeScreenDataProvider(c))],
  ['Holder', (r, _c, site) => (r.holderProvider = new HolderDataProvider(site))],
  ['Polls', (r, c) => (r.pollsProvider = r.getPollsDataProvider(c))],
  ['InternalJob', (r, c) => (r.internalJobProvider = r.getInternalJobDataProvider(c))],
  ['Forms', (r, c) => (r.formWidgetProvider = r.getFormWidgetDataProvider(c))],
  ['blogs', (r, c) => (r.blogProvider = r.getCorporateBlogDataProvider(c))],
  ['DMS', (r, c) => (r.dmsProvider = r.getDMSDataProvider(c))],
  ['Teams', (r, c) => (r.teamsProvider = r.getTeamsDataProvider(c))],
  ['NavLinks', (r, c) => (r.navLinkProvider = r.getNavLinksDataProvider(c))],
  ['DiscussionBoard', (r, c) => (r.discussionProvider = r.getDiscussionProvider(c))],
  ['Tips', (r, c) => (r.tipsProvider = r.getTipsDataProvider(c))],
  ['Contest', (r, c) => (r.contestProvider = r.getContestDataProvider(c))],
  ['JogetForms', (r, c) => (r.jogetFormsProvider = r.getJogetFormsProvider(c))],
]);

/** The widget keys that fill a registry slot, in the order they are compared. */
export const SLOT_WIDGET_KEYS: readonly string[] = [...WIDGET_SLOT_FILLERS.keys()];

/**
 * Keys known to the registry that keep nothing in it: their widgets and pages make their providers through the
 * factory operations or through the state-machine manager.
 */
export const UNKEPT_WIDGET_KEYS: readonly string[] = [
  'Events',
  'Documents',
  'Attendance',
  'Twitter',
  'Youtube',
  'My Meeting',
  'ReferencePage',
  'Vimeo',
  'TeamsNews',
  'TeamsDocuments',
  'TeamsChannels',
  'TeamsTasks',
  'ProjectReport',
];

/**
 * The registry's slots and the key-driven operations. The factory operations are declared here and implemented by
 * `TavrinDataProvider`, so this class knows the provider kinds only through their types. A slot is empty until
 * something fills it; readers must expect that.
 */
export abstract class DataProvider {
  employeeProvider: Slot<'SPEmployeeProvider'>;
  analyticsProvider: SPAnalyticsApiProvider | SPAnalyticsProvider | undefined;
  formsProvider: Slot<'SPFormsDataProvider'>;
  jogetFormsProvider: Slot<'SPJogetFormsDataProvider'>;
  leaveApproversProvider: Slot<'SPLeaveApproversProvider'>;
  announcementProvider: Slot<'SPAnnouncementProvider'>;
  pollsProvider: Slot<'SPPollsProvider'>;
  holidayProvider: Slot<'SPHolidayProvider'>;
  quickLinksProvider: Slot<'SPQuickLinkDataProvider'>;
  newsProvider: Slot<'SPNewsProvider'>;
  surveyProvider: Slot<'SPSurveyDataProvider'>;
  peerConnectProvider: Slot<'SPPeerConnectDataProvider'>;
  leadershipSpeakProvider: Slot<'SPLeadershipSpeakDataProvider'>;
  wellnessProvider: Slot<'SPWellnessDataProvider'>;
  awardsProvider: Slot<'SPAwardsDataProvider'>;
  bannerProvider: Slot<'SPBannerDataProvider'>;
  presenceProvider: Slot<'SPPresenceProvider'>;
  leaveRequestsProvider: Slot<'SPLeaveRequestsProvider'>;
  leaveApprovalsProvider: Slot<'SPLeaveApprovalsProvider'>;
  tasksProvider: Slot<'SPTasksProvider'>;
  skillsProvider: Slot<'SPSkillsDataProvider'>;
  expenseProvider: Slot<'SPExpenseDataProvider'>;
  brandingProvider: Slot<'SPBrandingDataProvider'>;
  faqProvider: Slot<'SPFAQDataProvider'>;
  rewardsProvider: Slot<'SPRewardsDataProvider'>;
  noDataMessageProvider: Slot<'SPNoDataMessageDataProvider'>;
  achievementProvider: Slot<'SPAchievementDataProvider'>;
  seatingProvider: Slot<'SPSeatingDataProvider'>;
  kudosProvider: Slot<'SPKudosDataProvider'>;
  officeLocationProvider: Slot<'SPOfficeLocationDataProvider'>;
  carPoolsProvider: Slot<'SPCarPoolsDataProvider'>;
  employeeVoiceProvider: Slot<'SPEmployeeVoiceDataProvider'>;
  holderProvider: HolderDataProvider | undefined;
  languageProvider: Slot<'SPLanguageDataProvider'>;
  attentionProvider: Slot<'SPAttentionDataProvider'>;
  welcomeScreenProvider: Slot<'SPWelcomeScreenDataProvider'>;
  internalJobProvider: Slot<'SPInternalJobDataProvider'>;
  formWidgetProvider: Slot<'SPFormsDataProvider'>;
  blogProvider: Slot<'SPBlogDataProvider'>;
  commentsProvider: Slot<'SPCommentsDataProvider'>;
  likesProvider: Slot<'SPLikesDataProvider'>;
  bookmarksStatusProvider: Slot<'SPBookmarksStatusDataProvider'>;
  dmsProvider: Slot<'SPDMSDataProvider'>;
  teamsProvider: Slot<'SPTeamsDataProvider'>;
  personaViewProvider: Slot<'SPPersonaViewDataProvider'>;
  departmentProvider: Slot<'SPDepartmentDataProvider'>;
  profileProvider: Slot<'SPProfileDataProvider'>;
  navLinkProvider: Slot<'SPNavLinkDataProvider'>;
  dynamicWidgetProvider: Slot<'SPDynamicWidgetDataProvider'>;
  configurationProvider: Slot<'SPConfigurationProvider'>;
  bookmarksProvider: Slot<'SPBookmarksProvider'>;
  discussionProvider: Slot<'SPDiscussionProvider'>;
  tipsProvider: Slot<'SPTipsProvider'>;
  contestProvider: Slot<'SPContestDataProvider'>;
  multipleSiteProvider: Slot<'SPMultipleSiteDataProvider'>;

  /** Fills the slot of one configured widget; a key that fills no slot changes nothing. */
  initWidgetProvider(siteConfiguration: SiteConfiguration, widgetConfig: WidgetConfig): void {
    const key = widgetConfig.key;
    if (key === undefined) return;
    WIDGET_SLOT_FILLERS.get(key)?.(this, widgetConfig.serverConfig, siteConfiguration);
  }

  /** The kept provider for the widget's key, for the item details page; none for other keys. */
  getDataProvider(widgetConfig: WidgetConfig): DataProvider[DetailSlot] {
    const slot = widgetConfig.key === undefined ? undefined : DETAIL_PROVIDER_SLOTS.get(widgetConfig.key);
    return slot === undefined ? undefined : this[slot];
  }

  /**
   * The platform's `Intl` carries the IANA zone data that the site-zone dates use, so there is nothing to load;
   * callers start it and do not wait, as they would for a load.
   */
  async initTimeZone(): Promise<void> {}

  abstract getNewsDataProvider(serverConfig: ServerConfig | undefined): Slot<'SPNewsProvider'>;
  abstract getAnnouncementDataProvider(
    serverConfig: ServerConfig | undefined,
  ): Slot<'SPAnnouncementProvider'>;
  abstract getLeadershipSpeakDataProvider(
    serverConfig: ServerConfig | undefined,
  ): Slot<'SPLeadershipSpeakDataProvider'>;
  abstract getLeaveRequestDataProvider(
    serverConfig: ServerConfig | undefined,
  ): Slot<'SPLeaveRequestsProvider'>;
  abstract getLeaveApprovalDataProvider(
    serverConfig: ServerConfig | undefined,
  ): Slot<'SPLeaveApprovalsProvider'>;
  abstract getLeaveApprovarDataProvider(
    serverConfig: ServerConfig | undefined,
  ): Slot<'SPLeaveApproversProvider'>;
  abstract getPeerConnectProvider(serverConfig: ServerConfig | undefined): Slot<'SPPeerConnectDataProvider'>;
  abstract getQuickLinkDataProvider(serverConfig: ServerConfig | undefined): Slot<'SPQuickLinkDataProvider'>;
  abstract getSurveyDataProvider(serverConfig: ServerConfig | undefined): Slot<'SPSurveyDataProvider'>;
  abstract getHolidayDataProvider(serverConfig: ServerConfig | undefined): Slot<'SPHolidayProvider'>;
  abstract getSkillsDataProvider(serverConfig: ServerConfig | undefined): Slot<'SPSkillsDataProvider'>;
  abstract getTaskDataProvider(serverConfig: ServerConfig | undefined): Slot<'SPTasksProvider'>;
  abstract getExpenseDataProvider(serverConfig: ServerConfig | undefined): Slot<'SPExpenseDataProvider'>;
  abstract getAchievementDataProvider(
    serverConfig: ServerConfig | undefined,
  ): Slot<'SPAchievementDataProvider'>;
  abstract getWellnessDataProvider(serverConfig: ServerConfig | undefined): Slot<'SPWellnessDataProvider'>;
  abstract getAwardsDataProvider(serverConfig: ServerConfig | undefined): Slot<'SPAwardsDataProvider'>;
  abstract getBannerDataProvider(serverConfig: ServerConfig | undefined): Slot<'SPBannerDataProvider'>;
  abstract getKudosDataProvider(serverConfig: ServerConfig | undefined): Slot<'SPKudosDataProvider'>;
  abstract getCarPoolDataProvider(serverConfig: ServerConfig | undefined): Slot<'SPCarPoolsDataProvider'>;
  abstract getEmployeeVoiceDataProvider(
    serverConfig: ServerConfig | undefined,
  ): Slot<'SPEmployeeVoiceDataProvider'>;
  abstract getPresenceDataProvider(serverConfig: ServerConfig | undefined): Slot<'SPPresenceProvider'>;
  abstract getAttentionDataProvider(serverConfig: ServerConfig | undefined): Slot<'SPAttentionDataProvider'>;
  abstract getWelcomeScreenDataProvider(
    serverConfig: ServerConfig | undefined,
  ): Slot<'SPWelcomeScreenDataProvider'>;
  abstract getPollsDataProvider(serverConfig: ServerConfig | undefined): Slot<'SPPollsProvider'>;
  abstract getInternalJobDataProvider(
    serverConfig: ServerConfig | undefined,
  ): Slot<'SPInternalJobDataProvider'>;
  abstract getFormWidgetDataProvider(serverConfig: ServerConfig | undefined): Slot<'SPFormsDataProvider'>;
  abstract getCorporateBlogDataProvider(serverConfig: ServerConfig | undefined): Slot<'SPBlogDataProvider'>;
  abstract getDMSDataProvider(serverConfig: ServerConfig | undefined): Slot<'SPDMSDataProvider'>;
  abstract getTeamsDataProvider(serverConfig: ServerConfig | undefined): Slot<'SPTeamsDataProvider'>;
  abstract getNavLinksDataProvider(serverConfig: ServerConfig | undefined): Slot<'SPNavLinkDataProvider'>;
  abstract getDiscussionProvider(serverConfig: ServerConfig | undefined): Slot<'SPDiscussionProvider'>;
  abstract getTipsDataProvider(serverConfig: ServerConfig | undefined): Slot<'SPTipsProvider'>;
  abstract getContestDataProvider(serverConfig: ServerConfig | undefined): Slot<'SPContestDataProvider'>;
  abstract getJogetFormsProvider(serverConfig: ServerConfig | undefined): Slot<'SPJogetFormsDataProvider'>;
}
