import { settings } from '#/core/config/settings';

type AssetTable = Map<string, string>;

const EMPTY_DATA = 'assets/images/emptyDataPlaceholder/';
const PLACEHOLDER_DIR = 'assets/images/placeholders/';

/** The newsletter's own pictures; its key is the configured title, so these are the only invented names. */
export const newsletterAssets = {
  smallWidget: `${EMPTY_DATA}newsletter.svg`,
  empty: `${EMPTY_DATA}newsletter_widget_placeholder.png`,
  placeholder: `${PLACEHOLDER_DIR}newsletter_widget_placeholder.png`,
} as const;

function put(table: AssetTable, keys: string[], path: string | ((key: string) => string)): void {
  for (const key of keys) table.set(key, typeof path === 'string' ? path : path(key));
}

/**
 * Every image of the app by a short key, grouped by the screen that uses it; most tables are keyed by
 * home-widget key. Screens look paths up here instead of spelling them.
 */
export class Assets {
  static readonly SPLASH: AssetTable = new Map();
  static readonly LOGIN: AssetTable = new Map();
  static readonly LAUNCH: AssetTable = new Map();
  static readonly ABOUT: AssetTable = new Map();
  static readonly LMS: AssetTable = new Map();
  static readonly HOME: AssetTable = new Map();
  static readonly PRESENCE: AssetTable = new Map();
  static readonly TAB: AssetTable = new Map();
  static readonly LIST: AssetTable = new Map();
  static readonly BG: AssetTable = new Map();
  static readonly BOOKMARKS: AssetTable = new Map();
  static readonly EMPTYPLACEHOLDERS: AssetTable = new Map();
  static readonly PLACEHOLDERS: AssetTable = new Map();
  static readonly BLOG: AssetTable = new Map();
  static readonly PEERCONNECT: AssetTable = new Map();
  static readonly SMALLWIDGETPLACEHOLDERS: AssetTable = new Map();

  static readonly awardTapIcon = 'assets/icons/award_tap_icon.png';
  static readonly expenseEmptyPlaceholder = 'assets/images/placeholders/expense_widget_placeholder.png';
  static readonly contestPromoBannerBackground = 'assets/images/placeholders/contest_banner_background.png';
  static readonly promoBannerQuarterPlaceHolder =
    'assets/images/placeholders/promobanner_quarter_placeholder.png';
  static readonly promoBannerHalfPlaceHolder = 'assets/images/placeholders/promobanner_half_placeholder.png';
  static readonly contestThrophy = 'assets/icons/Throphy.png';
  static readonly peerConnectWishBg = 'assets/images/wish_bg.png';
  static readonly peerConnectNewJoineeColoured = 'assets/icons/new_joinee_colored.png';
  static readonly peerConnectNewJoinee = 'assets/icons/new_joinee.png';
  static readonly peerConnectAnniversaryColoured = 'assets/icons/anniversary_colored.png';
  static readonly peerConnectAnniversary = 'assets/icons/anniversary.png';
  static readonly peerConnectCakeColoured = 'assets/icons/cake_colored.png';
  static readonly peerConnectCake = 'assets/icons/cake.png';
  static readonly peerConnectCustomFilled = 'assets/icons/comment_colored.png';
  static readonly peerConnectCustomMessage = 'assets/icons/comment.png';

  /** Fills the tables; calling it again writes the same entries and changes nothing. */
  static init(): void {
    const newsletter = settings().newsletterWidgetTitle;
    const icon = (key: string) => `assets/icons/${key}.png`;

    const splash = Assets.SPLASH;
    splash.set('one_image', 'assets/images/one_image.png');
    splash.set('tavrin', 'assets/images/tavrin.png');
    splash.set('solutionfrom', 'assets/images/solutionfrom.png');
    splash.set('solutionfrom_white', 'assets/images/solutionfrom_white.png');

    const login = Assets.LOGIN;
    login.set('logo', 'assets/images/splash_logo.png');
    login.set('powered_by', 'assets/images/splash_poweredby.png');
    login.set('about_icon', 'assets/icons/ic_about.png');
    login.set('logout_icon', 'assets/icons/ic_logout.png');

    const launch = Assets.LAUNCH;
    launch.set('about_icon', 'assets/icons/ic_about.png');
    launch.set('logout_icon', 'assets/icons/ic_logout.png');
    launch.set('drawer_bg', 'assets/images/drawer_menu_bg.png');

    Assets.ABOUT.set('about_bg', 'assets/images/about_bg.png');

    const lms = Assets.LMS;
    lms.set('calendar_icon', 'assets/icons/ic_date_picker.png');
    lms.set('accept_icon', 'assets/icons/ic_accept.png');
    lms.set('pending_icon', 'assets/icons/ic_pending.png');
    lms.set('rejected_icon', 'assets/icons/ic_reject.png');
    lms.set('canceled_icon', 'assets/icons/ic_cancel.png');
    lms.set('ic_search_user', 'assets/icons/ic_search_user.png');

    const home = Assets.HOME;
    home.set('ceo_desk', 'assets/icons/ceo_desk.png');
    home.set('document_link', 'assets/icons/document_link.png');
    home.set('events', 'assets/icons/events.png');
    home.set('news', 'assets/icons/news.png');
    home.set('check_in', 'assets/icons/ic_in.png');
    home.set('check_out', 'assets/icons/ic_out.png');
    home.set('people_search', 'assets/images/people_search.png');
    home.set('home_alert', 'assets/icons/alert.png');
    home.set('alert', 'assets/images/alert_img.png');
    home.set('add', 'assets/icons/add_icon.png');
    home.set('announcement_banner', 'assets/images/anouncement_banner.png');
    home.set('light_mode', 'assets/images/light_mode.png');
    home.set('dark_mode', 'assets/images/dark_mode.png');

    put(
      Assets.PRESENCE,
      ['break', 'checkIn', 'checkOut', 'inWork', 'onLeave'],
      (key) => `assets/images/presenceImages/${key}.png`,
    );

    put(Assets.TAB, ['ic_work', 'ic_teams', 'ic_home', 'ic_more'], icon);
    Assets.TAB.set('coming_soon', 'assets/images/coming_soon.png');

    put(
      Assets.LIST,
      [
        'ic_manage',
        'ic_about',
        'ic_welcome',
        'ic_faq',
        'ic_view_widget',
        'ic_save_local',
        'ic_offline_data_added',
        'ic_cloud_offline',
      ],
      icon,
    );

    const bg = Assets.BG;
    bg.set('expense_gradient_bg', 'assets/images/gradient_bg.png');
    bg.set('cloud_offline', 'assets/images/cloud_offline.png');
    bg.set('launch_cloud_offline', 'assets/images/launch_offline_cloud.png');

    Assets.BOOKMARKS.set('ic_filterby', 'assets/icons/ic_filterby.png');

    Assets.BLOG.set('like_outline', 'assets/icons/outline_thumb_up.png');
    Assets.BLOG.set('like', 'assets/icons/fill_thumb_up.png');

    Assets.PEERCONNECT.set('Custom_Message', 'assets/icons/comment_colored.png');

    const small = Assets.SMALLWIDGETPLACEHOLDERS;
    put(small, ['Announcements', 'News', 'Wellness', 'Events'], (key) => `${EMPTY_DATA}${key}.svg`);
    if (newsletter) small.set(newsletter, newsletterAssets.smallWidget);
    small.set('LeadershipSpeak', `${EMPTY_DATA}Leadership.svg`);
    small.set('Blogs', `${EMPTY_DATA}blog.svg`);

    const empty = Assets.EMPTYPLACEHOLDERS;
    empty.set('Announcements', `${EMPTY_DATA}announcement_widget_placeholder.png`);
    put(empty, ['Documents', 'TeamsDocuments'], `${EMPTY_DATA}document_widget_placeholder.png`);
    empty.set('Events', `${EMPTY_DATA}events_widget_placeholder.png`);
    empty.set('Holidays', `${EMPTY_DATA}holiday_widget_placeholder.png`);
    empty.set('LeadershipSpeak', `${EMPTY_DATA}leadership_speak_widget_placeholder.png`);
    empty.set('Wellness', `${EMPTY_DATA}wellness_widget_placeholder.png`);
    empty.set('LMS', `${EMPTY_DATA}lms_widget_placeholder.png`);
    empty.set('News', `${EMPTY_DATA}news_widget_placeholder.png`);
    empty.set('PeerConnectV2', `${EMPTY_DATA}peer_connect_empty_data_placeholder.png`);
    empty.set('Links', `${EMPTY_DATA}quicklinks_widget_placeholder.png`);
    empty.set('Surveys', `${EMPTY_DATA}survey_widget_placeholder.png`);
    put(empty, ['Twitter', 'Youtube', 'Facebook'], `${EMPTY_DATA}social_media_widget_placeholder.png`);
    empty.set('Vimeo', `${PLACEHOLDER_DIR}vimeo.svg`);
    empty.set('Tasks', `${EMPTY_DATA}task_widget_placeholder.png`);
    empty.set('Expense', `${PLACEHOLDER_DIR}expense_widget_placeholder.png`);
    empty.set('Happenings', `${EMPTY_DATA}happenings_widget_placeholder.png`);
    empty.set('Skill Management', `${EMPTY_DATA}expense.svg`);
    empty.set('KudosV2', `${EMPTY_DATA}kudos_widget_placeholder.png`);
    empty.set('blogs', `${EMPTY_DATA}task.svg`);
    empty.set('FAQs', 'assets/images/emptyDataPlaceholders/faq_widget_placeholder.png');
    put(empty, ['Teams', 'TeamsTasks', 'ProjectReport'], 'assets/images/emptyDataPlaceholders/expense.svg');
    empty.set('TeamsChannels', `${EMPTY_DATA}Quicklinks.svg`);
    empty.set('TeamsNews', `${EMPTY_DATA}News.svg`);
    empty.set('ReferencePage', `${EMPTY_DATA}reference_pages_widget_placeholder.png`);
    if (newsletter) empty.set(newsletter, newsletterAssets.empty);
    empty.set('Blogs', `${EMPTY_DATA}recent_blogs_widget_placeholder.png`);
    empty.set('Contest', `${EMPTY_DATA}contest_widget_placeholder.png`);
    empty.set('EmployeeVoice', `${EMPTY_DATA}employee_voice_widget_placeholder.png`);
    empty.set('My Meeting', `${EMPTY_DATA}my_meetings_widget_placeholder.png`);
    empty.set('PromoBanner', `${EMPTY_DATA}promo_banner_widget_placeholder.png`);
    empty.set('DiscussionBoard', `${EMPTY_DATA}discussion_board_widget_placeholder.png`);
    empty.set('Polls', `${EMPTY_DATA}polls_widget_placeholder.png`);
    empty.set('Tips', `${EMPTY_DATA}tips_widget_placeholder.png`);
    empty.set('AwardsManagement', `${EMPTY_DATA}awards_empty_widget_placeholder.png`);

    const placeholders = Assets.PLACEHOLDERS;
    const file = (keys: string[], name: string) => put(placeholders, keys, `${PLACEHOLDER_DIR}${name}`);
    file(['Announcements'], 'announcement.png');
    file(['Documents'], 'dms_widget_placeholder.png');
    file(['Events'], 'events.png');
    file(['Holidays'], 'holiday_widget_placeholder.png');
    file(['LeadershipSpeak'], 'leadership_speak_widget_placeholder.png');
    file(['PresenceSummary'], 'presence_widget_placeholder.png');
    file(['Wellness'], 'wellness_widget_placeholder.png');
    file(['Holder'], 'leadership.png');
    file(['LMS'], 'lms_widget_placeholder.png');
    file(['News', 'TeamsNews'], 'news.png');
    file(['PeerConnectV2'], 'peer_connect_widget_placeholder.png');
    file(['Links'], 'quick_links_widget_placeholder.png');
    file(['Surveys'], 'survey_widget_placeholder.png');
    file(['Twitter', 'Facebook'], 'social_media_widget_placeholder.png');
    file(['Youtube', 'Vimeo'], 'youtube.png');
    file(['Tasks'], 'task_widget_placeholder.png');
    file(['Expense'], 'expenses_widget_placeholder.png');
    file(['Happenings'], 'happenings_widget_placeholder.png');
    file(['Skill Management'], 'skills_widget_placeholder.png');
    file(['NO_DATA'], 'no_data.png');
    file(['LOADING_BG'], 'loading_bg.png');
    file(['CarPools', 'Forms', 'Teams', 'TeamsTasks', 'ProjectReport'], 'task.png');
    file(['InternalJob'], 'internal_job.png');
    file(['FAQs'], 'faq_widget_placeholder.png');
    file(['TeamsChannels'], 'quick_links.png');
    file(['TeamsDocuments'], 'documents.png');
    file(['ReferencePage'], 'reference_pages_widget_placeholder.png');
    file(['Contest'], 'context_widget_placeholder.png');
    file(['EmployeeVoice'], 'employee_voice_widget_placeholder.png');
    file(['KudosV2'], 'kudos_widget_placeholder.png');
    file(['AwardsManagement'], 'awards_widget_placeholder.png');
    file(['DiscussionBoard'], 'discussion_board_widget_placeholder.png');
    file(['My Meeting'], 'my_meetings_widget_placeholder.png');
    if (newsletter) placeholders.set(newsletter, newsletterAssets.placeholder);
    file(['Polls'], 'polls_fw_widget_placeholder.png');
    file(['PromoBanner'], 'promo_banner_hw_widget_placeholder.png');
    file(['blogs'], 'recent_blogs_widget_placeholder.png');
    file(['Tips'], 'tips_widget_placeholder.png');
  }

  /** Every table, for whoever needs to walk them all (preloading, checks). */
  static tables(): Record<string, AssetTable> {
    return {
      SPLASH: Assets.SPLASH,
      LOGIN: Assets.LOGIN,
      LAUNCH: Assets.LAUNCH,
      ABOUT: Assets.ABOUT,
      LMS: Assets.LMS,
      HOME: Assets.HOME,
      PRESENCE: Assets.PRESENCE,
      TAB: Assets.TAB,
      LIST: Assets.LIST,
      BG: Assets.BG,
      BOOKMARKS: Assets.BOOKMARKS,
      EMPTYPLACEHOLDERS: Assets.EMPTYPLACEHOLDERS,
      PLACEHOLDERS: Assets.PLACEHOLDERS,
      BLOG: Assets.BLOG,
      PEERCONNECT: Assets.PEERCONNECT,
      SMALLWIDGETPLACEHOLDERS: Assets.SMALLWIDGETPLACEHOLDERS,
    };
  }

  /** The fifteen single paths. */
  static singlePaths(): string[] {
    return [
      Assets.awardTapIcon,
      Assets.expenseEmptyPlaceholder,
      Assets.contestPromoBannerBackground,
      Assets.promoBannerQuarterPlaceHolder,
      Assets.promoBannerHalfPlaceHolder,
      Assets.contestThrophy,
      Assets.peerConnectWishBg,
      Assets.peerConnectNewJoineeColoured,
      Assets.peerConnectNewJoinee,
      Assets.peerConnectAnniversaryColoured,
      Assets.peerConnectAnniversary,
      Assets.peerConnectCakeColoured,
      Assets.peerConnectCake,
      Assets.peerConnectCustomFilled,
      Assets.peerConnectCustomMessage,
    ];
  }
}
