/**
 * The data-provider classes that the provider registry makes, by class name. A feature makes its providers known
 * here, in one row each, when it builds them:
 *
 *   SPNewsProvider: (serverConfig, options) => new SPNewsProvider(serverConfig, options),
 *
 * A row still `notBuilt()` makes nothing: the registry's slot stays empty and its factory answers none, so the
 * widgets of that provider are ignored like an unknown key until the row is filled.
 *
 * `options` carries exactly what the registry hands the class (see `ProviderOptions`); a class takes what it needs.
 */
import type { ServerConfig } from '#/core/model/ServerConfig';
import type { BaseDataProvider } from '#/core/provider/BaseDataProvider';
import { SPAnnouncementProvider } from '#/sharepoint/provider/SPAnnouncementProvider';
import { SPAttentionDataProvider } from '#/sharepoint/provider/SPAttentionDataProvider';
import type { SPBaseProvider } from '#/sharepoint/provider/SPBaseProvider';
import { SPBrandingDataProvider } from '#/sharepoint/provider/SPBrandingDataProvider';
import { SPBookmarksProvider } from '#/sharepoint/provider/SPBookmarksProvider';
import { SPBookmarksStatusDataProvider } from '#/sharepoint/provider/SPBookmarksStatusDataProvider';
import { SPCommentsDataProvider } from '#/sharepoint/provider/SPCommentsDataProvider';
import { SPConfigurationProvider } from '#/sharepoint/provider/SPConfigurationProvider';
import { SPEmployeeProvider } from '#/sharepoint/provider/SPEmployeeProvider';
import { SPLikesDataProvider } from '#/sharepoint/provider/SPLikesDataProvider';
import { SPLanguageDataProvider } from '#/sharepoint/provider/SPLanguageDataProvider';
import { SPMultipleSiteDataProvider } from '#/sharepoint/provider/SPMultipleSiteDataProvider';
import { SPNavLinkDataProvider } from '#/sharepoint/provider/SPNavLinkDataProvider';
import { SPNewsProvider } from '#/sharepoint/provider/SPNewsProvider';
import { SPNoDataMessageDataProvider } from '#/sharepoint/provider/SPNoDataMessageDataProvider';
import { SPQuickLinkDataProvider } from '#/sharepoint/provider/SPQuickLinkDataProvider';
import { SPWelcomeScreenDataProvider } from '#/sharepoint/provider/SPWelcomeScreenDataProvider';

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
  /** Skills: the service's version segment. */
  skillVersion?: string;
}

export type ProviderMaker<P> = (serverConfig: ServerConfig | undefined, options: ProviderOptions) => P;

/** The row of a class that is still to be built. */
function notBuilt(): ProviderMaker<SPBaseProvider> | undefined {
  return undefined;
}

export const providerMakers = {
  // Main-site providers of the shell, the item details page and the people directory.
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
  SPDepartmentDataProvider: notBuilt(),
  SPPersonaViewDataProvider: notBuilt(),
  SPProfileDataProvider: notBuilt(),
  SPSeatingDataProvider: notBuilt(),
  SPOfficeLocationDataProvider: notBuilt(),
  SPPresenceProvider: notBuilt(),
  SPAttendanceDataProvider: notBuilt(),
  // Moderated news channels.
  SPNewsProvider: (serverConfig, options) => new SPNewsProvider(serverConfig, options),
  SPAnnouncementProvider: (serverConfig, options) => new SPAnnouncementProvider(serverConfig, options),
  SPWellnessDataProvider: notBuilt(),
  SPLeadershipSpeakDataProvider: notBuilt(),
  SPLeadershipTeamDataProvider: notBuilt(),
  SPBannerDataProvider: notBuilt(),
  SPTipsProvider: notBuilt(),
  // Events, meetings and tasks.
  SPEventsDataProvider: notBuilt(),
  SPMyMeetingsProvider: notBuilt(),
  SPTasksProvider: notBuilt(),
  // Kudos, peer connect, recognition.
  SPKudosDataProvider: notBuilt(),
  SPPeerConnectDataProvider: notBuilt(),
  SPAwardsDataProvider: notBuilt(),
  SPAchievementDataProvider: notBuilt(),
  SPRewardsDataProvider: notBuilt(),
  // Polls, surveys and staff boards.
  SPPollsProvider: notBuilt(),
  SPSurveyDataProvider: notBuilt(),
  SPEmployeeVoiceDataProvider: notBuilt(),
  SPCarPoolsDataProvider: notBuilt(),
  SPInternalJobDataProvider: notBuilt(),
  // Blogs, reference pages, FAQ and the discussion board.
  SPBlogDataProvider: notBuilt(),
  SPReferencePageDataProvider: notBuilt(),
  SPFAQDataProvider: notBuilt(),
  SPDiscussionProvider: notBuilt(),
  // Contests and skills.
  SPContestDataProvider: notBuilt(),
  SPSkillsDataProvider: notBuilt(),
  // Documents and Teams.
  SPDocumentsDataProvider: notBuilt(),
  SPDMSDataProvider: notBuilt(),
  SPTeamsDataProvider: notBuilt(),
  // Expenses and leave.
  SPExpenseDataProvider: notBuilt(),
  SPLMSDataProvider: notBuilt(),
  SPLeaveRequestsProvider: notBuilt(),
  SPLeaveApprovalsProvider: notBuilt(),
  SPLeaveApproversProvider: notBuilt(),
  SPHolidayProvider: notBuilt(),
  // List forms, gadgets and Joget forms.
  SPFormsDataProvider: notBuilt(),
  SPDynamicWidgetDataProvider: notBuilt(),
  SPJogetFormsDataProvider: notBuilt(),
  // Social media and video feeds.
  SPYouTubeDataProvider: notBuilt(),
  SPVimeoDataProvider: notBuilt(),
  SPTwitterDataProvider: notBuilt(),
} satisfies Record<string, ProviderMaker<BaseDataProvider> | undefined>;

export type ProviderKind = keyof typeof providerMakers;

/** The instance type of a provider class of the table. */
export type ProviderOf<K extends ProviderKind> =
  NonNullable<(typeof providerMakers)[K]> extends ProviderMaker<infer P> ? P : never;

/** A new provider of the class on the configuration; none while the class is still to be built. */
export function makeProvider<K extends ProviderKind>(
  kind: K,
  serverConfig: ServerConfig | undefined,
  options: ProviderOptions = {},
): ProviderOf<K> | undefined {
  const maker = providerMakers[kind] as ProviderMaker<ProviderOf<K>> | undefined;
  return maker?.(serverConfig, options);
}
