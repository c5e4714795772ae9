/**
 * The data-provider classes that the provider registry makes, by class name. `ProviderClasses` names every class
 * and its type; a feature registers the makers of its classes from the composition root (`#/app/composition`):
 *
 *   registerProviders({ SPNewsProvider: (serverConfig, options) => new SPNewsProvider(serverConfig, options) });
 *
 * A class without a maker makes nothing: the registry's slot stays empty and its factory answers none, so the
 * widgets of that provider are ignored like an unknown key until a feature registers it.
 *
 * `options` carries exactly what the registry hands the class (see `ProviderOptions`); a class takes what it needs.
 */
import type { ServerConfig } from '#/core/model/ServerConfig';
import type { SPAnnouncementProvider } from '#/sharepoint/provider/SPAnnouncementProvider';
import { SPAttentionDataProvider } from '#/sharepoint/provider/SPAttentionDataProvider';
import { SPBrandingDataProvider } from '#/sharepoint/provider/SPBrandingDataProvider';
import type { SPBlogDataProvider } from '#/sharepoint/provider/SPBlogDataProvider';
import type { SPReferencePageDataProvider } from '#/sharepoint/provider/SPReferencePageDataProvider';
import type { SPFAQDataProvider } from '#/sharepoint/provider/SPFAQDataProvider';
import type { SPCarPoolsDataProvider } from '#/sharepoint/provider/SPCarPoolsDataProvider';
import { SPBookmarksProvider } from '#/sharepoint/provider/SPBookmarksProvider';
import { SPBookmarksStatusDataProvider } from '#/sharepoint/provider/SPBookmarksStatusDataProvider';
import type { SPContestDataProvider } from '#/sharepoint/provider/SPContestDataProvider';
import type { SPRewardsDataProvider } from '#/sharepoint/provider/SPRewardsDataProvider';
import type { SPAwardsDataProvider } from '#/sharepoint/provider/SPAwardsDataProvider';
import type { SPAchievementDataProvider } from '#/sharepoint/provider/SPAchievementDataProvider';
import { SPCommentsDataProvider } from '#/sharepoint/provider/SPCommentsDataProvider';
import { SPConfigurationProvider } from '#/sharepoint/provider/SPConfigurationProvider';
import type { SPDMSDataProvider } from '#/sharepoint/provider/SPDMSDataProvider';
import type { SPDynamicWidgetDataProvider } from '#/sharepoint/provider/SPDynamicWidgetDataProvider';
import type { SPDocumentsDataProvider } from '#/sharepoint/provider/SPDocumentsDataProvider';
import type { SPTasksProvider } from '#/sharepoint/provider/SPTasksProvider';
import type { SPTeamsDataProvider } from '#/sharepoint/provider/SPTeamsDataProvider';
import type { SPDepartmentDataProvider } from '#/sharepoint/provider/SPDepartmentDataProvider';
import { SPEmployeeProvider } from '#/sharepoint/provider/SPEmployeeProvider';
import type { SPJogetFormsDataProvider } from '#/sharepoint/provider/SPJogetFormsDataProvider';
import type { SPDiscussionProvider } from '#/sharepoint/provider/SPDiscussionProvider';
import type { SPEmployeeVoiceDataProvider } from '#/sharepoint/provider/SPEmployeeVoiceDataProvider';
import type { SPFormsDataProvider } from '#/sharepoint/provider/SPFormsDataProvider';
import type { SPExpenseDataProvider } from '#/sharepoint/provider/SPExpenseDataProvider';
import type { SPEventsDataProvider } from '#/sharepoint/provider/SPEventsDataProvider';
import type { SPKudosDataProvider } from '#/sharepoint/provider/SPKudosDataProvider';
import type { SPHolidayProvider } from '#/sharepoint/provider/SPHolidayProvider';
import type { SPInternalJobDataProvider } from '#/sharepoint/provider/SPInternalJobDataProvider';
import type { SPLMSDataProvider } from '#/sharepoint/provider/SPLMSDataProvider';
import type { SPLeaveApprovalsProvider } from '#/sharepoint/provider/SPLeaveApprovalsProvider';
import type { SPLeaveRequestsProvider } from '#/sharepoint/provider/SPLeaveRequestsProvider';
import type { SPLeaveApproversProvider } from '#/sharepoint/provider/SPLeaveApproversProvider';
import { SPLikesDataProvider } from '#/sharepoint/provider/SPLikesDataProvider';
import { SPLanguageDataProvider } from '#/sharepoint/provider/SPLanguageDataProvider';
import type { SPMyMeetingsProvider } from '#/sharepoint/provider/SPMyMeetingsProvider';
import { SPMultipleSiteDataProvider } from '#/sharepoint/provider/SPMultipleSiteDataProvider';
import { SPNavLinkDataProvider } from '#/sharepoint/provider/SPNavLinkDataProvider';
import type { SPNewsProvider } from '#/sharepoint/provider/SPNewsProvider';
import type { SPPeerConnectDataProvider } from '#/sharepoint/provider/SPPeerConnectDataProvider';
import type { SPPersonaViewDataProvider } from '#/sharepoint/provider/SPPersonaViewDataProvider';
import type { SPPollsProvider } from '#/sharepoint/provider/SPPollsProvider';
import type { SPSkillsDataProvider } from '#/sharepoint/provider/SPSkillsDataProvider';
import type { SPSurveyDataProvider } from '#/sharepoint/provider/SPSurveyDataProvider';
import { SPNoDataMessageDataProvider } from '#/sharepoint/provider/SPNoDataMessageDataProvider';
import type { SPPresenceProvider } from '#/sharepoint/provider/SPPresenceProvider';
import type { SPOfficeLocationDataProvider } from '#/sharepoint/provider/SPOfficeLocationDataProvider';
import type { SPSeatingDataProvider } from '#/sharepoint/provider/SPSeatingDataProvider';
import type { SPProfileDataProvider } from '#/sharepoint/provider/SPProfileDataProvider';
import type { SPAttendanceDataProvider } from '#/sharepoint/provider/SPAttendanceDataProvider';
import type { SPWellnessDataProvider } from '#/sharepoint/provider/SPWellnessDataProvider';
import type { SPBannerDataProvider } from '#/sharepoint/provider/SPBannerDataProvider';
import type { SPLeadershipSpeakDataProvider } from '#/sharepoint/provider/SPLeadershipSpeakDataProvider';
import type { SPLeadershipTeamDataProvider } from '#/sharepoint/provider/SPLeadershipTeamDataProvider';
import type { SPTipsProvider } from '#/sharepoint/provider/SPTipsProvider';
import { SPQuickLinkDataProvider } from '#/sharepoint/provider/SPQuickLinkDataProvider';
import { SPWelcomeScreenDataProvider } from '#/sharepoint/provider/SPWelcomeScreenDataProvider';
import type { SPTwitterDataProvider } from '#/sharepoint/provider/SPTwitterDataProvider';
import type { SPVimeoDataProvider } from '#/sharepoint/provider/SPVimeoDataProvider';
import type { SPYouTubeDataProvider } from '#/sharepoint/provider/SPYouTubeDataProvider';

export interface ProviderOptions {
  /** The registry's multilingual flag; absent for the classes that are made without it (their default holds). */
  isMultiLingualEnabled?: boolean;
  /** The one item to read (a notification, a bookmark or a banner opens it); absent in list mode. */
  notifyItemId?: string | number;
  /** Leadership messages: search people through SharePoint. */
  isSharePointSearch?: boolean;
  /** Leadership team: the members it starts with. */
  members?: unknown[];
  /** Events: passed on as the caller gave it, absent when not given. */
  isEventLocationEnabled?: boolean;
  /** Quick links: an untitled preference row is this widget's (it is the site's only personalised one). */
  sharesUntitledPref?: boolean;
  /** Leave writes: the organisation's site id in the tenant directory, by which the app server finds the leave site. */
  siteId?: string;
  /** Skills: the service's version segment. */
  skillVersion?: string;
}

export type ProviderMaker<P> = (serverConfig: ServerConfig | undefined, options: ProviderOptions) => P;

export interface ProviderClasses {
  // Main-site providers of the shell, the item details page and the people directory.
  SPEmployeeProvider: SPEmployeeProvider;
  SPConfigurationProvider: SPConfigurationProvider;
  SPBrandingDataProvider: SPBrandingDataProvider;
  SPNoDataMessageDataProvider: SPNoDataMessageDataProvider;
  SPLanguageDataProvider: SPLanguageDataProvider;
  SPAttentionDataProvider: SPAttentionDataProvider;
  SPWelcomeScreenDataProvider: SPWelcomeScreenDataProvider;
  SPNavLinkDataProvider: SPNavLinkDataProvider;
  SPQuickLinkDataProvider: SPQuickLinkDataProvider;
  SPMultipleSiteDataProvider: SPMultipleSiteDataProvider;
  SPCommentsDataProvider: SPCommentsDataProvider;
  SPLikesDataProvider: SPLikesDataProvider;
  SPBookmarksStatusDataProvider: SPBookmarksStatusDataProvider;
  SPBookmarksProvider: SPBookmarksProvider;
  SPDepartmentDataProvider: SPDepartmentDataProvider;
  SPPersonaViewDataProvider: SPPersonaViewDataProvider;
  SPProfileDataProvider: SPProfileDataProvider;
  SPSeatingDataProvider: SPSeatingDataProvider;
  SPOfficeLocationDataProvider: SPOfficeLocationDataProvider;
  SPPresenceProvider: SPPresenceProvider;
  SPAttendanceDataProvider: SPAttendanceDataProvider;
  // Moderated news channels.
  SPNewsProvider: SPNewsProvider;
  SPAnnouncementProvider: SPAnnouncementProvider;
  SPWellnessDataProvider: SPWellnessDataProvider;
  SPLeadershipSpeakDataProvider: SPLeadershipSpeakDataProvider;
  SPLeadershipTeamDataProvider: SPLeadershipTeamDataProvider;
  SPBannerDataProvider: SPBannerDataProvider;
  SPTipsProvider: SPTipsProvider;
  // Events, meetings and tasks.
  SPEventsDataProvider: SPEventsDataProvider;
  SPMyMeetingsProvider: SPMyMeetingsProvider;
  SPTasksProvider: SPTasksProvider;
  // Kudos, peer connect, recognition.
  SPKudosDataProvider: SPKudosDataProvider;
  SPPeerConnectDataProvider: SPPeerConnectDataProvider;
  SPAwardsDataProvider: SPAwardsDataProvider;
  SPAchievementDataProvider: SPAchievementDataProvider;
  SPRewardsDataProvider: SPRewardsDataProvider;
  // Polls, surveys and staff boards.
  SPPollsProvider: SPPollsProvider;
  SPSurveyDataProvider: SPSurveyDataProvider;
  SPEmployeeVoiceDataProvider: SPEmployeeVoiceDataProvider;
  SPCarPoolsDataProvider: SPCarPoolsDataProvider;
  SPInternalJobDataProvider: SPInternalJobDataProvider;
  // Blogs, reference pages, FAQ and the discussion board.
  SPBlogDataProvider: SPBlogDataProvider;
  SPReferencePageDataProvider: SPReferencePageDataProvider;
  SPFAQDataProvider: SPFAQDataProvider;
  SPDiscussionProvider: SPDiscussionProvider;
  // Contests and skills.
  SPContestDataProvider: SPContestDataProvider;
  SPSkillsDataProvider: SPSkillsDataProvider;
  // Documents and Teams.
  SPDocumentsDataProvider: SPDocumentsDataProvider;
  SPDMSDataProvider: SPDMSDataProvider;
  SPTeamsDataProvider: SPTeamsDataProvider;
  // Expenses and leave.
  SPExpenseDataProvider: SPExpenseDataProvider;
  SPLMSDataProvider: SPLMSDataProvider;
  SPLeaveRequestsProvider: SPLeaveRequestsProvider;
  SPLeaveApprovalsProvider: SPLeaveApprovalsProvider;
  SPLeaveApproversProvider: SPLeaveApproversProvider;
  SPHolidayProvider: SPHolidayProvider;
  // List forms, gadgets and Joget forms.
  SPFormsDataProvider: SPFormsDataProvider;
  SPDynamicWidgetDataProvider: SPDynamicWidgetDataProvider;
  SPJogetFormsDataProvider: SPJogetFormsDataProvider;
  // Social media and video feeds.
  SPYouTubeDataProvider: SPYouTubeDataProvider;
  SPVimeoDataProvider: SPVimeoDataProvider;
  SPTwitterDataProvider: SPTwitterDataProvider;
}

export type ProviderKind = keyof ProviderClasses;

/** The instance type of a provider class of the table. */
export type ProviderOf<K extends ProviderKind> = ProviderClasses[K];

/** The shell's own providers; a feature's come through `registerProviders`. */
const providerMakers: { [K in ProviderKind]?: ProviderMaker<ProviderClasses[K]> } = {
  SPEmployeeProvider: (serverConfig, options) => new SPEmployeeProvider(serverConfig, options),
  SPConfigurationProvider: (serverConfig, options) => new SPConfigurationProvider(serverConfig, options),
  SPBrandingDataProvider: (serverConfig, options) => new SPBrandingDataProvider(serverConfig, options),
  SPNoDataMessageDataProvider: (serverConfig, options) =>
    new SPNoDataMessageDataProvider(serverConfig, options),
  SPLanguageDataProvider: (serverConfig, options) => new SPLanguageDataProvider(serverConfig, options),
  SPAttentionDataProvider: (serverConfig, options) => new SPAttentionDataProvider(serverConfig, options),
  SPWelcomeScreenDataProvider: (serverConfig, options) =>
    new SPWelcomeScreenDataProvider(serverConfig, options),
  SPNavLinkDataProvider: (serverConfig, options) => new SPNavLinkDataProvider(serverConfig, options),
  SPQuickLinkDataProvider: (serverConfig, options) => new SPQuickLinkDataProvider(serverConfig, options),
  SPMultipleSiteDataProvider: (serverConfig, options) =>
    new SPMultipleSiteDataProvider(serverConfig, options),
  SPCommentsDataProvider: (serverConfig, options) => new SPCommentsDataProvider(serverConfig, options),
  SPLikesDataProvider: (serverConfig, options) => new SPLikesDataProvider(serverConfig, options),
  SPBookmarksStatusDataProvider: (serverConfig, options) =>
    new SPBookmarksStatusDataProvider(serverConfig, options),
  SPBookmarksProvider: (serverConfig, options) => new SPBookmarksProvider(serverConfig, options),
};

/** A feature's rows of the table: the classes it builds, by name. */
export type ProviderRows = { [K in ProviderKind]?: ProviderMaker<ProviderClasses[K]> };

/** Called from the composition root, once per feature, before the registry is first built. */
export function registerProviders(rows: ProviderRows): void {
  Object.assign(providerMakers, rows);
}

/** The maker of a class, or none while no feature has registered it (tests swap rows through this). */
export function providerMaker<K extends ProviderKind>(
  kind: K,
): ProviderMaker<ProviderClasses[K]> | undefined {
  return providerMakers[kind] as ProviderMaker<ProviderClasses[K]> | undefined;
}

/** A new provider of the class on the configuration; none while the class is still to be built. */
export function makeProvider<K extends ProviderKind>(
  kind: K,
  serverConfig: ServerConfig | undefined,
  options: ProviderOptions = {},
): ProviderOf<K> | undefined {
  return providerMakers[kind]?.(serverConfig, options) as ProviderOf<K> | undefined;
}
