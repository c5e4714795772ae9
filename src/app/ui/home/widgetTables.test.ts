import { describe, expect, it } from 'vitest';
import { widgetFamilies, type WidgetFamily } from './widgetRegistry';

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

const keysWith = (has: (family: WidgetFamily) => boolean) =>
  Object.entries(widgetFamilies)
    .filter(([, family]) => has(family))
    .map(([key]) => key)
    .sort();
const sorted = (keys: string[]) => [...keys].sort();

describe('the rows the features register', () => {
  it('give every widget key its tile, its state machine, its page and what the registry keeps', () => {
    expect(keysWith((f) => f.tile !== undefined)).toEqual(sorted(TILE_KEYS));
    expect(keysWith((f) => f.createBloc !== undefined)).toEqual(
      sorted(STATE_MACHINE_KEYS.filter((k) => k !== 'Facebook')),
    );
    expect(keysWith((f) => f.openDetails !== undefined && f.opensFromHolder !== false)).toEqual(
      sorted([...PAGE_KEYS, 'Announcements', 'News', 'Holidays', 'Links', 'PeerConnectV2']),
    );
    expect(keysWith((f) => f.keep !== undefined)).toEqual(sorted(REGISTRY_SLOT_KEYS));
    // prettier-ignore
    expect(keysWith((f) => f.detailProvider !== undefined)).toEqual(sorted([
      'LeadershipSpeak', 'News', 'Announcements', 'Wellness', 'AwardsManagement', 'PromoBanner', 'blogs', 'Surveys',
      'Tips', 'Happenings',
    ]));
    // Every key with a state machine but "Facebook" and "Holder" reads through a provider of its own.
    expect(keysWith((f) => f.createBloc !== undefined && f.provider === undefined)).toEqual([]);
    expect(keysWith((f) => f.rowTile !== undefined)).toEqual(['LeadershipSpeak']);
    expect(keysWith((f) => f.freshOnEveryBuild === true)).toEqual(['Youtube']);
  });
});
