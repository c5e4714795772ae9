// Generated from the message catalogue: one property per message that the app reads.
import { canonicalizedLocale, message, setDefaultLocale } from '#/platform/messageLocalization';
import { useTransitionStore, type NotifyingStore } from '#/platform/transitionStore';
import { initializeMessages } from './intl/messages_all';
import { localeToString, type Locale } from './locale';

const listeners = new Set<() => void>();
/** Whether a table was loaded before: the first gives the start its texts, a later one is another language. */
let loadedBefore = false;
/** Set while the listeners hear of another language. */
let switching = false;

/**
 * The English texts of the messages read as plain properties of `S`, by name; each is its message's default text
 * and the name it is looked up by in the other languages' tables. These are the ones the launch page and Home's
 * tiles read; those only the pages and dialogs read are in `l10nMore.ts`, which a module reading one imports.
 */
const PLAIN_TEXTS = {
  ADD: 'ADD',
  ErrorCode: '100',
  NetworkAlertMessage: 'Please check internet connection',
  None: 'None',
  UPDATE: 'UPDATE',
  aboutThisAward: 'About this Award',
  alert: 'Alert',
  all: 'All',
  anniversaryTabTitle: 'ANNIVERSARIES',
  answer: 'Answer',
  appVersion: 'VERSION',
  attachments: 'Attachments',
  birthdayTabTitle: 'BIRTHDAYS',
  completed: 'Completed',
  copied: 'Copied',
  created_by_me: 'My Quests',
  dayAgo: 'day ago',
  dayToday: 'today',
  dayTomorrow: 'Tomorrow',
  dayYesterday: 'Yesterday',
  daysAgo: 'days ago',
  delete: 'DELETE',
  discussion_btn_view_all: 'View New & Trending Discussions',
  documentDownloadFailed: 'The file could not be downloaded',
  noTeamsLink: 'This channel has no link to open',
  storageAccessRefused: 'Allow the app to store files to download them',
  downloadFile: 'Downloading File',
  episodes: 'Episodes',
  errorMessage: 'We are Sorry! Unable to load the employee list.',
  featureNotAvailable: 'Not available for your organisation',
  expense_total: 'Total Expenses',
  filter: 'Filter',
  formCommonErrorMessage: 'Please select an',
  formTextErrorMessage: 'Please add a',
  from: 'from',
  goBack: 'Go Back',
  guidelines: 'Guidelines',
  hourAgo: 'hour ago',
  hoursAgo: 'hours ago',
  inProgress: 'In Progress',
  justNow: 'Just now',
  kindBirthday: 'Birthday',
  kindNewJoinee: 'New Joinee',
  kindWorkAnniversary: 'Work Anniversary',
  lms_approvals: 'Approvals',
  lms_available: 'Available',
  lms_taken: 'Taken',
  message: 'message',
  messageAchievement: 'No Happenings available',
  messageAnniversary: 'Happy Work Anniversary!',
  messageBirthday: 'Happy Birthday!',
  messageNewJoinee: 'Welcome to ',
  messageNoDataAvailable: 'No data available',
  ariaActions: 'Actions',
  ariaAdd: 'Add',
  ariaAddAttribute: 'Add attribute',
  ariaAddKudos: 'Add kudos',
  ariaAllNotices: 'All notices',
  ariaAttendance: 'Attendance',
  ariaBack: 'Back',
  ariaBookmark: 'Bookmark',
  ariaCancelDescription: 'Cancel description',
  ariaChangeSite: 'Change Site',
  ariaChosen: 'Chosen',
  ariaClear: 'Clear',
  ariaClose: 'Close',
  ariaCloseSearch: 'Close search',
  ariaConfirm: 'Confirm',
  ariaCropRatio: 'Crop ratio',
  ariaDeleteBookmark: 'Delete bookmark',
  ariaDone: 'Done',
  ariaEdit: 'Edit',
  ariaEditProfile: 'Edit profile',
  ariaLoadingProfile: 'Loading the profile',
  ariaLogout: 'Logout',
  ariaMap: 'Map',
  ariaOpenInTeams: 'Open in Teams',
  ariaPeople: 'People',
  ariaPeopleSearch: 'People search',
  ariaPostActions: 'Post actions',
  ariaPosts: 'Posts',
  ariaProfile: 'Profile',
  ariaProfileCompleteness: 'Profile completeness',
  ariaProfilePhoto: 'Profile photo',
  ariaRefresh: 'Refresh',
  ariaRemove: 'Remove',
  ariaRetweet: 'Retweet',
  ariaSearchBadges: 'Search badges',
  ariaSearchPeople: 'Search people',
  ariaSelected: 'Selected',
  ariaSend: 'Send',
  ariaSigningIn: 'Signing in',
  ariaSites: 'Sites',
  ariaView: 'View',
  ariaZoom: 'Zoom',
  ariaLightMode: 'Light mode',
  ariaDarkMode: 'Dark mode',
  ariaCountry: 'Country',
  ariaCity: 'City',
  ariaConsent: 'Consent',
  ariaPreviousWinners: 'Previous winners',
  ariaNextWinners: 'Next winners',
  ariaShare: 'Share',
  ariaDownload: 'Download',
  ariaEditRow: 'Edit row',
  ariaDeleteRow: 'Delete row',
  ariaAcknowledge: 'Acknowledge',
  ariaAcknowledged: 'Acknowledged',
  ariaSaveDescription: 'Save description',
  ariaEditDescription: 'Edit description',
  offlineJobEntriesOnly: 'You can add entries only for job ',
  offlineFeaturesNotAvailable: 'Offline features are not available in this page',
  offlineFormsOnly: 'You are offline. Only the forms that work offline are shown.',
  seeAll: 'see all',
  viewAllTasks: 'View all >> ',
  loginRequiredTitle: 'Login Required',
  loginRequiredMessage: 'The application requires to authenticate your account again, please click continue to login again',
  loginRequiredContinue: 'CONTINUE',
  inOfflineMode: 'In Offline Mode',
  changeView: 'Change View',
  previousTip: 'Previous tip',
  nextTip: 'Next tip',
  offlineModeOk: 'OK',
  offlineReadsAgain: 'You are offline. This will load again when the network is back.',
  messageNoMoreMeetings: 'No more meetings in your calender',
  messageNoUpcomingHolidays: 'No upcoming holidays',
  messageNoUpcomingMeetings: 'No upcoming meeting in your calender',
  messageShare: 'Share Your Message',
  messages: 'messages',
  minuteAgo: 'minute ago',
  minutesAgo: 'minutes ago',
  more: 'More',
  msgLoading: 'Loading...',
  my_approvals: 'My Approvals',
  my_requests: 'My Requests',
  my_tasks: 'My Tasks',
  newJoineeTabTitle: 'NEW JOINEE',
  next: 'NEXT',
  nextPollsItems: 'Next >>',
  noAnniversary: 'No Work Anniversaries',
  noBirthdays: 'No Birthdays',
  noDataFound: 'No data found',
  noDocuments: 'No documents available',
  noNewJoinees: 'No New Joinees',
  noPollsItems: 'No polls available',
  noItemAvailable: 'No item available',
  noWidgets: 'No Widgets to show',
  noTasksAvailable: 'No tasks available',
  not_allowed_submission_msg: 'Submission not allowed for jury or publisher!',
  officeLocation: 'Office location',
  offlineMessage: 'Offline entries are available',
  open: 'Open',
  pending: 'Pending',
  pollAlreadyAnswered: 'Already Voted',
  pollsResultNotAnnouncedText: 'Poll result yet to be published',
  pollsSubmitErrorMessage: 'Please select an option',
  pollsThanksMessage: 'Answer previously submitted',
  postedBy: 'Posted by',
  previewTheme: 'Preview Theme',
  recentResPosted: 'Recent response posted',
  reject: 'REJECT',
  requests: 'Requests',
  retry: 'Retry',
  lastAnswerNotRefreshed: 'Could not refresh: showing what was last loaded',
  select: 'Select',
  somethingWentWrong: 'Something went wrong',
  sort: 'Sort',
  submit: 'SUBMIT',
  submitPollsItems: 'Submit >>',
  task_total: 'Tasks Open',
  teamMember: 'Member',
  teamMembers: 'Members',
  title: 'Title',
  to: 'to',
  unAssigned: 'Unassigned',
  updateLastWeek: 'Update last week',
  updatesLastWeek: 'Updates last week',
  userNotKnown: 'Your account could not be found on this site',
  viewAll: 'View All',
  viewAllPollsItems: 'View All >>',
  viewAllWishes: 'View all wishes',
  wish: 'wish',
  wishes: 'wishes',
  voiceInLastMonth: 'Voices in last month',
  vote: 'Vote',
  votesSoFar: ' votes so far',
  wishCount: 'like to this Kudos',
  leaveAlreadyApplied: 'Leave Already Applied',
  leaveDateInWeekend: 'Date cannot be in Week ends',
  leaveDatesInHolidays: 'Dates cannot be in holidays',
  leaveDescriptionEmpty: 'Description cannot be empty',
  leaveInvalidToDate: 'Please enter a valid to date',
  leaveNotifiersEmpty: 'Notifiers cannot be empty',
  leaveSessionEndSecondHalf: 'End session cannot be second half if Full day is selected.',
  leaveSessionEndSecondHalfHint: 'Please select either full day or First half',
  leaveSessionFirstThenSecond: 'Please select full day instead of first half and second half',
  leaveSessionFullThenFirst: 'From date and To date should be different if Full day and First half is selected',
  leaveSessionSameSessions: 'From date and to date should be same if both start/end sessions are same.(OR)Use Full day option if from date and to date are different',
  leaveSessionSecondThenFirst: 'Please select full day instead of second half and first half',
  leaveSessionSecondThenFull: 'From date and to date should be different if Second half and Full day is selected',
  leaveSessionStartFirstHalf: 'Start session cannot be first half if Full day is selected.Please select either full day or Second half',
  warningApproverEmpty: 'Approver cannot be empty',
};

type PlainTextName = keyof typeof PLAIN_TEXTS;

// The plain texts are properties of every `S`, set on its prototype below.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type, @typescript-eslint/no-unsafe-declaration-merging
export interface S extends Readonly<Record<PlainTextName, string>> {}

/**
 * The app's own texts. Every instance gives the same texts: the language is the process-wide default
 * locale, which `S.load` sets. Outside React read `S.current`; components call `S.of()` (or `useS()`)
 * so that they render again when the language changes.
 */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging -- the plain texts' interface above
export class S {
  private static _current: S | undefined;

  /** The texts in the current language; English defaults until the first load. */
  static get current(): S {
    S._current ??= new S();
    return S._current;
  }

  /** A hook: the texts for a component, which renders again after every load. */
  static of(): S {
    // eslint-disable-next-line react-hooks/rules-of-hooks -- `of` is itself a hook, named after its role
    return useS();
  }

  static get delegate(): AppLocalizationDelegate {
    return appLocalizationDelegate;
  }

  /** Subscribes to loads; returns the unsubscribe function. */
  static subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  }

  /** Loads the locale's message table and makes the locale the current one. */
  static async load(locale: Locale): Promise<S> {
    const name = locale.countryCode === '' ? locale.languageCode : localeToString(locale);
    const localeName = canonicalizedLocale(name);
    await initializeMessages(localeName);
    setDefaultLocale(localeName);
    const loaded = new S();
    S._current = loaded;
    switching = loadedBefore;
    loadedBefore = true;
    try {
      listeners.forEach((listener) => listener());
    } finally {
      switching = false;
    }
    return loaded;
  }
}

/** Sets plain texts as properties of every `S`: each answers its message in the current language. */
export function definePlainTexts(texts: Readonly<Record<string, string>>): void {
  for (const [name, english] of Object.entries(texts))
    Object.defineProperty(S.prototype, name, { get: () => message(english, name), configurable: true });
}

definePlainTexts(PLAIN_TEXTS);

const texts: NotifyingStore<S> = {
  subscribe: (listener) => S.subscribe(listener),
  getSnapshot: () => S.current,
  isDeferred: () => switching,
};

/**
 * The texts for a component; it renders again after every load. Another language is drawn in a transition, every
 * screen at once, after the frame that answered the tap.
 */
export function useS(): S {
  return useTransitionStore(texts);
}

/** How the UI loads `S`: English and Spanish, English first so that it is the fallback. */
export class AppLocalizationDelegate {
  readonly supportedLocales: readonly Locale[] = Object.freeze([
    { languageCode: 'en' },
    { languageCode: 'es' },
  ]);

  /** True when the locale's language is that of a supported locale; script and country are not compared. */
  isSupported(locale: Locale | null | undefined): boolean {
    return this._isSupported(locale);
  }

  private _isSupported(locale: Locale | null | undefined): boolean {
    if (!locale) return false;
    return this.supportedLocales.some((supported) => supported.languageCode === locale.languageCode);
  }

  load(locale: Locale): Promise<S> {
    return S.load(locale);
  }

  shouldReload(_old: AppLocalizationDelegate): boolean {
    return false;
  }

}

const appLocalizationDelegate = new AppLocalizationDelegate();
