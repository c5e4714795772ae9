import { describe, expect, expectTypeOf, it } from 'vitest';
import { WIDGET_BLOC_PROVIDERS } from './BlocManager';
import { HOME_TILE_KEYS } from './WidgetFactory';
import { DETAIL_PAGE_KEYS, NO_DETAIL_PAGE_KEYS, OPEN_DETAIL_PAGE_KEYS } from './WidgetManager';
import { widgetFamilies } from './widgetRegistry';
import { DETAIL_PROVIDER_SLOTS, SLOT_WIDGET_KEYS, UNKEPT_WIDGET_KEYS } from '#/app/api/DataProvider';
import type { ProviderKind } from '#/app/api/providerTable';

// Every widget key the app knows, in the order the tile factory compares them.
// prettier-ignore
const TILE_KEYS = [
  'Announcements', 'News', 'LeadershipSpeak', 'LMS', 'Wellness', 'AwardsManagement', 'PromoBanner',
  'RewardsManagement', 'My Meeting', 'Holder', 'Events', 'Holidays', 'Documents', 'Links', 'PeerConnectV2',
  'Twitter', 'Youtube', 'Surveys', 'Tasks', 'Skill Management', 'Expense', 'DynamicWidget', 'Qotd',
  'PresenceSummary', 'Happenings', 'KudosV2', 'FAQs', 'DMS', 'EmployeeVoice', 'CarPools', 'Facebook', 'Polls',
  'WebLink', 'ReferencePage', 'InternalJob', 'Vimeo', 'Forms', 'blogs', 'TeamsNews', 'TeamsChannels',
  'TeamsDocuments', 'TeamsTasks', 'ProjectReport', 'NavLinks', 'DiscussionBoard', 'Tips', 'Contest', 'JogetForms',
];

// prettier-ignore
const STATE_MACHINE_KEYS = [
  'News', 'Announcements', 'LeadershipSpeak', 'LMS', 'Events', 'PeerConnectV2', 'Documents', 'Links', 'Holidays',
  'Twitter', 'Youtube', 'Surveys', 'Tasks', 'Expense', 'DynamicWidget', 'Skill Management', 'Happenings', 'KudosV2',
  'FAQs', 'RewardsManagement', 'DMS', 'EmployeeVoice', 'PresenceSummary', 'CarPools', 'Facebook', 'Wellness',
  'AwardsManagement', 'PromoBanner', 'Holder', 'My Meeting', 'Polls', 'ReferencePage', 'InternalJob', 'Vimeo',
  'Forms', 'blogs', 'NavLinks', 'DiscussionBoard', 'Tips', 'Contest',
];

// prettier-ignore
const PAGE_KEYS = [
  'LeadershipSpeak', 'Wellness', 'AwardsManagement', 'My Meeting', 'Events', 'Documents', 'Youtube', 'Twitter',
  'Facebook', 'Surveys', 'Tasks', 'Expense', 'Happenings', 'LMS', 'Polls', 'ReferencePage', 'Vimeo',
];

// prettier-ignore
const REGISTRY_SLOT_KEYS = [
  'News', 'Announcements', 'LeadershipSpeak', 'LMS', 'PeerConnectV2', 'Links', 'Surveys', 'Holidays',
  'Skill Management', 'Tasks', 'Expense', 'Happenings', 'Wellness', 'AwardsManagement', 'PromoBanner', 'KudosV2',
  'CarPools', 'EmployeeVoice', 'PresenceSummary', 'Attention', 'WelcomeScreen', 'Holder', 'Polls', 'InternalJob',
  'Forms', 'blogs', 'DMS', 'Teams', 'NavLinks', 'DiscussionBoard', 'Tips', 'Contest', 'JogetForms',
];

type ProviderClassName =
  | 'SPEmployeeProvider'
  | 'SPFormsDataProvider'
  | 'SPJogetFormsDataProvider'
  | 'SPLeaveApproversProvider'
  | 'SPAnnouncementProvider'
  | 'SPPollsProvider'
  | 'SPHolidayProvider'
  | 'SPQuickLinkDataProvider'
  | 'SPNewsProvider'
  | 'SPSurveyDataProvider'
  | 'SPPeerConnectDataProvider'
  | 'SPLeadershipSpeakDataProvider'
  | 'SPWellnessDataProvider'
  | 'SPAwardsDataProvider'
  | 'SPBannerDataProvider'
  | 'SPPresenceProvider'
  | 'SPLeaveRequestsProvider'
  | 'SPLeaveApprovalsProvider'
  | 'SPTasksProvider'
  | 'SPSkillsDataProvider'
  | 'SPExpenseDataProvider'
  | 'SPBrandingDataProvider'
  | 'SPFAQDataProvider'
  | 'SPRewardsDataProvider'
  | 'SPNoDataMessageDataProvider'
  | 'SPAchievementDataProvider'
  | 'SPSeatingDataProvider'
  | 'SPKudosDataProvider'
  | 'SPOfficeLocationDataProvider'
  | 'SPCarPoolsDataProvider'
  | 'SPEmployeeVoiceDataProvider'
  | 'SPLanguageDataProvider'
  | 'SPAttentionDataProvider'
  | 'SPWelcomeScreenDataProvider'
  | 'SPInternalJobDataProvider'
  | 'SPBlogDataProvider'
  | 'SPCommentsDataProvider'
  | 'SPLikesDataProvider'
  | 'SPBookmarksStatusDataProvider'
  | 'SPDMSDataProvider'
  | 'SPTeamsDataProvider'
  | 'SPPersonaViewDataProvider'
  | 'SPDepartmentDataProvider'
  | 'SPProfileDataProvider'
  | 'SPNavLinkDataProvider'
  | 'SPDynamicWidgetDataProvider'
  | 'SPConfigurationProvider'
  | 'SPBookmarksProvider'
  | 'SPDiscussionProvider'
  | 'SPTipsProvider'
  | 'SPContestDataProvider'
  | 'SPMultipleSiteDataProvider'
  | 'SPLeadershipTeamDataProvider'
  | 'SPEventsDataProvider'
  | 'SPLMSDataProvider'
  | 'SPAttendanceDataProvider'
  | 'SPMyMeetingsProvider'
  | 'SPDocumentsDataProvider'
  | 'SPReferencePageDataProvider'
  | 'SPVimeoDataProvider'
  | 'SPYouTubeDataProvider'
  | 'SPTwitterDataProvider';

describe('the widget-key tables', () => {
  it('list every key, in the order they are compared', () => {
    expect(HOME_TILE_KEYS).toEqual(TILE_KEYS);
    expect([...WIDGET_BLOC_PROVIDERS.keys()]).toEqual(STATE_MACHINE_KEYS);
    expect(DETAIL_PAGE_KEYS).toEqual(PAGE_KEYS);
    expect(NO_DETAIL_PAGE_KEYS).toEqual(['PromoBanner', 'blogs']);
    expect(OPEN_DETAIL_PAGE_KEYS).toEqual(['Announcements', 'News', 'Holidays', 'Links', 'PeerConnectV2']);
    expect(SLOT_WIDGET_KEYS).toEqual(REGISTRY_SLOT_KEYS);
    // prettier-ignore
    expect(UNKEPT_WIDGET_KEYS).toEqual([
      'Events', 'Documents', 'Attendance', 'Twitter', 'Youtube', 'My Meeting', 'ReferencePage', 'Vimeo', 'TeamsNews',
      'TeamsDocuments', 'TeamsChannels', 'TeamsTasks', 'ProjectReport',
    ]);
    // prettier-ignore
    expect([...DETAIL_PROVIDER_SLOTS.keys()]).toEqual([
      'LeadershipSpeak', 'News', 'Announcements', 'Wellness', 'AwardsManagement', 'PromoBanner', 'blogs', 'Surveys',
      'Tips', 'Happenings',
    ]);
  });

  it('give every widget key one row for its feature to fill, and every provider class one', () => {
    expect(Object.keys(widgetFamilies).sort()).toEqual([...TILE_KEYS].sort());
    for (const key of [...STATE_MACHINE_KEYS, ...PAGE_KEYS, ...OPEN_DETAIL_PAGE_KEYS]) {
      expect(TILE_KEYS, key).toContain(key);
    }
    expectTypeOf<ProviderClassName>().toEqualTypeOf<ProviderKind>();
  });
});
